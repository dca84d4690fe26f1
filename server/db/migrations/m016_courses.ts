/*
 * Creates the course hall as three levels: classifications, courses and lessons. The required
 * level sits on both course and lesson and has to be resolved by whoever reads it, the lesson's
 * flag first and the course's when that is null. Zero and null therefore differ: in a course with
 * flag 2, a lesson with 0 is free while one with null requires 2.
 */
import type { Migration } from '../migration'

export const coursesMigration: Migration = {
  id: '016_courses',
  up(db) {
    // Course and lesson ids are text keys that the database does not generate, so each insert has
    // to supply them. With foreign keys enforced, deleting a course takes its lessons along, but a
    // classification cannot be deleted while courses use it. summary_number is stored on its own
    // and not checked against the lesson rows, so 6 planned with 4 released is valid. Both indexes
    // end in sort, which returns the courses of a classification or the lessons of a course
    // already in order.
    db.exec(`
      -- The course hall's classifications ("COURSE_SHIP", "COURSE_JOP", "COURSE_ENT"); also the lesson list's "dics".
      CREATE TABLE course_classifies (
        code TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );

      CREATE TABLE courses (
        -- the id the client sends back as text
        id TEXT PRIMARY KEY,
        classification TEXT NOT NULL REFERENCES course_classifies (code),
        course_no TEXT NOT NULL DEFAULT '',
        name TEXT NOT NULL,
        digest TEXT NOT NULL DEFAULT '',
        brief_introduction TEXT NOT NULL DEFAULT '',
        -- a file under server/media or an absolute address
        cover TEXT NOT NULL DEFAULT '',
        -- the level its lessons require when they have none: 0 free, 1 paid, 2 VIP, 3 platinum, 4 diamond; null none
        flag INTEGER CHECK (flag IS NULL OR flag BETWEEN 0 AND 4),
        label TEXT NOT NULL DEFAULT '',
        lecturer_name TEXT NOT NULL DEFAULT '',
        -- members who watched it
        views INTEGER NOT NULL DEFAULT 0,
        -- the introduction: HTML whose src="media:<file>" points at server/media
        introduction TEXT NOT NULL DEFAULT '',
        -- lessons planned; the released ones are the rows of course_periods
        summary_number INTEGER NOT NULL DEFAULT 0,
        -- the update line's time, as shown
        turnover_time TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX courses_by_classification ON courses (classification, sort);

      CREATE TABLE course_periods (
        id TEXT PRIMARY KEY,
        course_id TEXT NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        -- the level the lesson requires; null: its course's flag applies
        flag INTEGER CHECK (flag IS NULL OR flag BETWEEN 0 AND 4),
        -- the id at the video service ("vid-<lesson id>"); empty: no video
        video_id TEXT NOT NULL DEFAULT '',
        -- a file under server/media or an absolute address
        cover TEXT NOT NULL DEFAULT '',
        file_name TEXT NOT NULL DEFAULT '',
        label TEXT NOT NULL DEFAULT '',
        -- seconds, as text (the service may send a fraction)
        duration TEXT NOT NULL DEFAULT '',
        views INTEGER NOT NULL DEFAULT 0,
        up_number INTEGER NOT NULL DEFAULT 0,
        -- HTML, as the course's introduction
        introduction TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX course_periods_by_course ON course_periods (course_id, sort);
    `)
  },
}
