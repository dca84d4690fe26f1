/*
 * Creates community posts and the likes and collections members give. Likes and collections name
 * their target by type and a text data_id without a foreign key, so deleting a post leaves them
 * behind, while deleting a member removes them by cascade. The type numbers are separate per
 * table: a community post is 3 in posts, 1 in member_ups and 2 in member_collects.
 */
import type { Migration } from '../migration'

export const communityPostsMigration: Migration = {
  id: '011_community_posts',
  up(db) {
    // The keys make repeats conflict: member 5 can like post "7" once, as the row (1, "7", 5). A
    // collection has a number of its own besides its UNIQUE triple, so it can be named by that id
    // alone.
    db.exec(`
      CREATE TABLE posts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        author_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        -- 3 community post, 4 system notice
        type INTEGER NOT NULL DEFAULT 3,
        tittle TEXT NOT NULL DEFAULT '',
        brief_introduction TEXT NOT NULL DEFAULT '',
        -- HTML
        content TEXT NOT NULL DEFAULT '',
        -- a file under server/media or an absolute address; null: no picture
        picture TEXT,
        -- a JSON object text {"TopicName", "TopicColor"}, a plain text or ''
        topic TEXT NOT NULL DEFAULT '',
        label TEXT NOT NULL DEFAULT '',
        -- 1 published
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX posts_by_time ON posts (created_at);

      -- Likes; type 1 is a community post, data_id its id.
      CREATE TABLE member_ups (
        type INTEGER NOT NULL,
        data_id TEXT NOT NULL,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (type, data_id, member_id)
      );

      -- Collections; type 0 a course, 2 a community post, 3 a news item (a home item). The id is the "collectId".
      CREATE TABLE member_collects (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        type INTEGER NOT NULL CHECK (type IN (0, 2, 3)),
        data_id TEXT NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        UNIQUE (member_id, type, data_id)
      );
    `)
  },
}
