import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { LIVE_ON, type LiveRow, roomJson } from '../live/live_rooms'
import { readPage } from '../params'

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
    return ok({ items: { totalCount, items: rows.map((row) => roomJson(request, row, now)) } })
  })
}
