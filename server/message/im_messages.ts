import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import { mediaUrl } from '../media_url'

/** Message type of a text message, the only kind the client sends. */
export const TEXT_MESSAGE_TYPE = 1
/** The newest messages of a conversation that one load answers; the chat reloads all of them every second. */
export const CONVERSATION_LIMIT = 5000
/** Conversations listed as recent contacts and in the unread report. */
export const CONVERSATIONS_LISTED = 100

/** "12-30 09:05" in China time: the short date of a list row. */
export function shortChinaTime(ms: number): string {
  return formatChinaDateTime(ms).slice(5, 16)
}

/** The conversation of two members, the same whichever of them writes. */
export function conversationId(a: number, b: number): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`
}

interface MessageRow {
  id: number
  msg_from: number
  msg_to: number
  content: string
  msg_id: string
  created_at: number
}

interface ChatRow extends MessageRow {
  from_nickname: string
  from_head_url: string
}

export function insertMessage(db: Db, from: number, to: number, content: string, now: number): number {
  const result = db
    .prepare('INSERT INTO im_messages (msg_from, msg_to, content, msg_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(from, to, content, conversationId(from, to), now)
  return Number(result.lastInsertRowid)
}

/** Marks what `partner` wrote to `reader` as read; answers whether anything was unread. */
export function markRead(db: Db, reader: number, partner: number, now: number): boolean {
  return (
    db
      .prepare('UPDATE im_messages SET read_at = ? WHERE msg_to = ? AND msg_from = ? AND read_at IS NULL')
      .run(now, reader, partner).changes > 0
  )
}

/** Whether the two members have written to each other before. */
export function haveTalked(db: Db, a: number, b: number): boolean {
  return db.prepare('SELECT 1 FROM im_messages WHERE msg_id = ? LIMIT 1').get(conversationId(a, b)) !== undefined
}

/** The chat records of two members, oldest first, as the chat page parses them. */
export function conversation(db: Db, request: FastifyRequest, a: number, b: number) {
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT m.id, m.msg_from, m.msg_to, m.content, m.msg_id, m.created_at,
           s.nickname AS from_nickname, s.head_url AS from_head_url
         FROM im_messages m JOIN members s ON s.id = m.msg_from
         WHERE m.msg_id = ? ORDER BY m.id DESC LIMIT ?
       ) ORDER BY id`,
    )
    .all(conversationId(a, b), CONVERSATION_LIMIT) as ChatRow[]
  const items = rows.map((row) => ({
    automaticId: row.id,
    bodies: JSON.stringify({ type: 'txt', msg: row.content }),
    content: row.content,
    creationTime: formatChinaDateTime(row.created_at),
    creatorUserId: String(row.msg_from),
    deleted: false,
    deleterUserId: null,
    deletionTime: null,
    fileUrl: null,
    headPortrait: mediaUrl(request, row.from_head_url),
    id: String(row.id),
    length: [...row.content].length,
    msgFrom: String(row.msg_from),
    msgTo: String(row.msg_to),
    nickName: row.from_nickname,
    timestamp: String(row.created_at),
    type: TEXT_MESSAGE_TYPE,
    msgId: row.msg_id,
  }))
  return { items: { items, totalCount: items.length } }
}

interface LastMessageRow extends MessageRow {
  other: number
  unread: number
}

/** The newest message of each conversation of `memberId`, newest conversation first, with its unread count. */
function lastMessages(db: Db, memberId: number): LastMessageRow[] {
  return db
    .prepare(
      `SELECT m.id, m.msg_from, m.msg_to, m.content, m.msg_id, m.created_at,
         CASE WHEN m.msg_from = @me THEN m.msg_to ELSE m.msg_from END AS other,
         (SELECT count(*) FROM im_messages u WHERE u.msg_id = m.msg_id AND u.msg_to = @me AND u.read_at IS NULL)
           AS unread
       FROM im_messages m
       JOIN (SELECT max(id) AS id FROM im_messages WHERE msg_from = @me OR msg_to = @me GROUP BY msg_id) last
         ON last.id = m.id
       ORDER BY m.id DESC LIMIT @limit`,
    )
    .all({ me: memberId, limit: CONVERSATIONS_LISTED }) as LastMessageRow[]
}

interface PartyRow {
  id: number
  nickname: string
  head_url: string
  type: number
}

/** "imMsgRecord/getRecentReceivedMsgList": the newest message of each conversation, newest first. */
export function recentMessages(db: Db, request: FastifyRequest, memberId: number) {
  const rows = lastMessages(db, memberId)
  const partyOf = db.prepare('SELECT id, nickname, head_url, type FROM members WHERE id = ?')
  const parties = new Map<number, PartyRow>()
  const party = (id: number) => {
    let found = parties.get(id)
    if (!found) {
      found = partyOf.get(id) as PartyRow
      parties.set(id, found)
    }
    return found
  }
  const items = rows.map((row) => {
    const from = party(row.msg_from)
    const to = party(row.msg_to)
    return {
      content: row.content,
      creationTime: shortChinaTime(row.created_at),
      id: String(row.id),
      msgFrom: String(row.msg_from),
      msgFromAvatar: mediaUrl(request, from.head_url),
      msgFromNickName: from.nickname,
      msgFromType: from.type,
      msgTo: String(row.msg_to),
      msgToAvatar: mediaUrl(request, to.head_url),
      msgToNickName: to.nickname,
      msgToType: to.type,
    }
  })
  return { items: { items, totalCount: items.length } }
}

/** What the IM side reports to the client: every conversation with its last message and unread count. */
export interface UnreadReport {
  lastMsg: string
  updateDate: string
  totalUnReadCount: string
  conversations: {
    conversationId: string
    lastMsg: string
    updateDate: string
    unReadCnt: string
    timeStamp: string
  }[]
}

/** The member's IM state: the report, and the newest messages the member sent, newest first. */
export interface ImState {
  report: UnreadReport
  sent: { id: string; msgTo: string }[]
}

const SENT_LISTED = 20

export function imState(db: Db, memberId: number): ImState {
  const rows = lastMessages(db, memberId)
  const total = rows.reduce((sum, row) => sum + row.unread, 0)
  const newest = rows[0]
  const sent = db
    .prepare('SELECT id, msg_to FROM im_messages WHERE msg_from = ? ORDER BY id DESC LIMIT ?')
    .all(memberId, SENT_LISTED) as { id: number; msg_to: number }[]
  return {
    report: {
      lastMsg: newest?.content ?? '',
      updateDate: newest ? shortChinaTime(newest.created_at) : '',
      totalUnReadCount: String(total),
      conversations: rows.map((row) => ({
        conversationId: String(row.other),
        lastMsg: row.content,
        updateDate: shortChinaTime(row.created_at),
        unReadCnt: String(row.unread),
        timeStamp: String(row.created_at),
      })),
    },
    sent: sent.map((row) => ({ id: String(row.id), msgTo: String(row.msg_to) })),
  }
}
