/*
 * Brings a database up to date by comparing the ids in schema_migrations with the given list and
 * running the rest in list order. An error stops the run, leaving earlier migrations applied.
 */
import type { Db } from './database'
import type { Migration } from './migration'
import { migrations as defaultMigrations } from './migration_list'

/** Applies every migration that is not recorded yet, each in its own transaction. Answers the ids applied. */
export function migrate(db: Db, migrations: readonly Migration[] = defaultMigrations): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`)
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all()
      .map((id) => String(id)),
  )
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)')
  const done: string[] = []
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue
    // The schema change and its record commit together or roll back together. `up` must be
    // synchronous, as better-sqlite3 transactions cannot span an await.
    db.transaction(() => {
      migration.up(db)
      record.run(migration.id, Date.now())
    })()
    done.push(migration.id)
  }
  return done
}
