import type { Settings } from '../settings'
import type { Db } from './database'

export interface SeedContext {
  settings: Settings
  /** One timestamp for the whole run, so seeded dates are consistent. */
  now: number
}

export interface SeedModule {
  /** Recorded in seed_runs; a module runs once per database until the next reset. */
  name: string
  run(db: Db, context: SeedContext): void
}
