/*
 * Creates the record of ended pushes. Deleting a live removes its history by cascade, but
 * host_member_id has no delete action, so with foreign keys enforced a host cannot be deleted
 * while such rows remain.
 */
import type { Migration } from '../migration'

export const liveRoomsMigration: Migration = {
  id: '014_live_rooms',
  up(db) {
    db.exec(`
      -- One row per push a host ended: when it ran and the most viewers it had at once (times in ms).
      CREATE TABLE live_histories (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        live_id INTEGER NOT NULL REFERENCES lives (id) ON DELETE CASCADE,
        host_member_id INTEGER NOT NULL REFERENCES members (id),
        start_time INTEGER NOT NULL,
        end_time INTEGER NOT NULL,
        peak_viewers INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX live_histories_by_host ON live_histories (host_member_id, start_time);
    `)
  },
}
