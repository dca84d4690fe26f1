/*
 * Creates the chat store and the marks that tell which notices a member has seen. Unread is kept
 * per message for chats but as one time per member and type for notices, so a missing notice_reads
 * row means that type was never listed.
 */
import type { Migration } from '../migration'

export const messagesMigration: Migration = {
  id: '018_messages',
  up(db) {
    // Members 12 and 5 share the msg_id "5_12" whoever writes. The ids have to be compared as
    // numbers: as text, "12" sorts before "5" and would split the chat in two.
    db.exec(`
      -- Chat messages between a member and an adviser.
      CREATE TABLE im_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        msg_from INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        msg_to INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        -- the conversation, the same for both directions: "<lower member id>_<higher member id>"
        msg_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        -- when the receiver opened the conversation; null while unread
        read_at INTEGER
      );
      CREATE INDEX im_messages_by_conversation ON im_messages (msg_id, id);
      CREATE INDEX im_messages_by_sender ON im_messages (msg_from, id);
      CREATE INDEX im_messages_by_receiver ON im_messages (msg_to, read_at);

      -- When a member last listed the notices of a type (3 community, 4 system); newer notices are unread.
      CREATE TABLE notice_reads (
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        type INTEGER NOT NULL,
        read_at INTEGER NOT NULL,
        PRIMARY KEY (member_id, type)
      );
    `)
  },
}
