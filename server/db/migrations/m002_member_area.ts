/*
 * Adds the tables behind the member area, from social links, profiles and portraits to check-ins,
 * coins, investment details and customer service contacts, and extends members and sessions. It
 * needs the tables of 001_core. Nearly all the new tables hang off members with ON DELETE CASCADE,
 * so deleting a member row clears them, whereas cancelling an account keeps the row and so
 * triggers no cascade.
 */
import type { Migration } from '../migration'

/**
 * The keys carry most of the rules. A social account belongs to one member, though a member may
 * link several. A member has at most one portrait, one investment record and one check-in per day,
 * and customer_service_info can hold a single row because its id must be 1.
 */
export const memberAreaMigration: Migration = {
  id: '002_member_area',
  up(db) {
    // Both added columns allow null, so existing rows stay valid. members.phone is still NOT NULL
    // UNIQUE, so a cancelled account needs a distinct replacement value there, not null. Profile
    // columns other than the key have a default or allow null, which lets profileOf insert just
    // the id. live_room_id has no foreign key, so removing a live does not clear it. A check-in
    // day follows chinaDay: 57,600,000 ms (16:00 UTC on 1970-01-01) plus the 28,800,000 offset is
    // exactly one day, so it gives day 1, and a millisecond earlier gives day 0. Coin amounts are
    // never negative; `type` tells the direction.
    db.exec(`
      -- A cancelled account keeps its row (others' records point at it) but loses its phone and password.
      ALTER TABLE members ADD COLUMN cancelled_at INTEGER;
      -- The push token ("friend_device_token") the device sent when this session began.
      ALTER TABLE sessions ADD COLUMN push_token TEXT;

      CREATE TABLE member_social_links (
        platform TEXT NOT NULL CHECK (platform IN ('qq', 'wechat', 'weibo')),
        open_id TEXT NOT NULL,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (platform, open_id)
      );
      CREATE INDEX member_social_links_by_member ON member_social_links (member_id);

      CREATE TABLE member_profiles (
        member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
        full_name TEXT NOT NULL DEFAULT '',
        sex TEXT NOT NULL DEFAULT '',
        birthday TEXT NOT NULL DEFAULT '',
        id_number TEXT NOT NULL DEFAULT '',
        company TEXT NOT NULL DEFAULT '',
        job TEXT NOT NULL DEFAULT '',
        province TEXT NOT NULL DEFAULT '',
        province_name TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        city_name TEXT NOT NULL DEFAULT '',
        county TEXT NOT NULL DEFAULT '',
        county_name TEXT NOT NULL DEFAULT '',
        label TEXT NOT NULL DEFAULT '',
        source TEXT NOT NULL DEFAULT '',
        follow_person TEXT NOT NULL DEFAULT '',
        -- end of the paid membership; null when the member has none
        expire_at INTEGER,
        reading_minutes INTEGER NOT NULL DEFAULT 0,
        -- non-zero shows the cooperation form entry
        temp_status INTEGER NOT NULL DEFAULT 0,
        temp_name TEXT NOT NULL DEFAULT '',
        show_qr_pay INTEGER NOT NULL DEFAULT 0 CHECK (show_qr_pay IN (0, 1)),
        -- the live room the member hosts (advisers); a lives id
        live_room_id INTEGER
      );

      -- Uploaded avatars live in the database, so a reset or a test-mode run cleans them up with everything else.
      CREATE TABLE member_portraits (
        member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
        version INTEGER NOT NULL,
        content_type TEXT NOT NULL,
        bytes BLOB NOT NULL
      );

      CREATE TABLE member_sign_ins (
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        -- days since 1970-01-01 in China time, so a check-in day ends at local midnight
        day INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (member_id, day)
      );

      CREATE TABLE coin_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        amount INTEGER NOT NULL CHECK (amount >= 0),
        -- 0 points gained, 1 points used
        type INTEGER NOT NULL CHECK (type IN (0, 1)),
        remark TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX coin_records_by_member ON coin_records (member_id, created_at);

      CREATE TABLE member_investments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL UNIQUE REFERENCES members (id) ON DELETE CASCADE,
        investment_category TEXT NOT NULL DEFAULT '',
        investment_category_input TEXT NOT NULL DEFAULT '',
        investment_area TEXT NOT NULL DEFAULT '',
        investment_area_input TEXT NOT NULL DEFAULT '',
        investment_intention_input TEXT NOT NULL DEFAULT '',
        province TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        county TEXT NOT NULL DEFAULT '',
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE customer_service_info (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        -- a file under server/media or an absolute address
        help_center TEXT NOT NULL,
        customer_service TEXT NOT NULL,
        wechat TEXT NOT NULL,
        merchants TEXT NOT NULL,
        email TEXT NOT NULL
      );
    `)
  },
}
