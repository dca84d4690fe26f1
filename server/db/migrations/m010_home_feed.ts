/*
 * Creates the tables behind the home feed: sections, items, and a join table that places an item
 * in a section with a sort of its own there. Files and article text hang off the item in separate
 * tables, so an item can have many files but, through the UNIQUE item_id, at most one text.
 * Openings are logged one row at a time in home_browse_records and completed later by the
 * watch-time report. The member reference points at a table this script does not create.
 */
import type { Migration } from '../migration'

export const homeFeedMigration: Migration = {
  id: '010_home_feed',
  up(db) {
    // No statement says IF NOT EXISTS, so a second run on the same database throws at the first
    // table. With foreign keys enforced, deleting a section removes its placements but leaves the
    // items, while deleting an item removes its files, text, placements and browse records. The
    // key (menu_code, item_id) lets an item stand in two sections but not twice in one. The browse
    // index leads with member and item, which suits finding one member's openings of one item that
    // still have a null reported_at.
    db.exec(`
      -- One home section per row, in "sort" order.
      CREATE TABLE home_menus (
        menu_code TEXT PRIMARY KEY,
        sort INTEGER NOT NULL,
        menu_name TEXT NOT NULL,
        english_name TEXT NOT NULL DEFAULT '',
        -- 1 to 11 a section layout, 99 the community posts
        template INTEGER NOT NULL,
        -- 1 an icon in the top area, 0 a place in the icon row that is not drawn
        head_column INTEGER NOT NULL DEFAULT 1 CHECK (head_column IN (0, 1)),
        -- a file under server/media or an absolute address
        menu_icon TEXT NOT NULL DEFAULT '',
        size INTEGER NOT NULL DEFAULT 0,
        page_size INTEGER NOT NULL DEFAULT 40
      );

      CREATE TABLE home_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        -- 0 picture set, 1 opportunity with video, 2 360-degree panorama, 3 news
        type INTEGER NOT NULL CHECK (type IN (0, 1, 2, 3)),
        code TEXT NOT NULL UNIQUE,
        tittle TEXT NOT NULL,
        english_tittle TEXT NOT NULL DEFAULT '',
        digest TEXT NOT NULL DEFAULT '',
        -- files under server/media or absolute addresses
        cover TEXT NOT NULL DEFAULT '',
        -- null: the item has no video
        video TEXT,
        -- the scene picture that server/media/panorama.html shows; null: no panorama
        panorama TEXT,
        publisher TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );

      CREATE TABLE home_item_files (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        item_id INTEGER NOT NULL REFERENCES home_items (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        file TEXT NOT NULL,
        type_code TEXT NOT NULL DEFAULT 'IMAGE'
      );
      CREATE INDEX home_item_files_by_item ON home_item_files (item_id, sort);

      -- The article of an item (news); HTML whose src="media:<file>" points at server/media.
      CREATE TABLE home_item_texts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        item_id INTEGER NOT NULL UNIQUE REFERENCES home_items (id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        type_code TEXT NOT NULL DEFAULT 'NEWS'
      );

      -- An item may stand in several sections.
      CREATE TABLE home_section_items (
        menu_code TEXT NOT NULL REFERENCES home_menus (menu_code) ON DELETE CASCADE,
        item_id INTEGER NOT NULL REFERENCES home_items (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        PRIMARY KEY (menu_code, item_id)
      );

      -- One row per opening of an item's detail; the watch-time report fills in the last three columns.
      CREATE TABLE home_browse_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        item_id INTEGER NOT NULL REFERENCES home_items (id) ON DELETE CASCADE,
        -- null for a visitor without a session
        member_id INTEGER REFERENCES members (id) ON DELETE CASCADE,
        opened_at INTEGER NOT NULL,
        duration INTEGER,
        watch_point INTEGER,
        reported_at INTEGER
      );
      CREATE INDEX home_browse_records_by_member ON home_browse_records (member_id, item_id, reported_at);
    `)
  },
}
