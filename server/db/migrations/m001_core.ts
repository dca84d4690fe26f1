/*
 * Creates the base tables for members, their sessions, SMS codes and seed runs. Later migrations
 * alter these tables and refer to them, so this one has to run first.
 */
import type { Migration } from '../migration'

export const coreMigration: Migration = {
  id: '001_core',
  up(db) {
    // Deleting a member removes their sessions, while members they advised stay with adviser_id
    // set to null. AUTOINCREMENT keeps a deleted member's id from being given out again. The phone
    // is the key of sms_codes, so a phone has one code at a time and a new code must replace the
    // old row.
    db.exec(`
      CREATE TABLE seed_runs (
        name TEXT PRIMARY KEY,
        ran_at INTEGER NOT NULL
      );

      CREATE TABLE members (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL UNIQUE,
        -- null for accounts created through a social sign-in
        password_hash TEXT,
        nickname TEXT NOT NULL DEFAULT '',
        -- a file under server/media or an absolute address
        head_url TEXT NOT NULL DEFAULT '',
        type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1)),
        level INTEGER NOT NULL DEFAULT 1,
        growth_value INTEGER NOT NULL DEFAULT 0,
        coin_num INTEGER NOT NULL DEFAULT 0,
        invitation_code TEXT NOT NULL DEFAULT '',
        adviser_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE sessions (
        -- sha256 of the bearer token, so the database never holds a usable token
        token_hash TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_member ON sessions (member_id);

      CREATE TABLE sms_codes (
        phone TEXT PRIMARY KEY,
        code TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0,
        failures INTEGER NOT NULL DEFAULT 0
      );
    `)
  },
}
