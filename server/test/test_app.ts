import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { buildApp } from '../app'
import { type Db, openDatabase } from '../db/database'
import { migrate } from '../db/migrate'
import { resetData } from '../db/seed'
import { parseStartFlags, readSettings, type Settings } from '../settings'

export interface TestAppOptions {
  testMode?: boolean
  now?: () => number
  settings?: Partial<Settings>
  /** Route modules instead of the real ones, e.g. a probe behind `memberOnly`. */
  routes?: readonly FastifyPluginAsync[]
  cacheDir?: string
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...readSettings(parseStartFlags(['--test']), {}), distDir: '/nonexistent-dist', ...overrides }
}

/** A seeded app on an in-memory database, for `app.inject`. Close it after the test. */
export function makeTestApp(options: TestAppOptions = {}): { app: FastifyInstance; db: Db; settings: Settings } {
  const settings = testSettings(options.settings)
  const db = openDatabase(':memory:')
  migrate(db)
  resetData(db, { settings, now: options.now?.() ?? Date.now() })
  const app = buildApp({
    db,
    settings,
    testMode: options.testMode ?? true,
    now: options.now,
    routes: options.routes,
    cacheDir: options.cacheDir,
  })
  app.addHook('onClose', async () => db.close())
  return { app, db, settings }
}
