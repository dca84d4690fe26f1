/*
 * Answers two questions for a signed-in adviser: which lives they held, and who watched one of
 * them. Both routes pass the `memberOnly` handler first, then read the member and the body, refuse
 * anyone whose type is not 1, and query by that member's own id. Rows are turned into the client's
 * keys, with ids as text.
 */
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { formatChinaDateTime } from '../china_time'
import { fail, ok } from '../envelope'
import { asParams, readPage, readText } from '../params'

const ADVISER_ONLY = '仅投资顾问可查看'
/**
 * Also the answer for a malformed id and for another host's record, so the three cases look alike
 * to the caller.
 */
const HISTORY_NOT_FOUND = '直播记录不存在'
/** How many past lives the history answers, newest first; it has no paging. */
const RECENT_HISTORY_COUNT = 50
/** The viewers page asks for everyone in one page of 99999. */
const MAX_VIEWER_PAGE_SIZE = 100_000

/**
 * Both times are in milliseconds.
 */
interface HistoryRow {
  id: number
  start_time: number
  end_time: number
  peak_viewers: number
  tittle: string
  host_name: string
}

/**
 * `adviser_name` is null for a viewer without an adviser and is answered as empty text.
 */
interface HistoryViewerRow {
  id: number
  nickname: string
  phone: string
  adviser_name: string | null
  watched_seconds: number
}

/** The statistics an adviser reads about the lives they held: past lives and who watched each. */
export async function liveStatRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const member = { preHandler: app.memberOnly }

  app.post('/liveHistory/getRecentLiveHistoryList', member, async (request) => {
    const me = requireMember(request)
    asParams(request.body)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    const rows = db
      .prepare(
        `SELECT h.id, h.start_time, h.end_time, h.peak_viewers, l.tittle, m.nickname AS host_name
         FROM live_histories h JOIN lives l ON l.id = h.live_id JOIN members m ON m.id = h.host_member_id
         WHERE h.host_member_id = ? ORDER BY h.end_time DESC, h.id DESC LIMIT ?`,
      )
      .all(me.id, RECENT_HISTORY_COUNT) as HistoryRow[]
    // `totalCount` counts the rows answered, so it stops at 50. Durations round down, so 100,999
    // ms gives 100, and an end before the start gives 0.
    return ok({
      items: {
        totalCount: rows.length,
        items: rows.map((row) => ({
          // The record is made as the push ends.
          creationTime: formatChinaDateTime(row.end_time),
          id: String(row.id),
          liveMemberName: row.host_name,
          tittle: row.tittle,
          duration: Math.max(0, Math.floor((row.end_time - row.start_time) / 1000)),
          giftsNum: 0,
          numberViewers: row.peak_viewers,
          flag: 0,
          startTime: formatChinaDateTime(row.start_time),
        })),
      },
    })
  })

  app.post('/liveViewing/getMemberLiveViewing', member, async (request) => {
    const me = requireMember(request)
    const id = readText(request.body, 'id', { max: 20 })
    const page = readPage(request.body, 'page', MAX_VIEWER_PAGE_SIZE)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    // At most 15 digits keep `Number(id)` exact, since larger values can pass the safe integer
    // range. The host condition limits the lookup to the adviser's own records.
    const history = /^\d{1,15}$/.test(id)
      ? db.prepare('SELECT id FROM live_histories WHERE id = ? AND host_member_id = ?').get(Number(id), me.id)
      : undefined
    if (!history) return fail(HISTORY_NOT_FOUND)
    // The count and the page share this text, so they cannot filter differently. The LEFT JOIN
    // keeps viewers who have no adviser; members with a cancellation time are left out of both.
    const from = `FROM live_history_viewers v JOIN members m ON m.id = v.member_id
      LEFT JOIN members a ON a.id = m.adviser_id
      WHERE v.history_id = ? AND m.cancelled_at IS NULL`
    const totalCount = Number(db.prepare(`SELECT count(*) ${from}`).pluck().get(Number(id)))
    // Ordering by the unique row id keeps pages from overlapping.
    const rows = db
      .prepare(
        `SELECT v.id, m.nickname, m.phone, a.nickname AS adviser_name, v.watched_seconds ${from}
         ORDER BY v.id LIMIT ? OFFSET ?`,
      )
      .all(Number(id), page.pageSize, page.offset) as HistoryViewerRow[]
    return ok({
      items: {
        totalCount,
        items: rows.map((row) => ({
          id: String(row.id),
          investmentAdviserName: row.adviser_name ?? '',
          // Advisers see their viewers' whole numbers, to call them back.
          phone: row.phone,
          nickName: row.nickname,
          duration: row.watched_seconds,
        })),
      },
    })
  })
}
