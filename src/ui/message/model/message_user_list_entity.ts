/** One row of the adviser's client page, built from the client list or a conversation; it has no JSON form. */
export interface MessageUserListEntity {
  title: string
  lastMsg: string
  avatar: string
  updateDate: string
  /** The member's IM user name: the member id and the conversation id. */
  imUserName: string
  /** Only orders the rows. */
  timeStamp: number
  unReadCnt: number
  /** True for a client, false for a member who wrote but is not among the clients. */
  flag: boolean
}
