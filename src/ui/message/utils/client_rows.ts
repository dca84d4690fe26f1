import { isJsonObject, type JsonObject } from '#/model/json_reader'
import type { MessageUserListEntity } from '#/ui/message/model/message_user_list_entity'

/** One group of the client tab: the clients of one level, newest conversation first. */
export interface ClientSection {
  levelKey: string
  dicName: string
  rows: MessageUserListEntity[]
}

/** A count as the IM bridge sends it (decimal text) or a whole number; anything else counts as 0. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0
  const count = Number.parseInt(value, 10)
  return Number.isSafeInteger(count) ? count : 0
}

// The product's name in front of "用户" names a client without a nick name.
const PRODUCT_NAME = 'Quendal'

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The conversation maps of an IM report; anything that is not a map is left out. */
export function conversationsOf(value: unknown): JsonObject[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject) : undefined
}

/** The first conversation with `id`: later ones with the same id are not looked at. */
export function conversationOf(conversations: readonly JsonObject[] | undefined, id: string): JsonObject | undefined {
  return conversations?.find((c) => c.conversationId === id)
}

/** A row's values from its conversation; none gives empty texts and zero counts. */
export function mergeConversation(
  row: Pick<MessageUserListEntity, 'title' | 'avatar' | 'imUserName' | 'flag'>,
  conversation: JsonObject | undefined,
): MessageUserListEntity {
  return {
    ...row,
    lastMsg: textOf(conversation?.lastMsg),
    updateDate: textOf(conversation?.updateDate),
    timeStamp: readCount(conversation?.timeStamp),
    unReadCnt: Math.max(0, readCount(conversation?.unReadCnt)),
  }
}

/**
 * The client tab's groups from the client list ("dtos": level key -> clients) and the level names ("levelDicList",
 * one per group in the same order; a missing one is an empty heading), merged with the IM report's conversations.
 */
export function buildClientSections(
  dtos: unknown,
  levelDicList: unknown,
  conversations: readonly JsonObject[] | undefined,
): ClientSection[] {
  if (!isJsonObject(dtos)) return []
  const levels = Array.isArray(levelDicList) ? levelDicList : []
  return Object.entries(dtos).map(([levelKey, clients], i) => {
    const level = levels[i]
    const rows = (Array.isArray(clients) ? clients : []).filter(isJsonObject).map((client) => {
      const imUserName = textOf(client.imUserName)
      const title = typeof client.nickName === 'string' ? client.nickName : `${PRODUCT_NAME}用户`
      return mergeConversation(
        { title, avatar: textOf(client.headPortrait), imUserName, flag: true },
        conversationOf(conversations, imUserName),
      )
    })
    // A stable sort: rows of equal time keep the server's order.
    rows.sort((a, b) => b.timeStamp - a.timeStamp)
    return { levelKey, dicName: isJsonObject(level) ? textOf(level.dicName) : '', rows }
  })
}

/** Unread messages over all conversations, each conversation once, whether or not its member is a client. */
export function unreadTotal(conversations: readonly JsonObject[] | undefined): number {
  const seen = new Set<unknown>()
  let total = 0
  for (const c of conversations ?? []) {
    if (seen.has(c.conversationId)) continue
    seen.add(c.conversationId)
    total += Math.max(0, readCount(c.unReadCnt))
  }
  return total
}

/** Marks the conversation with `id` read in place: the consulting tab holds the same maps. */
export function markConversationRead(conversations: readonly JsonObject[] | undefined, id: string): void {
  const conversation = conversationOf(conversations, id)
  if (conversation) conversation.unReadCnt = '0'
}
