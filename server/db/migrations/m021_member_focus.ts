/*
 * Creates the follow records. A member can follow a given room once, as a repeat breaks the UNIQUE
 * triple. data_id has no foreign key, so a follow outlasts its room.
 */
import type { Migration } from '../migration'

export const memberFocusMigration: Migration = {
  id: '021_member_focus',
  up(db) {
    db.exec(`
      -- Follows; type 0 a live room (the only kind). The id is the follow record's, which an unfollow names.
      CREATE TABLE member_focus (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        type INTEGER NOT NULL DEFAULT 0 CHECK (type = 0),
        data_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (member_id, type, data_id)
      );
      CREATE INDEX member_focus_by_member ON member_focus (member_id, created_at);
    `)
  },
}
