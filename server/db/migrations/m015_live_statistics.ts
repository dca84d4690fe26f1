/*
 * Keeps watch times per viewer for ended pushes, filled by the database itself when a
 * live_histories row is inserted. The live_viewers rows must be up to date before that insert,
 * because later changes to them are not copied, and pushes recorded before this migration get no
 * viewers.
 */
import type { Migration } from '../migration'

export const liveStatisticsMigration: Migration = {
  id: '015_live_statistics',
  up(db) {
    // For a push from 10000 to 70000 ms, a viewer who joined at 20000 and has no left_at gets
    // (70000 - 20000) / 1000 = 50 seconds; leaving at 80000 gives the same. MAX keeps a negative
    // span from failing the CHECK. If a member has several matching rows, the ordering with OR
    // IGNORE keeps the earliest.
    db.exec(`
      -- Who watched one ended push (a live_histories row), and for how many seconds.
      CREATE TABLE live_history_viewers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        history_id INTEGER NOT NULL REFERENCES live_histories (id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        watched_seconds INTEGER NOT NULL CHECK (watched_seconds >= 0),
        UNIQUE (history_id, member_id)
      );

      -- An ended push keeps its audience: whoever came in during the push, up to when they left or it ended.
      -- A trigger, so every way a history row is written records its viewers alike.
      CREATE TRIGGER live_histories_keep_viewers AFTER INSERT ON live_histories
      BEGIN
        INSERT OR IGNORE INTO live_history_viewers (history_id, member_id, watched_seconds)
        SELECT NEW.id, v.member_id,
          MAX(0, (MIN(COALESCE(v.left_at, NEW.end_time), NEW.end_time) - v.joined_at) / 1000)
        FROM live_viewers v
        WHERE v.live_id = NEW.live_id AND v.joined_at >= NEW.start_time AND v.joined_at <= NEW.end_time
        ORDER BY v.joined_at, v.member_id;
      END;
    `)
  },
}
