import type { SeedModule } from '../seed_module'
import { SEED_LIVE_ENDED_ID } from './lives_seed'
import { SEED_ADVISER_ID } from './members_seed'

/** The adviser's past live that nobody watched. */
export const SEED_UNWATCHED_LIVE_ID = SEED_LIVE_ENDED_ID

/**
 * Seconds watched, handed out in turn; the first viewers of the newest past live get the first ones, so the
 * table shows fractions of a minute (100 s is 1.6666666666666667 minutes) next to whole ones (3600 s).
 */
export const SEED_WATCH_SECONDS = [100, 3600, 90, 125, 45, 30, 2710, 1834, 5400, 600] as const

interface HistoryRow {
  id: number
  live_id: number
  start_time: number
  end_time: number
}

export const liveStatsSeed: SeedModule = {
  name: 'live_stats',
  run(db) {
    const histories = db
      .prepare(
        `SELECT id, live_id, start_time, end_time FROM live_histories WHERE host_member_id = ?
         ORDER BY end_time DESC, id DESC`,
      )
      .all(SEED_ADVISER_ID) as HistoryRow[]
    const viewers = db
      .prepare('SELECT id FROM members WHERE id <> ? AND type = 0 ORDER BY id')
      .pluck()
      .all(SEED_ADVISER_ID) as number[]
    if (viewers.length === 0) return
    const insert = db.prepare(
      'INSERT OR IGNORE INTO live_history_viewers (history_id, member_id, watched_seconds) VALUES (?, ?, ?)',
    )
    let turn = 0
    histories.forEach((history, index) => {
      if (history.live_id === SEED_UNWATCHED_LIVE_ID) return
      const length = Math.floor((history.end_time - history.start_time) / 1000)
      // Fewer viewers the older the live, but always at least one.
      const count = Math.max(1, viewers.length - (index % viewers.length))
      for (const memberId of viewers.slice(0, count)) {
        const seconds = SEED_WATCH_SECONDS[turn % SEED_WATCH_SECONDS.length]
        turn++
        insert.run(history.id, memberId, Math.min(seconds, length))
      }
    })
  },
}
