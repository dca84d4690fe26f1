import type { Db } from './database'
import { seedModules as defaultModules } from './seed_list'
import type { SeedContext, SeedModule } from './seed_module'

/** Runs the seed modules this database has not seen yet (all of them on first start). */
export function seedPending(db: Db, context: SeedContext, modules: readonly SeedModule[] = defaultModules): string[] {
  const ran = new Set(
    db
      .prepare('SELECT name FROM seed_runs')
      .pluck()
      .all()
      .map((name) => String(name)),
  )
  const record = db.prepare('INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)')
  const done: string[] = []
  for (const module of modules) {
    if (ran.has(module.name)) continue
    db.transaction(() => {
      module.run(db, context)
      record.run(module.name, context.now)
    })()
    done.push(module.name)
  }
  return done
}

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`
}

/** Empties every table except the migration record, and restarts row ids. */
export function wipeData(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .pluck()
    .all()
    .map((name) => String(name))
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON')
    for (const table of tables) db.prepare(`DELETE FROM ${quoteName(table)}`).run()
    const hasSequence = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
      .get()
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run()
  })()
}

/** Back to the freshly seeded state: no sessions, no SMS codes, only demo content. */
export function resetData(db: Db, context: SeedContext, modules: readonly SeedModule[] = defaultModules): void {
  db.transaction(() => {
    wipeData(db)
    seedPending(db, context, modules)
  })()
}
