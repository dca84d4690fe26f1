/*
 * Creates the banner table, whose index serves reading one place in sort order. data_id has no
 * foreign key, as its target table depends on advertising_type, so the database does not notice a
 * banner whose target is gone.
 */
import type { Migration } from '../migration'

export const advertisingsMigration: Migration = {
  id: '012_advertisings',
  up(db) {
    db.exec(`
      CREATE TABLE advertisings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        -- the client's banner place, e.g. "APP_LiveTop"
        layout_position TEXT NOT NULL,
        -- what a tap opens: "0" a home item, "1" a live, "2" a course; data_id is its id
        advertising_type TEXT NOT NULL CHECK (advertising_type IN ('0', '1', '2')),
        data_id TEXT NOT NULL,
        -- a file under server/media or an absolute address
        file TEXT NOT NULL,
        tittle TEXT NOT NULL DEFAULT '',
        jump_path TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX advertisings_by_position ON advertisings (layout_position, sort);
    `)
  },
}
