import type { FastifyInstance } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import { ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { readPage } from '../params'

/** The lives table's state of a room being streamed now. */
const LIVE_ON = 1

interface LiveRow {
  id: number
  tittle: string
  description: string
  project_name: string
  project_id: string
  cover: string
  label: string
  live_type: number
  state: number
  start_at: number
  historical_number: number
  comment_number: number
  stream_file: string
  nickname: string
  head_url: string
}

export async function liveIndexRoutes(app: FastifyInstance): Promise<void> {
  // The home tab's live hint: only rooms on air count, so the hint goes away when the last one ends.
  app.post('/live/getIndexLiving', async (request) => {
    const page = readPage(request.body, 'page', 100)
    const totalCount = Number(app.db.prepare('SELECT count(*) FROM lives WHERE state = ?').pluck().get(LIVE_ON))
    const rows = app.db
      .prepare(
        `SELECT l.*, m.nickname, m.head_url FROM lives l JOIN members m ON m.id = l.host_id
         WHERE l.state = ? ORDER BY l.start_at DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(LIVE_ON, page.pageSize, page.offset) as LiveRow[]
    const now = app.now()
    return ok({
      items: {
        totalCount,
        items: rows.map((row) => ({
          commentNumber: row.comment_number,
          liveType: row.live_type,
          nickName: row.nickname,
          isCollection: 0,
          description: row.description,
          label: row.label,
          // seconds on air so far
          duration: Math.max(0, Math.floor((now - row.start_at) / 1000)),
          isFollow: 0,
          identification: row.state,
          isUp: 0,
          historicalNumber: row.historical_number,
          liveUrl: mediaUrl(request, row.stream_file),
          startTime: formatChinaDateTime(row.start_at),
          id: String(row.id),
          headPortrait: mediaUrl(request, row.head_url),
          liveCover: mediaUrl(request, row.cover),
          projectName: row.project_name,
          projectId: row.project_id,
          tittle: row.tittle,
        })),
      },
    })
  })
}
