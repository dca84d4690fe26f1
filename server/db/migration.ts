import type { Db } from './database'

export interface Migration {
  /** Unique and never renamed once shipped, e.g. "001_core"; applied migrations are recorded by it. */
  id: string
  up(db: Db): void
}
