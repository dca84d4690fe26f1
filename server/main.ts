/*
 * Boots the server in a fixed order: flags and environment become settings, a data directory is
 * chosen, the database is opened, migrated and seeded, and only then does the app listen. A
 * seed-only run returns after the data reset and opens no port. Seeding, the app and the exit hook
 * share one database handle, so a stop signal goes through closing the app before the process
 * exits and the hook closes the database.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildApp } from './app'
import { openDatabase } from './db/database'
import { migrate } from './db/migrate'
import { resetData, seedPending } from './db/seed'
import { FlagError, parseStartFlags, readSettings } from './settings'
import { closeWithDeadline, SHUTDOWN_DEADLINE_MS } from './shutdown'

function shownHost(address: AddressInfo): string {
  // A wildcard address is not one a browser can open; show the loopback one instead.
  if (address.address === '0.0.0.0' || address.address === '::') return '127.0.0.1'
  return address.family === 'IPv6' ? `[${address.address}]` : address.address
}

async function start(): Promise<void> {
  const flags = parseStartFlags(process.argv.slice(2))
  const settings = readSettings(flags, process.env)
  const testDir = flags.test ? mkdtempSync(join(tmpdir(), 'quendal-test-')) : undefined
  const dataDir = testDir ?? resolve(settings.dataDir)
  mkdirSync(dataDir, { recursive: true })

  const db = openDatabase(join(dataDir, 'quendal.db'))
  // Runs in the exit event, which waits for no promise, so it must stay synchronous. The database
  // closes before its directory is removed.
  const cleanUp = () => {
    if (db.open) db.close()
    if (testDir) rmSync(testDir, { recursive: true, force: true })
  }
  process.on('exit', cleanUp)

  migrate(db)
  const seedContext = { settings, now: Date.now() }
  if (flags.test || flags.reset || flags.seedOnly) resetData(db, seedContext)
  else {
    const seeded = seedPending(db, seedContext)
    if (seeded.length > 0) console.error(`seeded: ${seeded.join(', ')}`)
  }
  if (flags.seedOnly) {
    console.error(`database reset: ${join(dataDir, 'quendal.db')}`)
    return
  }

  const cacheDir = join(dataDir, 'media_cache')
  const app = buildApp({ db, settings, testMode: flags.test, logger: true, cacheDir })
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address() as AddressInfo
  // The port is read back from the socket, so a configured port of 0 shows the number the system
  // picked.
  console.log(`SERVER_READY http://${shownHost(address)}:${address.port}`)

  let closing = false
  const stop = () => {
    if (closing) return
    closing = true
    // Should a close hook hang past the deadline too, leave anyway.
    setTimeout(() => process.exit(1), SHUTDOWN_DEADLINE_MS + 2_000).unref()
    // finally also runs when closing fails, and its exit triggers cleanUp.
    closeWithDeadline(app).finally(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

start().catch((error: unknown) => {
  console.error(error instanceof FlagError ? error.message : error)
  process.exit(1)
})
