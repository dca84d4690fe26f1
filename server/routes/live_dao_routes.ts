import type { FastifyInstance } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import { fail, ok } from '../envelope'
import { mediaUrl, requestOrigin } from '../media_url'
import { readText } from '../params'

interface LivePlayRow {
  state: number
  start_at: number
  stream_file: string
  stream_key: string
}

export async function liveDaoRoutes(app: FastifyInstance): Promise<void> {
  // Open to visitors as well: a live banner opens the room without a login check, and a 401 there would
  // throw a visitor onto the login page. A member's token is simply not needed.
  app.get('/live/getLimitWatchLivePlay', async (request) => {
    const dataId = readText(request.query, 'dataId', { max: 20 })
    const live = /^\d{1,15}$/.test(dataId)
      ? (app.db
          .prepare('SELECT state, start_at, stream_file, stream_key FROM lives WHERE id = ?')
          .get(Number(dataId)) as LivePlayRow | undefined)
      : undefined
    if (!live) return fail('直播不存在')
    // "false" makes the client say the live has ended, so an announced one gets its own message.
    if (live.state === 0) return fail(`直播尚未开始，开播时间：${formatChinaDateTime(live.start_at)}`)
    const stream = mediaUrl(request, live.stream_file)
    return ok({
      FLV: stream,
      RTMP: `rtmp://${new URL(requestOrigin(request)).hostname}:1935/live/${live.stream_key}`,
      HLS: stream,
      CAN_WATCH_LIVE: live.state === 1 ? 'true' : 'false',
    })
  })
}
