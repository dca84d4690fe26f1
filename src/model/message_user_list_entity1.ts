import { positionalRecord } from '#/model/record'

/** One member as the adviser's client list keeps it, under the list's own field names. */
export const MessageUserListEntity1 = positionalRecord([
  ['nickName', 'text', 'title'],
  ['subTitle', 'text'],
  ['headPortrait', 'text', 'avatar'],
  ['updateTime', 'text'],
  ['id', 'text', 'imUserName'],
  ['timeStamp', 'int'],
  ['bageCount', 'int'],
])
export type MessageUserListEntity1 = InstanceType<typeof MessageUserListEntity1>
