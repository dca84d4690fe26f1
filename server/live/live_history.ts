import type { Db } from '../db/database'

export interface LiveHistoryEntry {
  liveId: number
  hostMemberId: number
  /** ms since the epoch */
  startTime: number
  endTime: number
  peakViewers: number
}

/** Records one ended push of a live; answers the new row's id. */
export function insertLiveHistory(db: Db, entry: LiveHistoryEntry): number {
  const result = db
    .prepare(
      `INSERT INTO live_histories (live_id, host_member_id, start_time, end_time, peak_viewers)
       VALUES (@liveId, @hostMemberId, @startTime, @endTime, @peakViewers)`,
    )
    .run(entry)
  return Number(result.lastInsertRowid)
}
