/*
 * Adds the storage for sign-in limits: a log of sent codes, a failure time on the existing
 * sms_codes table, and a failure counter per phone.
 */
import type { Migration } from '../migration'

export const signInLimitsMigration: Migration = {
  id: '013_sign_in_limits',
  up(db) {
    // The ALTER fails unless sms_codes exists; its present rows get a null failures_since. Both
    // sms_sends indexes end in sent_at, so counting recent sends reads one range.
    db.exec(`
      -- One row per SMS code sent, for the per-phone and per-address send limits; rows older than an hour are pruned.
      CREATE TABLE sms_sends (
        phone TEXT NOT NULL,
        client TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX sms_sends_by_phone ON sms_sends (phone, sent_at);
      CREATE INDEX sms_sends_by_client ON sms_sends (client, sent_at);

      -- Wrong codes outlive a re-send: counted from the first wrong try until a success or an hour has passed.
      ALTER TABLE sms_codes ADD COLUMN failures_since INTEGER;

      -- Wrong passwords per phone, until a successful sign-in.
      CREATE TABLE password_failures (
        phone TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failed_at INTEGER NOT NULL,
        locked_until INTEGER
      );
    `)
  },
}
