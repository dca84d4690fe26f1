import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import { mediaUrl, requestOrigin } from '../media_url'

/** The lives table's states, which the client reads as "identification". */
export const LIVE_ANNOUNCED = 0
export const LIVE_ON = 1
export const LIVE_ENDED = 2

export interface LiveRow {
  id: number
  host_id: number
  tittle: string
  description: string
  project_name: string
  project_id: string
  cover: string
  label: string
  live_type: number
  state: number
  start_at: number
  end_at: number | null
  historical_number: number
  comment_number: number
  stream_file: string
  stream_key: string
  nickname: string
  head_url: string
}

const ROOM_SELECT = 'SELECT l.*, m.nickname, m.head_url FROM lives l JOIN members m ON m.id = l.host_id'

export function liveById(db: Db, id: string): LiveRow | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined
  return db.prepare(`${ROOM_SELECT} WHERE l.id = ?`).get(Number(id)) as LiveRow | undefined
}

/** Rooms on air first (newest start first), then the announced ones (soonest first), then the replays (newest first). */
export function livePage(db: Db, offset: number, size: number): { totalCount: number; rows: LiveRow[] } {
  const totalCount = Number(db.prepare('SELECT count(*) FROM lives').pluck().get())
  const rows = db
    .prepare(
      `${ROOM_SELECT}
       ORDER BY CASE l.state WHEN ${LIVE_ON} THEN 0 WHEN ${LIVE_ANNOUNCED} THEN 1 ELSE 2 END,
         CASE l.state WHEN ${LIVE_ANNOUNCED} THEN l.start_at ELSE -l.start_at END, l.id
       LIMIT ? OFFSET ?`,
    )
    .all(size, offset) as LiveRow[]
  return { totalCount, rows }
}

/**
 * The play addresses of a room. The stand-in has no streaming server: both point at a path of ours that answers
 * the room's demo video, so a browser room can play them whatever their file extension says.
 */
export function streamUrls(request: FastifyRequest, row: Pick<LiveRow, 'stream_key'>) {
  const origin = requestOrigin(request)
  const key = encodeURIComponent(row.stream_key)
  return {
    FLV: `${origin}/api/live/stream/${key}.flv`,
    RTMP: `rtmp://${new URL(origin).hostname}:1935/live/${key}`,
    HLS: `${origin}/api/live/stream/${key}.m3u8`,
  }
}

/** One room as the live lists answer it, with the nineteen keys the client reads. */
export function roomJson(request: FastifyRequest, row: LiveRow, now: number) {
  const endedAt = row.state === LIVE_ENDED ? (row.end_at ?? now) : now
  return {
    commentNumber: row.comment_number,
    liveType: row.live_type,
    nickName: row.nickname,
    isCollection: 0,
    description: row.description,
    label: row.label,
    // seconds on air (so far, or in all for a replay); an announced room has none yet
    duration: row.state === LIVE_ANNOUNCED ? 0 : Math.max(0, Math.floor((endedAt - row.start_at) / 1000)),
    isFollow: 0,
    identification: row.state,
    isUp: 0,
    historicalNumber: row.historical_number,
    liveUrl: streamUrls(request, row).FLV,
    startTime: formatChinaDateTime(row.start_at),
    id: String(row.id),
    headPortrait: mediaUrl(request, row.head_url),
    liveCover: mediaUrl(request, row.cover),
    projectName: row.project_name,
    projectId: row.project_id,
    tittle: row.tittle,
  }
}
