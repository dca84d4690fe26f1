/*
 * Creates the log of push notices. Deleting the sender deletes the notice; deleting the receiver
 * only sets receiver_id to null, and imcode still tells whom it was for.
 */
import type { Migration } from '../migration'

export const pushNoticesMigration: Migration = {
  id: '004_push_notices',
  up(db) {
    db.exec(`
      -- Push notices the IM side asked for; the stand-in only records them.
      CREATE TABLE push_notices (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        sender_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        -- the IM user name of the receiver (a member id)
        imcode TEXT NOT NULL,
        receiver_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
        push_code TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `)
  },
}
