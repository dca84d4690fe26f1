/*
 * Checks that seed modules run once and in list order, that demo accounts take their phones from
 * the settings, and that the reset endpoint brings back the seeded rows. The first test drives
 * migrate and seedPending directly; the others work on the app and database that makeTestApp
 * returns, already seeded.
 */
import { issueToken } from '../auth'
import { issueCode } from '../sms'
import { makeTestApp, testSettings } from '../test/test_app'
import { openDatabase } from './database'
import { migrate } from './migrate'
import { seedPending } from './seed'
import { seedModules } from './seed_list'
import type { SeedModule } from './seed_module'

/**
 * The table name is spliced in because a placeholder cannot stand for an identifier; pluck returns
 * the bare count instead of a row object.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()

describe('seeding', () => {
  test('runs each module once per database; a module added later runs alone', () => {
    const db = openDatabase(':memory:')
    migrate(db)
    const context = { settings: testSettings(), now: Date.now() }
    expect(seedPending(db, context)).toEqual(seedModules.map((m) => m.name))
    expect(seedModules[0].name).toBe('members')
    // The first call left each name in seed_runs, so the second skips them all.
    expect(seedPending(db, context)).toEqual([])
    const members = count(db, 'members')
    const later: SeedModule = {
      name: 'later',
      run: (d) => d.prepare("INSERT INTO members (phone, created_at) VALUES ('13900000009', 0)").run(),
    }
    // A list passed here replaces the default modules, so only "later" is considered.
    expect(seedPending(db, context, [later])).toEqual(['later'])
    expect(count(db, 'members')).toBe(Number(members) + 1)
  })

  test('demo accounts follow the settings', () => {
    const { app, db } = makeTestApp({ settings: { demoMember: { phone: '13911112222', password: 'x' } } })
    expect(db.prepare('SELECT type FROM members WHERE phone = ?').pluck().get('13911112222')).toBe(0)
    // Overriding demoMember alone leaves this account's phone as it was.
    expect(db.prepare('SELECT type FROM members WHERE phone = ?').pluck().get('13800000002')).toBe(1)
    return app.close()
  })
})

describe('POST /__test/reset', () => {
  test('restores the seeded state: no extra rows, sessions, codes or faults', async () => {
    // The clock is fixed because seeded dates are computed from now; with a moving one, the rows
    // written by the reset could differ from those compared below.
    const { app, db } = makeTestApp({ now: () => 1_700_000_000_000 })
    const seeded = db.prepare('SELECT * FROM members ORDER BY id').all()
    db.prepare("INSERT INTO members (phone, created_at) VALUES ('13900000009', 0)").run()
    db.prepare("UPDATE members SET nickname = '改过' WHERE id = 1").run()
    issueToken(db, 1)
    issueCode(db, '13800000001', Date.now(), () => {})
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: 'health', status: 500 } })

    const res = await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    expect(db.prepare('SELECT * FROM members ORDER BY id').all()).toEqual(seeded)
    expect(count(db, 'sessions')).toBe(0)
    expect(count(db, 'sms_codes')).toBe(0)
    // The fault set above made this path answer 500, so 200 shows that the reset cleared it.
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200)
    // ids restart, so a member registered after a reset does not depend on earlier tests
    db.prepare("INSERT INTO members (phone, created_at) VALUES ('13900000009', 0)").run()
    // Holds because seeded ids run from 1 without gaps: after nine members the next is 10.
    expect(db.prepare("SELECT id FROM members WHERE phone = '13900000009'").pluck().get()).toBe(seeded.length + 1)
    await app.close()
  })
})
