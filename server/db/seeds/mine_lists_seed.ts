import type { SeedModule } from '../seed_module'
import { SEED_LIVE_ON_ID } from './lives_seed'
import { SEED_MEMBER_ID } from './members_seed'

const MINUTE_MS = 60_000

/**
 * Courses the demo member collected, newest first. Course "1" stays uncollected: the course page's heart
 * starts from it.
 */
export const SEED_COLLECTED_COURSE_IDS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'] as const
/** Posts collected besides the one the post seed collects; post 2 stays uncollected for the detail page. */
export const SEED_MORE_COLLECTED_POST_IDS = [3, 4, 5, 7, 9, 11] as const
/** Lives the demo member follows, newest follow first: the one on air, then 23 more, two pages of 20. */
export const SEED_FOLLOWED_LIVE_IDS = [SEED_LIVE_ON_ID, ...Array.from({ length: 23 }, (_, i) => i + 2)] as const

export const mineListsSeed: SeedModule = {
  name: 'mine_lists',
  run(db, { now }) {
    const exists = (table: 'courses' | 'posts' | 'lives', id: string | number) =>
      db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined
    const collect = db.prepare(
      'INSERT OR IGNORE INTO member_collects (member_id, type, data_id, title, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    for (const [order, id] of SEED_COLLECTED_COURSE_IDS.entries()) {
      const name = db.prepare('SELECT name FROM courses WHERE id = ?').pluck().get(id)
      if (typeof name !== 'string') continue
      collect.run(SEED_MEMBER_ID, 0, id, name, now - (order + 1) * 90 * MINUTE_MS)
    }
    for (const [order, id] of SEED_MORE_COLLECTED_POST_IDS.entries()) {
      const title = db.prepare('SELECT tittle FROM posts WHERE id = ?').pluck().get(id)
      if (typeof title !== 'string') continue
      collect.run(SEED_MEMBER_ID, 2, String(id), title, now - (order + 2) * 3 * 60 * MINUTE_MS)
    }
    const follow = db.prepare('INSERT INTO member_focus (member_id, type, data_id, created_at) VALUES (?, 0, ?, ?)')
    for (const [order, id] of SEED_FOLLOWED_LIVE_IDS.entries()) {
      if (!exists('lives', id)) continue
      follow.run(SEED_MEMBER_ID, String(id), now - (order + 1) * 47 * MINUTE_MS)
    }
  },
}
