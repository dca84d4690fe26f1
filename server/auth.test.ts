import type { FastifyInstance } from 'fastify'
import {
  clientDigest,
  hashPasswordDigest,
  issueToken,
  requireMember,
  revokeSessions,
  verifyPasswordDigest,
} from './auth'
import type { Db } from './db/database'
import { memberByPhone } from './db/member_rows'
import { ok } from './envelope'
import { makeTestApp } from './test_app'

async function probeRoutes(app: FastifyInstance) {
  app.post('/probe/me', { preHandler: app.memberOnly }, async (request) => ok({ id: requireMember(request).id }))
}

describe('memberOnly', () => {
  let app: FastifyInstance
  let db: Db
  let memberId: number

  beforeEach(() => {
    ;({ app, db } = makeTestApp({ routes: [probeRoutes] }))
    memberId = memberByPhone(db, '13800000001')!.id
  })
  afterEach(() => app.close())

  const probe = (authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/probe/me',
      headers: authorization === undefined ? {} : { authorization },
    })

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
    expect(revokeSessions(db, memberId)).toBe(2)
    expect((await probe(`Bearer ${first}`)).statusCode).toBe(401)
    expect((await probe(`Bearer ${second}`)).statusCode).toBe(401)
    expect((await probe(`Bearer ${other}`)).statusCode).toBe(200)
  })

  test('a deleted member’s token no longer works', async () => {
    const token = issueToken(db, memberId)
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

  test('a stored hash verifies its digest only', () => {
    const digest = clientDigest('secret', 'qdlsec')
    const stored = hashPasswordDigest(digest)
    expect(stored).not.toContain(digest)
    expect(verifyPasswordDigest(digest, stored)).toBe(true)
    expect(verifyPasswordDigest(clientDigest('Secret', 'qdlsec'), stored)).toBe(false)
    expect(verifyPasswordDigest(digest.toUpperCase(), stored)).toBe(false)
  })

  test('the same digest hashes differently each time (per-user salt)', () => {
    const digest = clientDigest('secret', 'qdlsec')
    expect(hashPasswordDigest(digest)).not.toBe(hashPasswordDigest(digest))
  })

  test.each([null, undefined, '', 'plain', 'scrypt$16384$8$1$c2FsdA$c2hvcnQ', 'scrypt$99$8$1$c2FsdA$'])(
    'a missing or malformed stored hash %s never verifies',
    (stored) => {
      expect(verifyPasswordDigest(clientDigest('secret', 'qdlsec'), stored)).toBe(false)
    },
  )

  test('the seeded demo accounts verify with the digest of their configured password', () => {
    const { app, db, settings } = makeTestApp()
    for (const account of [settings.demoMember, settings.demoAdviser]) {
      const row = memberByPhone(db, account.phone)
      expect(verifyPasswordDigest(clientDigest(account.password, settings.passwordSalt), row?.password_hash)).toBe(true)
    }
    return app.close()
  })
})
