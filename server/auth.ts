import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db/database'
import { type MemberRow, memberById } from './db/member_rows'

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler of member-only paths: answers 401 without a valid bearer token, else sets `request.member`. */
    memberOnly: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>
  }
  interface FastifyRequest {
    member: MemberRow | null
  }
}

const SCRYPT_N = 16384
const SCRYPT_R = 8
const SCRYPT_P = 1
const KEY_LENGTH = 32

/** What the client sends for a password: md5 of the password followed by the salt, lower-case hex. */
export function clientDigest(password: string, salt: string): string {
  return createHash('md5').update(`${password}${salt}`, 'utf8').digest('hex')
}

function scrypt(digest: string, salt: Buffer, n: number, r: number, p: number): Buffer {
  return scryptSync(digest, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 })
}

/** Stored form "scrypt$N$r$p$salt$hash" (base64url), with a random salt per call. */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16)
  const hash = scrypt(digest, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P)
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

export function verifyPasswordDigest(digest: string, stored: string | null | undefined): boolean {
  if (typeof digest !== 'string' || !stored) return false
  const [kind, n, r, p, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  if (expected.length !== KEY_LENGTH) return false
  try {
    const actual = scrypt(digest, Buffer.from(salt, 'base64url'), Number(n), Number(r), Number(p))
    return timingSafeEqual(actual, expected)
  } catch {
    return false
  }
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** A new opaque session token; the client stores it as "Bearer " + token. */
export function issueToken(db: Db, memberId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    memberId,
    now,
  )
  return token
}

/** Ends every session of the member; answers how many there were. */
export function revokeSessions(db: Db, memberId: number): number {
  return db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId).changes
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header.trim()) : null
  return match?.[1]
}

/** The signed-in member, or undefined; for paths that answer everyone but differ for members. */
export function memberFromRequest(db: Db, request: FastifyRequest): MemberRow | undefined {
  const token = bearerToken(request)
  if (!token) return undefined
  const memberId = db.prepare('SELECT member_id FROM sessions WHERE token_hash = ?').pluck().get(tokenHash(token))
  return typeof memberId === 'number' ? memberById(db, memberId) : undefined
}

/** The member set by `memberOnly`; only for handlers behind it. */
export function requireMember(request: FastifyRequest): MemberRow {
  if (!request.member) throw new Error('requireMember used on a path without memberOnly')
  return request.member
}

export function registerAuth(app: FastifyInstance, db: Db): void {
  app.decorateRequest('member', null)
  app.decorate('memberOnly', async (request: FastifyRequest, reply: FastifyReply) => {
    const member = memberFromRequest(db, request)
    if (!member) return reply.code(401).send({ code: 401, msg: '登录过期' })
    request.member = member
    return undefined
  })
}
