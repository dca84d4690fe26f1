/*
 * Creates the lives and the record of who watched them. A live belongs to a host in members and
 * moves through the three values of `state`; viewers are tied to both the live and the member.
 */
import type { Migration } from '../migration'

export const livesMigration: Migration = {
  id: '003_lives',
  up(db) {
    // host_id has no ON DELETE action, so with foreign keys on a member who hosts a live cannot be
    // deleted. live_viewers keeps one row per live and member, so someone who comes back must
    // reuse their row. The index suits listing one state by start time.
    db.exec(`
      CREATE TABLE lives (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        host_id INTEGER NOT NULL REFERENCES members (id),
        tittle TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        project_name TEXT NOT NULL DEFAULT '',
        project_id TEXT NOT NULL DEFAULT '',
        -- a file under server/media or an absolute address
        cover TEXT NOT NULL DEFAULT '',
        -- JSON array of tag objects {"name", "color"}
        label TEXT NOT NULL DEFAULT '[]',
        live_type INTEGER NOT NULL DEFAULT 0,
        -- the room's "identification": 0 announced, 1 live now, 2 ended (recording to watch again)
        state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
        start_at INTEGER NOT NULL,
        end_at INTEGER,
        historical_number INTEGER NOT NULL DEFAULT 0,
        comment_number INTEGER NOT NULL DEFAULT 0,
        -- what the play addresses serve (a file under server/media)
        stream_file TEXT NOT NULL DEFAULT 'demo_video.mp4',
        stream_key TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX lives_by_state ON lives (state, start_at);

      CREATE TABLE live_viewers (
        live_id INTEGER NOT NULL REFERENCES lives (id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        joined_at INTEGER NOT NULL,
        -- null while the viewer is still in the room
        left_at INTEGER,
        PRIMARY KEY (live_id, member_id)
      );
    `)
  },
}
