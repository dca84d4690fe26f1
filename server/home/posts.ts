import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import type { MemberRow } from '../db/member_rows'
import { mediaUrl } from '../media_url'
import type { Page } from '../params'
import { containsPattern } from './sql_like'

/** Like type of a community post, the only one the client sends. */
export const UP_TYPE_POST = 1
/** Collect type of a community post. */
export const COLLECT_TYPE_POST = 2
/** Post types: community posts (the community notices too) and system notices. */
export const POST_TYPE_COMMUNITY = 3
export const POST_TYPE_SYSTEM = 4

interface PostRow {
  id: number
  type: number
  tittle: string
  brief_introduction: string
  content: string
  picture: string | null
  topic: string
  label: string
  status: number
  created_at: number
  nickname: string
  head_url: string
  level: number
  growth_value: number
}

interface LikerRow {
  data_id: string
  id: number
  nickname: string
  head_url: string
}

export interface PostFilters {
  keyword: string
  nickName: string
  topic: string
  type?: number
  /** One post only, for its detail. */
  id?: number
}

/** The post's id as likes and collects keep it ("07" names post 7), or undefined when there is no such post. */
export function postIdOf(db: Db, id: string): string | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined
  const found = db.prepare('SELECT id FROM posts WHERE id = ?').pluck().get(Number(id))
  return typeof found === 'number' ? String(found) : undefined
}

/** One liker as the post rows list them; also the answer of a like and an unlike. */
export function likerOf(request: FastifyRequest, member: Pick<MemberRow, 'id' | 'nickname' | 'head_url'>) {
  return { nickName: member.nickname, id: String(member.id), headPortrait: mediaUrl(request, member.head_url) }
}

// A topic filter names the topic, whether the post keeps it as a JSON object text or as plain text.
const TOPIC_NAME = `CASE WHEN json_valid(p.topic) AND json_type(p.topic) = 'object'
  THEN json_extract(p.topic, '$.TopicName') ELSE p.topic END`

/** One page of posts, newest first, with the like and collect state of `memberId` (none for a visitor). */
export function postPage(
  db: Db,
  request: FastifyRequest,
  memberId: number | undefined,
  filters: PostFilters,
  page: Page,
) {
  const where = ['p.status = 1']
  const args: (string | number)[] = []
  if (filters.keyword) {
    where.push(
      "(p.tittle LIKE ? ESCAPE '\\' OR p.brief_introduction LIKE ? ESCAPE '\\' OR p.content LIKE ? ESCAPE '\\')",
    )
    args.push(containsPattern(filters.keyword), containsPattern(filters.keyword), containsPattern(filters.keyword))
  }
  if (filters.nickName) {
    where.push("m.nickname LIKE ? ESCAPE '\\'")
    args.push(containsPattern(filters.nickName))
  }
  if (filters.topic) {
    where.push(`${TOPIC_NAME} = ?`)
    args.push(filters.topic)
  }
  if (filters.type !== undefined) {
    where.push('p.type = ?')
    args.push(filters.type)
  } else if (filters.id === undefined) {
    // The home feed asks without a type: it lists the community, not the system notices.
    where.push('p.type <> ?')
    args.push(POST_TYPE_SYSTEM)
  }
  if (filters.id !== undefined) {
    where.push('p.id = ?')
    args.push(filters.id)
  }
  const from = `FROM posts p JOIN members m ON m.id = p.author_id WHERE ${where.join(' AND ')}`
  const totalCount = Number(
    db
      .prepare(`SELECT count(*) ${from}`)
      .pluck()
      .get(...args),
  )
  const rows = db
    .prepare(
      `SELECT p.id, p.type, p.tittle, p.brief_introduction, p.content, p.picture, p.topic, p.label, p.status,
         p.created_at, m.nickname, m.head_url, m.level, m.growth_value
       ${from} ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, page.pageSize, page.offset) as PostRow[]

  const ids = JSON.stringify(rows.map((row) => String(row.id)))
  const likers = db
    .prepare(
      `SELECT u.data_id, m.id, m.nickname, m.head_url FROM member_ups u JOIN members m ON m.id = u.member_id
       WHERE u.type = ? AND u.data_id IN (SELECT value FROM json_each(?)) ORDER BY u.created_at, m.id`,
    )
    .all(UP_TYPE_POST, ids) as LikerRow[]
  const likersOf = new Map<string, LikerRow[]>()
  for (const liker of likers) likersOf.set(liker.data_id, [...(likersOf.get(liker.data_id) ?? []), liker])
  const collects = new Map<string, number>()
  if (memberId !== undefined) {
    const rows = db
      .prepare(
        `SELECT data_id, id FROM member_collects
         WHERE member_id = ? AND type = ? AND data_id IN (SELECT value FROM json_each(?))`,
      )
      .all(memberId, COLLECT_TYPE_POST, ids) as { data_id: string; id: number }[]
    for (const row of rows) collects.set(row.data_id, row.id)
  }

  const items = rows.map((row) => {
    const id = String(row.id)
    const upDTOS = (likersOf.get(id) ?? []).map((liker) => likerOf(request, liker))
    const collectId = collects.get(id)
    return {
      creationTime: formatChinaDateTime(row.created_at),
      level: String(row.level),
      nickName: row.nickname,
      isCollection: collectId === undefined ? 0 : 1,
      isUp: memberId !== undefined && upDTOS.some((liker) => liker.id === String(memberId)) ? 1 : 0,
      label: row.label,
      type: row.type,
      growthvalue: String(row.growth_value),
      content: row.content,
      briefIntroduction: row.brief_introduction,
      // absent rather than "": the client appends a resize query to any text it gets here
      imgUrl: row.picture ? mediaUrl(request, row.picture) : null,
      topic: row.topic,
      id,
      collectId: collectId === undefined ? '' : String(collectId),
      headPortrait: mediaUrl(request, row.head_url),
      upDTOS,
      status: row.status === 1,
      isCheck: false,
      tittle: row.tittle,
    }
  })
  return { items: { totalCount, items } }
}
