/*
 * Serves the detail of a home item and stores how long and how far it was watched. Opening an item
 * inserts a browse record and hands out its id; the report sends that id back and fills in the
 * same row. The member's next opening of the item reads the position from the latest reported row.
 */
import type { FastifyInstance } from 'fastify'
import { memberFromRequest } from '../auth'
import { fail, ok } from '../envelope'
import { COLLECT_TYPE_NEWS, homeDetailItem, homeItemById } from '../home/home_items'
import { readInt, readText } from '../params'

const MAX_POSITION = 1_000_000_000

export async function bussinessDetailDaoRoutes(app: FastifyInstance): Promise<void> {
  // Open to visitors: the home cards open the detail without a login check. A visitor's record has no member.
  app.post('/homepage/apiGetAppHomePageDtatil', async (request) => {
    const item = homeItemById(app.db, readText(request.body, 'id', { max: 20 }))
    if (!item) return fail('内容不存在')
    const member = memberFromRequest(app.db, request)
    const now = app.now()
    const recordId = app.db
      .prepare('INSERT INTO home_browse_records (item_id, member_id, opened_at) VALUES (?, ?, ?)')
      .run(item.id, member?.id ?? null, now).lastInsertRowid
    // The row just inserted has no reported_at yet, so it cannot hide the earlier position.
    const watchPoint = member
      ? app.db
          .prepare(
            `SELECT watch_point FROM home_browse_records
             WHERE member_id = ? AND item_id = ? AND reported_at IS NOT NULL ORDER BY reported_at DESC, id DESC LIMIT 1`,
          )
          .pluck()
          .get(member.id, item.id)
      : undefined
    // Collected items are stored with their id as text, hence the String around it.
    const collected = member
      ? app.db
          .prepare('SELECT 1 FROM member_collects WHERE member_id = ? AND type = ? AND data_id = ?')
          .get(member.id, COLLECT_TYPE_NEWS, String(item.id)) !== undefined
      : false
    return ok({
      item: homeDetailItem(app.db, request, item, {
        recordsId: String(recordId),
        watchPoint: typeof watchPoint === 'number' ? watchPoint : 0,
        isCollection: collected ? 1 : 0,
      }),
    })
  })

  // Sent when the player is released, often after a sign-out; a record is reported by whoever opened it.
  app.post('/homepage/updateWatchAppHomePageTime', async (request) => {
    const recordId = readText(request.body, 'browseRecordId', { max: 20 })
    const duration = readInt(request.body, 'duration', { min: 0, max: MAX_POSITION })
    const watchPoint = readInt(request.body, 'watchPoint', { min: 0, max: MAX_POSITION })
    const member = memberFromRequest(app.db, request)
    // At most 15 digits keep Number exact, as integers are exact up to 2^53, which has 16 digits.
    // IS also matches null with null, so a visitor can update records without a member but none
    // that belongs to one.
    const changed = /^\d{1,15}$/.test(recordId)
      ? app.db
          .prepare(
            `UPDATE home_browse_records SET duration = ?, watch_point = ?, reported_at = ?
             WHERE id = ? AND member_id IS ?`,
          )
          .run(duration, watchPoint, app.now(), Number(recordId), member?.id ?? null).changes
      : 0
    return changed ? ok() : fail('浏览记录不存在')
  })
}
