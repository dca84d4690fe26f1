/*
 * Creates the store of play authorisations and the log of lesson plays. A lookup has to hash the
 * presented authorisation first, since the hash is the key. The table does not enforce expiry, so
 * a reader must compare expires_at itself; the index on it suits clearing old rows. The play log
 * has no unique pair, so repeated plays add rows.
 */
import type { Migration } from '../migration'

export const coursePlaybackMigration: Migration = {
  id: '017_course_playback',
  up(db) {
    db.exec(`
      -- Play authorisations handed out for one member and one video, until they expire.
      CREATE TABLE video_play_auths (
        -- sha256 of the authorisation, so the database never holds a usable one
        auth_hash TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        video_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX video_play_auths_by_expiry ON video_play_auths (expires_at);

      -- One row per play of a lesson by a member.
      CREATE TABLE course_period_play_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        period_id TEXT NOT NULL REFERENCES course_periods (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX course_period_play_records_by_member ON course_period_play_records (member_id, created_at);
    `)
  },
}
