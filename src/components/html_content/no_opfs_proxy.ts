// Stands in for SQLite's OPFS proxy worker, which only its "opfs" file system starts, and only on a page that is
// cross-origin isolated; the picture index keeps its file in the SAH pool instead, and this app is never isolated.
// Were it started, SQLite would give that file system up when this worker never answers.
export {}
