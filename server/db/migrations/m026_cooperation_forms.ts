/*
 * Creates the store of filed cooperation forms. The database does not check template against the
 * known forms, so that has to happen before the insert, and one member may file the same form
 * several times.
 */
import type { Migration } from '../migration'

export const cooperationFormsMigration: Migration = {
  id: '026_cooperation_forms',
  up(db) {
    db.exec(`
      -- Cooperation applications filed on the form pages; template is the form's id in server/forms.
      CREATE TABLE cooperation_applications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        template TEXT NOT NULL,
        company TEXT NOT NULL,
        contact TEXT NOT NULL,
        phone TEXT NOT NULL,
        intention TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX cooperation_applications_by_member ON cooperation_applications (member_id, created_at);
    `)
  },
}
