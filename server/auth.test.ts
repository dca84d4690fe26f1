/*
 * Exercises sign-in from two sides: the memberOnly tests inject requests into a probe route, and
 * the digest tests call the hashing functions directly. beforeEach makes the app, database and
 * clock for each memberOnly test, which then stores sessions with issueToken and judges them
 * mainly by the status the probe answers. The app reads the time through the shared `clock`, so
 * moving that variable ages a session without waiting.
 */
import type { FastifyInstance } from 'fastify'
import {
  clientDigest,
  hashPasswordDigest,
  hashPasswordDigestAsync,
  issueToken,
  requireMember,
  revokeSessions,
  verifyPasswordDigest,
} from './auth'
import type { Db } from './db/database'
import { memberByPhone } from './db/member_rows'
import { ok } from './envelope'
import { makeTestApp } from './test/test_app'

/**
 * requireMember throws when request.member is still null, so a 200 from here also proves that the
 * preHandler set the member.
 */
async function probeRoutes(app: FastifyInstance) {
  app.post('/probe/me', { preHandler: app.memberOnly }, async (request) => ok({ id: requireMember(request).id }))
}

describe('memberOnly', () => {
  let app: FastifyInstance
  let db: Db
  let memberId: number

  let clock: number

  beforeEach(() => {
    clock = Date.now()
    ;({ app, db } = makeTestApp({ routes: [probeRoutes], now: () => clock }))
    // The `!` relies on the test data holding a member with this phone.
    memberId = memberByPhone(db, '13800000001')!.id
  })
  afterEach(() => app.close())

  const probe = (authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/probe/me',
      headers: authorization === undefined ? {} : { authorization },
    })

  // Only the unknown token has the shape bearerToken accepts, so it fails at the session lookup;
  // the others yield no token at all. 'TOKEN' is swapped for a real one in the body, because a
  // token can be issued only once beforeEach has run.
  test.each([
    ['no header', undefined],
    ['empty header, as a logged-out client sends', ''],
    ['unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['bare token without the Bearer prefix', 'TOKEN'],
    ['"Bearer " alone', 'Bearer '],
  ])('%s answers 401 with the expired-login envelope', async (_name, header) => {
    const token = issueToken(db, memberId)
    const res = await probe(header === 'TOKEN' ? token : header)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: '登录过期' })
  })

  test('a valid token reaches the handler with its member', async () => {
    const res = await probe(`Bearer ${issueToken(db, memberId)}`)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 1000, msg: '', data: { id: memberId } })
  })

  test('revoking ends every session of that member only', async () => {
    const first = issueToken(db, memberId)
    const second = issueToken(db, memberId)
    const other = issueToken(db, memberByPhone(db, '13800000002')!.id)
    // The count is the number of deleted rows, so the other member's session must not be in it.
    expect(revokeSessions(db, memberId)).toBe(2)
    expect((await probe(`Bearer ${first}`)).statusCode).toBe(401)
    expect((await probe(`Bearer ${second}`)).statusCode).toBe(401)
    expect((await probe(`Bearer ${other}`)).statusCode).toBe(200)
  })

  test('revoking can spare the session that asked for it', async () => {
    const kept = issueToken(db, memberId)
    const ended = issueToken(db, memberId)
    // The kept token is hashed before the comparison, since the table holds hashes only.
    expect(revokeSessions(db, memberId, kept)).toBe(1)
    expect((await probe(`Bearer ${kept}`)).statusCode).toBe(200)
    expect((await probe(`Bearer ${ended}`)).statusCode).toBe(401)
  })

  // A session ends once created_at + lifetime <= now. At 30 days both sides are equal, so it has
  // expired; 1000 ms earlier the sum is still ahead of the clock and the answer is 200.
  const DAY = 24 * 60 * 60_000
  test.each([
    ['a second before the default 30 days', 30 * DAY - 1000, {}, 200],
    ['at 30 days', 30 * DAY, {}, 401],
    ['a day old under a one-day lifetime', DAY, { sessionLifetimeDays: 1 }, 401],
    ['a day old under the default', DAY, {}, 200],
  ])('a session %s answers %i', async (_name, age, limits, status) => {
    // Spreading keeps the limits a case does not name. The lifetime is read on each request, so
    // the change works on an app that is already built.
    app.settings.limits = { ...app.settings.limits, ...limits }
    // Passing `clock` matters: with the default Date.now() the session could start a few
    // milliseconds after `clock`, and the case at exactly 30 days would still answer 200.
    const token = issueToken(db, memberId, clock)
    clock += age
    const res = await probe(`Bearer ${token}`)
    expect(res.statusCode).toBe(status)
    if (status === 401) {
      expect(res.json()).toEqual({ code: 401, msg: '登录过期' })
      // The request that finds a session expired also deletes its row.
      expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0)
    }
  })

  test('a deleted member’s token no longer works', async () => {
    const token = issueToken(db, memberId)
    // Session rows cascade with the member when foreign keys are on; a row left behind would still
    // fail, as memberById finds nobody.
    db.prepare('DELETE FROM members WHERE id = ?').run(memberId)
    expect((await probe(`Bearer ${token}`)).statusCode).toBe(401)
  })

  test('the database keeps no usable token', () => {
    const token = issueToken(db, memberId)
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all()
    expect(stored).toHaveLength(1)
    expect(stored[0]).not.toContain(token)
  })
})

describe('password digests', () => {
  test('the client digest is lower-case md5 of password and salt', () => {
    // md5("demo1234qdlsec"), computed with md5sum
    expect(clientDigest('demo1234', 'qdlsec')).toBe('bd54b533c6245a0289ee8f45f4695f73')
  })

  // Both variants write the same stored form, so one verifier must accept either. The wrapper
  // makes the blocking one return a promise too.
  test.each([
    ['blocking (seeding)', async (digest: string) => hashPasswordDigest(digest)],
    ['asynchronous (requests)', hashPasswordDigestAsync],
  ])('a stored hash, %s, verifies its digest only', async (_name, hash) => {
    const digest = clientDigest('secret', 'qdlsec')
    const stored = await hash(digest)
    expect(stored).not.toContain(digest)
    expect(await verifyPasswordDigest(digest, stored)).toBe(true)
    expect(await verifyPasswordDigest(clientDigest('Secret', 'qdlsec'), stored)).toBe(false)
    // The digest is hashed as text, so the same hex in upper case is a different password.
    expect(await verifyPasswordDigest(digest.toUpperCase(), stored)).toBe(false)
  })

  // Verifying still works with a random salt because the salt is read back from the stored form.
  test('the same digest hashes differently each time (per-user salt)', async () => {
    const digest = clientDigest('secret', 'qdlsec')
    expect(await hashPasswordDigestAsync(digest)).not.toBe(await hashPasswordDigestAsync(digest))
  })

  test('checking a password leaves the event loop free meanwhile', async () => {
    const stored = hashPasswordDigest(clientDigest('secret', 'qdlsec'))
    let turned = false
    // This callback can run only when the event loop turns, so `turned` shows whether the check
    // gave up the thread. The blocking hash above is done before it is queued and does not affect
    // the result.
    setImmediate(() => {
      turned = true
    })
    // A blocking hash would finish, and settle the check, before the loop took another turn.
    expect(await verifyPasswordDigest(clientDigest('secret', 'qdlsec'), stored)).toBe(true)
    expect(turned).toBe(true)
  })

  // None of these reaches scrypt: the first three are empty, 'plain' has the wrong kind, the fifth
  // has a hash shorter than 32 bytes, and the last has an empty hash part.
  test.each([null, undefined, '', 'plain', 'scrypt$16384$8$1$c2FsdA$c2hvcnQ', 'scrypt$99$8$1$c2FsdA$'])(
    'a missing or malformed stored hash %s never verifies',
    async (stored) => {
      expect(await verifyPasswordDigest(clientDigest('secret', 'qdlsec'), stored)).toBe(false)
    },
  )

  test('the seeded demo accounts verify with the digest of their configured password', async () => {
    const { app, db, settings } = makeTestApp()
    for (const account of [settings.demoMember, settings.demoAdviser]) {
      const row = memberByPhone(db, account.phone)
      const digest = clientDigest(account.password, settings.passwordSalt)
      // A missing account gives undefined here, which verifies as false and fails the test.
      expect(await verifyPasswordDigest(digest, row?.password_hash)).toBe(true)
    }
    return app.close()
  })
})
