import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { formatChinaDateTime } from '../china_time'
import { fail, ok } from '../envelope'
import { insertLiveHistory } from '../live/live_history'
import { LIVE_ANNOUNCED, LIVE_ENDED, LIVE_ON, liveById, livePage, roomJson, streamUrls } from '../live/live_rooms'
import { mediaUrl } from '../media_url'
import { ParamError, readPage, readText } from '../params'

const NOT_FOUND = '直播不存在'
const HOST_ONLY = '只有主播本人可以操作该直播'
const ID_MAX = 20
// A live tab page; the current-live chooser asks for one page too.
const MAX_PAGE_SIZE = 100

/** "2025-06-01 09:05:30" (China time), or ms (or s) since the epoch as digits. */
function parseStartTime(text: string): number | undefined {
  if (/^\d{10,13}$/.test(text)) return text.length === 13 ? Number(text) : Number(text) * 1000
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!parts) return undefined
  const [, y, mo, d, h, mi, s = '0'] = parts
  const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h) - 8, Number(mi), Number(s))
  return Number.isNaN(ms) ? undefined : ms
}

export async function liveDaoRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const member = { preHandler: app.memberOnly }

  // The live tab is shown to visitors as well.
  app.post('/live/getLivePage', async (request) => {
    const page = readPage(request.body, 'page', MAX_PAGE_SIZE)
    const { totalCount, rows } = livePage(db, page.offset, page.pageSize)
    const now = app.now()
    return ok({ items: { totalCount, items: rows.map((row) => roomJson(request, row, now)) } })
  })

  // Open to visitors as well: a live banner opens the room without a login check, and a 401 there would
  // throw a visitor onto the login page. A member's token is simply not needed.
  app.get('/live/getLimitWatchLivePlay', async (request) => {
    const live = liveById(db, readText(request.query, 'dataId', { max: ID_MAX }))
    if (!live) return fail(NOT_FOUND)
    // "false" makes the client say the live has ended, so an announced one gets its own message.
    if (live.state === LIVE_ANNOUNCED) return fail(`直播尚未开始，开播时间：${formatChinaDateTime(live.start_at)}`)
    // A replay plays its recording; a room that ended without one can no longer be watched.
    const canWatch = live.state === LIVE_ON || (live.state === LIVE_ENDED && live.stream_file !== '')
    return ok({ ...streamUrls(request, live), CAN_WATCH_LIVE: canWatch ? 'true' : 'false' })
  })

  // The host's push address; only the room's own host gets it.
  app.get('/live/getLivePush', member, async (request) => {
    const me = requireMember(request)
    const live = liveById(db, readText(request.query, 'dataId', { max: ID_MAX }))
    if (!live) return fail(NOT_FOUND)
    if (live.host_id !== me.id) return fail(HOST_ONLY)
    return ok(streamUrls(request, live).RTMP)
  })

  // The pusher has started: the room is on air from now on.
  app.post('/live/apiStartLive', member, async (request) => {
    const me = requireMember(request)
    const live = liveById(db, readText(request.body, 'id', { max: ID_MAX }))
    if (!live) return fail(NOT_FOUND)
    if (live.host_id !== me.id) return fail(HOST_ONLY)
    const now = app.now()
    db.transaction(() => {
      db.prepare('UPDATE lives SET state = ?, start_at = ?, end_at = NULL WHERE id = ?').run(LIVE_ON, now, live.id)
      // Viewers of an earlier push are not in this one.
      db.prepare('DELETE FROM live_viewers WHERE live_id = ?').run(live.id)
    })()
    return ok()
  })

  // The pusher has stopped: the push becomes a history row and the room a replay.
  app.post('/liveHistory/apiCreateLiveHistory', member, async (request) => {
    const me = requireMember(request)
    const live = liveById(db, readText(request.body, 'liveId', { max: ID_MAX }))
    const startText = readText(request.body, 'startTime', { max: 40 })
    if (!live) return fail(NOT_FOUND)
    if (live.host_id !== me.id) return fail(HOST_ONLY)
    const now = app.now()
    const startTime = parseStartTime(startText)
    if (startTime === undefined || startTime > now) throw new ParamError('startTime')
    const historyId = db.transaction(() => {
      const peakViewers = Number(
        db
          .prepare('SELECT count(*) FROM live_viewers WHERE live_id = ? AND joined_at >= ?')
          .pluck()
          .get(live.id, startTime),
      )
      db.prepare('UPDATE live_viewers SET left_at = ? WHERE live_id = ? AND left_at IS NULL').run(now, live.id)
      db.prepare('UPDATE lives SET state = ?, end_at = ? WHERE id = ?').run(LIVE_ENDED, now, live.id)
      return insertLiveHistory(db, { liveId: live.id, hostMemberId: me.id, startTime, endTime: now, peakViewers })
    })()
    return ok(String(historyId))
  })

  // Stand-in streams: the play addresses above answer the room's demo video (there is no encoder here).
  app.get<{ Params: { file: string } }>('/live/stream/:file', async (request, reply) => {
    const match = /^([\w-]{1,60})\.(flv|m3u8)$/.exec(request.params.file)
    const row = match
      ? (db.prepare('SELECT state, stream_file FROM lives WHERE stream_key = ?').get(match[1]) as
          | { state: number; stream_file: string }
          | undefined)
      : undefined
    if (!row || row.state === LIVE_ANNOUNCED || row.stream_file === '')
      return reply.code(404).send(fail('直播流不存在', 404))
    return reply.redirect(mediaUrl(request, row.stream_file), 302)
  })

  // The web live room's own look-up (a native room gets the same from its SDK): what it shows over the stream.
  app.get('/live/getLiveRoomInfo', async (request) => {
    const live = liveById(db, readText(request.query, 'dataId', { max: ID_MAX }))
    if (!live) return fail(NOT_FOUND)
    const online = Number(
      db.prepare('SELECT count(*) FROM live_viewers WHERE live_id = ? AND left_at IS NULL').pluck().get(live.id),
    )
    return ok({
      tittle: live.tittle,
      nickName: live.nickname,
      identification: live.state,
      historicalNumber: live.historical_number,
      onlineNumber: live.state === LIVE_ON ? online : 0,
    })
  })
}
