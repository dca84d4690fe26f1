/*
 * Checks that migrate applies each migration once, picks up appended ones and rolls a failed one
 * back whole. Most tests use an in-memory database; the last needs a file, because the schema has
 * to outlive its connection.
 */
import { openDatabase } from './database'
import { migrate } from './migrate'
import type { Migration } from './migration'
import { migrations } from './migration_list'

/**
 * The list also holds schema_migrations, which migrate creates itself, so the test below asks for
 * some names rather than an exact list.
 */
const tables = (db: ReturnType<typeof openDatabase>) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()

describe('migrate', () => {
  test('applies every migration once; a second run changes nothing', () => {
    const db = openDatabase(':memory:')
    expect(migrate(db)).toEqual(migrations.map((m) => m.id))
    const before = tables(db)
    expect(before).toEqual(expect.arrayContaining(['members', 'sessions', 'sms_codes', 'seed_runs']))
    expect(migrate(db)).toEqual([])
    expect(tables(db)).toEqual(before)
  })

  test('an appended migration is applied alone on an existing database', () => {
    const db = openDatabase(':memory:')
    migrate(db)
    const later: Migration = { id: '999_later', up: (d) => d.exec('CREATE TABLE later_feature (id INTEGER)') }
    expect(migrate(db, [...migrations, later])).toEqual(['999_later'])
    expect(tables(db)).toContain('later_feature')
  })

  test('a failing migration leaves no trace and is tried again next time', () => {
    const db = openDatabase(':memory:')
    // Ids are compared whole, so sharing the 002 prefix with a shipped migration causes no clash.
    const broken: Migration = {
      id: '002_broken',
      up: (d) => {
        d.exec('CREATE TABLE half_done (id INTEGER)')
        throw new Error('boom')
      },
    }
    expect(() => migrate(db, [...migrations, broken])).toThrow('boom')
    expect(tables(db)).not.toContain('half_done')
    // The shipped migrations committed in their own transactions before the failure, so nothing is
    // left to apply. The broken one was never recorded and therefore runs, and throws, again.
    expect(migrate(db)).toEqual([])
    expect(() => migrate(db, [...migrations, broken])).toThrow('boom')
  })

  test('a file database keeps its schema across reopening', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    const dir = mkdtempSync(join(tmpdir(), 'migrate-test-'))
    try {
      const file = join(dir, 'test.db')
      const first = openDatabase(file)
      migrate(first)
      first.close()
      const second = openDatabase(file)
      // An in-memory database cannot use WAL, so only a file can show this setting.
      expect(second.pragma('journal_mode', { simple: true })).toBe('wal')
      expect(migrate(second)).toEqual([])
      second.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
