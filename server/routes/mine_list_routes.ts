/*
 * Answers the signed-in member's collects, collected posts and followed lives a page at a time,
 * and deletes follows. A handler first reads and checks the body, where a bad value ends the
 * request with a ParamError naming the parameter, and then hands a clean keyword and page to a
 * page builder. Collects and follows share memberPage, which assembles the SQL from fragments and
 * bound values; collected posts are found by id here and then rendered by the post list's own
 * postPage. The member id always comes from the session, never from the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireMember } from '../auth'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import { ok } from '../envelope'
import { COLLECT_TYPE_POST, postPage } from '../home/posts'
import { containsPattern } from '../home/sql_like'
import { mediaUrl } from '../media_url'
import { asParams, type Page, ParamError, readInt, readOptText, readPage } from '../params'

/**
 * The types getcollectlist accepts; 1 is refused. Only type 0 gets course data joined in, so rows
 * of the others have empty content and label.
 */
const COLLECT_TYPES = new Set([0, 2, 3])
const COLLECT_TYPE_COURSE = 0
/** The one follow kind, a live room; the list asks with it. */
const FOCUS_TYPE_LIVE = 0
/** The unfollow names live follows with this type. */
const UNFOLLOW_TYPES = new Set([0, 1])
const MAX_PAGE = 100
const KEYWORD_MAX = 100
/**
 * A longer batch is refused as a whole, not cut to this length.
 */
const MAX_BATCH = 1000
/**
 * Fifteen digits stay below 2^53, so Number() converts them exactly. Leading zeros pass: '007' is
 * accepted and becomes 7.
 */
const ID = /^\d{1,15}$/

/**
 * The cover, course_name, digest and label come from a left join and are null when the collect is
 * no course or its course is gone.
 */
interface CollectRow {
  id: number
  type: number
  data_id: string
  title: string
  created_at: number
  cover: string | null
  course_name: string | null
  digest: string | null
  label: string | null
}

/**
 * The names must match the selected columns, including the spelling tittle, because rows are cast
 * to this type without a check.
 */
interface FocusRow {
  id: number
  data_id: string
  created_at: number
  tittle: string
  description: string
  cover: string
  label: string
  historical_number: number
  state: number
}

/**
 * Absent and blank keywords both end as '', which memberPage takes as no filter. The length limit
 * applies before trimming, so surrounding spaces count towards it.
 */
function readKeyword(body: unknown): string {
  return (readOptText(body, 'keyword', { max: KEYWORD_MAX }) ?? '').trim()
}

/** Record ids of a batch; every element must be an id text. */
function readOptIds(body: unknown): number[] | undefined {
  const ids = asParams(body).ids
  if (ids === undefined || ids === null) return undefined
  // An empty array passes and counts as ids given: the unfollow then deletes nothing and still
  // succeeds.
  if (!Array.isArray(ids) || ids.length > MAX_BATCH || !ids.every((id) => typeof id === 'string' && ID.test(id))) {
    throw new ParamError('ids')
  }
  return ids.map(Number)
}

/** The live's tags {"name", "color"} as the follow row's labels {"label", "color"}, in a JSON text. */
export function followLabels(liveLabel: string): string {
  try {
    // Text that is no JSON throws and ends in the catch as ''. Valid JSON that is no array, such
    // as null or an object, gives '' on the next line.
    const tags: unknown = JSON.parse(liveLabel)
    if (!Array.isArray(tags)) return ''
    // Entries that are null or lack a text name are dropped, and a missing colour becomes ''. So
    // [{"name":"A"}, null, {"color":"F00"}] gives [{"label":"A","color":""}].
    const labels = tags
      .filter((tag): tag is { name: string; color?: unknown } => typeof tag?.name === 'string')
      .map((tag) => ({ label: tag.name, color: typeof tag.color === 'string' ? tag.color : '' }))
    return labels.length === 0 ? '' : JSON.stringify(labels)
  } catch {
    return ''
  }
}

interface MemberPageQuery {
  /** The tables, up to where the conditions start. */
  from: string
  /**
   * Joined with AND and must not be empty, since WHERE is written in any case. Both callers start
   * with the member's id, which keeps the page to that member's rows.
   */
  where: string[]
  /**
   * Values for the named parameters. The names keyword, limit and offset are taken by memberPage.
   */
  args: Record<string, string | number>
  /** The column the keyword searches. */
  titleColumn: string
  keyword: string
  columns: string
  /**
   * Goes into the SQL as it stands, like the other fragments, so it must be fixed text. Both
   * callers end it with the record id, so that rows with equal created_at keep one order and do
   * not repeat or vanish between pages.
   */
  order: string
}

/** One page of a member's records; the keyword, when there is one, must stand in the title. */
function memberPage<T>(db: Db, query: MemberPageQuery, page: Page): { totalCount: number; rows: T[] } {
  // Copies, so that adding the keyword condition does not change the caller's query object.
  const where = [...query.where]
  const args = { ...query.args }
  if (query.keyword) {
    // The doubled backslash is a single one in the SQL. ESCAPE makes it the character that turns a
    // following % or _ into plain text.
    where.push(`${query.titleColumn} LIKE @keyword ESCAPE '\\'`)
    args.keyword = containsPattern(query.keyword)
  }
  const from = `${query.from} WHERE ${where.join(' AND ')}`
  // Counted with the same FROM and WHERE as the rows but without a limit, so it is the total over
  // all pages, also on a page past the end.
  const totalCount = Number(db.prepare(`SELECT count(*) ${from}`).pluck().get(args))
  const rows = db
    .prepare(`SELECT ${query.columns} ${from} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit: page.pageSize, offset: page.offset }) as T[]
  return { totalCount, rows }
}

/** What a collect row and a follow row open with. */
function rowHead(
  request: FastifyRequest,
  row: { id: number; data_id: string; created_at: number; cover: string | null },
) {
  // The id is that of the collect or follow record, which a batch unfollow names; dataId is that
  // of the course or live behind it.
  return {
    thumbnail: mediaUrl(request, row.cover),
    dataId: row.data_id,
    creationTime: formatChinaDateTime(row.created_at),
    id: String(row.id),
  }
}

/** One page of the member's collects of `type`, newest first; courses carry their cover and digest. */
function collectPage(db: Db, request: FastifyRequest, memberId: number, type: number, keyword: string, page: Page) {
  // The type test stands in the ON clause, not in WHERE: a collect of another type keeps its row
  // with null course columns, and cannot pick up a course that happens to share its data_id.
  const { totalCount, rows } = memberPage<CollectRow>(
    db,
    {
      from: 'FROM member_collects c LEFT JOIN courses k ON c.type = @course AND k.id = c.data_id',
      where: ['c.member_id = @memberId', 'c.type = @type'],
      args: { memberId, type, course: COLLECT_TYPE_COURSE },
      titleColumn: 'c.title',
      keyword,
      columns: 'c.id, c.type, c.data_id, c.title, c.created_at, k.cover, k.name AS course_name, k.digest, k.label',
      order: 'c.created_at DESC, c.id DESC',
    },
    page,
  )
  return {
    totalCount,
    items: rows.map((row) => ({
      ...rowHead(request, row),
      type: row.type,
      title: row.title || row.course_name || '',
      content: row.digest ?? '',
      label: row.label ?? '',
      isCheck: false,
    })),
  }
}

/** The member's collected posts that are still shown, newest collect first, each as the post list answers it. */
function collectedPostPage(db: Db, request: FastifyRequest, memberId: number, page: Page) {
  // The inner join and the status test apply to the count as well, so a hidden or deleted post is
  // missing from both the total and the rows.
  const from = `FROM member_collects c JOIN posts p ON p.id = CAST(c.data_id AS INTEGER)
    WHERE c.member_id = ? AND c.type = ? AND p.status = 1`
  const totalCount = Number(db.prepare(`SELECT count(*) ${from}`).pluck().get(memberId, COLLECT_TYPE_POST))
  const ids = db
    .prepare(`SELECT p.id ${from} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(memberId, COLLECT_TYPE_POST, page.pageSize, page.offset) as number[]
  // A query by id matches at most one post, so the first page of size one is enough.
  const one = { pageNo: 1, pageSize: 1, offset: 0 }
  // Looks the posts up one by one, which keeps the order of the ids; flatMap leaves out an id for
  // which postPage answers nothing. The cost is one postPage call per row.
  const items = ids.flatMap(
    (id) => postPage(db, request, memberId, { keyword: '', nickName: '', topic: '', id }, one).items.items,
  )
  return { items: { totalCount, items } }
}

/**
 * Newest follow first. The inner join drops follows whose live no longer exists, from the rows and
 * the total alike, and the keyword searches the live's current title.
 */
function focusPage(db: Db, request: FastifyRequest, memberId: number, keyword: string, page: Page) {
  const { totalCount, rows } = memberPage<FocusRow>(
    db,
    {
      from: 'FROM member_focus f JOIN lives l ON l.id = CAST(f.data_id AS INTEGER)',
      where: ['f.member_id = @memberId', 'f.type = @type'],
      args: { memberId, type: FOCUS_TYPE_LIVE },
      titleColumn: 'l.tittle',
      keyword,
      columns: 'f.id, f.data_id, f.created_at, l.tittle, l.description, l.cover, l.label, l.historical_number, l.state',
      order: 'f.created_at DESC, f.id DESC',
    },
    page,
  )
  return {
    totalCount,
    items: rows.map((row) => ({
      ...rowHead(request, row),
      label: followLabels(row.label),
      type: FOCUS_TYPE_LIVE,
      title: row.tittle,
      content: row.description,
      isCheck: false,
      historicalNumber: row.historical_number,
      identification: row.state,
    })),
  }
}

/** The member's collections and follows lists, and the unfollow. */
export async function mineListRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const member = { preHandler: app.memberOnly }

  // A flat page {totalCount, items}, unlike the nested post lists.
  app.post('/member/collect/getcollectlist', member, async (request) => {
    const me = requireMember(request)
    // Parameters are read in the order keyword, page, type, so a body with several faults is
    // answered with the first of these.
    const keyword = readKeyword(request.body)
    const page = readPage(request.body, 'page', MAX_PAGE)
    const type = readInt(request.body, 'type')
    if (!COLLECT_TYPES.has(type)) throw new ParamError('type')
    return ok(collectPage(db, request, me.id, type, keyword, page))
  })

  app.post('/postinformation/apiGetMemberCollectPostInfomation', member, async (request) => {
    const me = requireMember(request)
    return ok(collectedPostPage(db, request, me.id, readPage(request.body, 'page', MAX_PAGE)))
  })

  app.post('/member/focus/getfocuslist', member, async (request) => {
    const me = requireMember(request)
    const keyword = readKeyword(request.body)
    const page = readPage(request.body, 'page', MAX_PAGE)
    if (readInt(request.body, 'type') !== FOCUS_TYPE_LIVE) throw new ParamError('type')
    return ok(focusPage(db, request, me.id, keyword, page))
  })

  // Names follow records by "ids", or one live by "dataId"; only the member's own follows go.
  app.post('/member/focus/cancelfocus', member, async (request) => {
    const me = requireMember(request)
    if (!UNFOLLOW_TYPES.has(readInt(request.body, 'type'))) throw new ParamError('type')
    const dataId = readOptText(request.body, 'dataId', { max: 20, pattern: ID })
    const ids = readOptIds(request.body)
    // A null ids counts as absent. When both are given, both deletions run.
    if (dataId === undefined && ids === undefined) throw new ParamError('ids')
    // One transaction, so a failure in the second deletion also takes back the first.
    db.transaction(() => {
      if (ids) {
        // The ids travel as one JSON text that json_each unfolds, so the statement is the same for
        // any batch size. The member_id condition makes ids of other members' follows match
        // nothing.
        db.prepare('DELETE FROM member_focus WHERE member_id = ? AND id IN (SELECT value FROM json_each(?))').run(
          me.id,
          JSON.stringify(ids),
        )
      }
      if (dataId !== undefined) {
        // data_id is stored as text, so leading zeros must go before comparing: '07' becomes '7'.
        db.prepare('DELETE FROM member_focus WHERE member_id = ? AND data_id = ?').run(me.id, String(Number(dataId)))
      }
    })()
    // Also answered when nothing matched, so repeating an unfollow is harmless.
    return ok()
  })
}
