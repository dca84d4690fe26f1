/*
 * Creates the deposit workflow, along with uploaded pictures, the payment details and the
 * membership price list. An application carries its current status while biz_apply_deposit_records
 * keeps each move, so a change of status takes an update of the one and an insert into the other;
 * the schema does not tie the two together. The CHECK limits the values and not the transitions,
 * so moving only forward is up to the writing code.
 */
import type { Migration } from '../migration'

export const depositsMigration: Migration = {
  id: '019_deposits',
  up(db) {
    // Deletes act by role: removing the applicant or the creator deletes the application and its
    // records, while removing the deleter or the maker of a move only clears the id, and user_name
    // still tells who moved it. Queries that list applications have to filter on a null
    // deleted_at. pay_config holds at most one row: the first insert without an id gets 1, the
    // next would get 2 and fail the CHECK. Prices are REAL, so sums of fractions can carry
    // rounding.
    db.exec(`
      -- Meeting-deposit applications; status 0 submitted, 1 receipt confirmed, 2 refunded, moving only forward.
      CREATE TABLE biz_apply_deposits (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        -- the member the deposit is for; an adviser files for a client
        applicant_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        creator_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        apply_time TEXT NOT NULL,
        apply_user_name TEXT NOT NULL,
        deposit_money REAL NOT NULL,
        transform_money_img TEXT NOT NULL,
        refund_money_img TEXT NOT NULL DEFAULT '',
        refund_at INTEGER,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        created_at INTEGER NOT NULL,
        -- a withdrawn application stays for the record, hidden from every list
        deleted_at INTEGER,
        deleter_id INTEGER REFERENCES members (id) ON DELETE SET NULL
      );
      CREATE INDEX biz_apply_deposits_by_applicant ON biz_apply_deposits (applicant_id, created_at);

      -- Each move of an application, with who made it and when.
      CREATE TABLE biz_apply_deposit_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        deposit_id INTEGER NOT NULL REFERENCES biz_apply_deposits (id) ON DELETE CASCADE,
        status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
        user_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
        user_name TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX biz_apply_deposit_records_by_deposit ON biz_apply_deposit_records (deposit_id, id);

      -- Uploaded pictures; the bytes are files under the data directory, named by uid.
      CREATE TABLE uploaded_files (
        uid TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        type_code TEXT NOT NULL,
        data_type TEXT NOT NULL,
        source_file_name TEXT NOT NULL,
        ext TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE pay_config (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        bank_name TEXT NOT NULL,
        company_account TEXT NOT NULL,
        company_name TEXT NOT NULL,
        social_id_code TEXT NOT NULL,
        -- files under server/media
        ali_pay_file TEXT NOT NULL,
        wx_pay_file TEXT NOT NULL
      );

      CREATE TABLE member_products (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        duration INTEGER NOT NULL,
        duration_text TEXT NOT NULL,
        thumbnail TEXT NOT NULL DEFAULT '',
        original_price REAL NOT NULL,
        -- months given free
        is_duration INTEGER NOT NULL DEFAULT 0,
        discount_price REAL NOT NULL,
        -- null shows no tag
        label TEXT,
        sort INTEGER NOT NULL,
        is_checked INTEGER NOT NULL DEFAULT 0 CHECK (is_checked IN (0, 1))
      );
    `)
  },
}
