import {
  createHash,
  randomBytes,
  type ScryptOptions,
  scrypt as scryptCallback,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db/database'
import { type MemberRow, memberById } from './db/member_rows'
import { concurrencyLimit, HASH_CONCURRENCY } from './hash_queue'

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

function scryptOptions(n: number, r: number, p: number): ScryptOptions {
  return { N: n, r, p, maxmem: 64 * 1024 * 1024 }
}

// Sign-ins beyond it wait their turn rather than take the thread pool from the file reads.
const hashing = concurrencyLimit(HASH_CONCURRENCY)

/** Off the main thread: a sign-in never holds up the other requests. */
function scryptAsync(digest: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashing(
    () =>
      new Promise((resolve, reject) => {
        scryptCallback(digest, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)))
      }),
  )
}

function storedForm(salt: Buffer, hash: Buffer): string {
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

/** Stored form "scrypt$N$r$p$salt$hash" (base64url), with a random salt per call. */
export async function hashPasswordDigestAsync(digest: string): Promise<string> {
  const salt = randomBytes(16)
  return storedForm(salt, await scryptAsync(digest, salt, scryptOptions(SCRYPT_N, SCRYPT_R, SCRYPT_P)))
}

/** The same, blocking; only for seeding, which runs outside any request. */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16)
  return storedForm(salt, scryptSync(digest, salt, KEY_LENGTH, scryptOptions(SCRYPT_N, SCRYPT_R, SCRYPT_P)))
}

export async function verifyPasswordDigest(digest: string, stored: string | null | undefined): Promise<boolean> {
  if (typeof digest !== 'string' || !stored) return false
  const [kind, n, r, p, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  if (expected.length !== KEY_LENGTH) return false
  try {
    const actual = await scryptAsync(
      digest,
      Buffer.from(salt, 'base64url'),
      scryptOptions(Number(n), Number(r), Number(p)),
    )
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

/** Ends every session of the member but the one of `keepToken`, if given; answers how many ended. */
export function revokeSessions(db: Db, memberId: number, keepToken?: string): number {
  return db
    .prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?')
    .run(memberId, keepToken === undefined ? '' : tokenHash(keepToken)).changes
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header.trim()) : null
  return match?.[1]
}

const DAY_MS = 24 * 60 * 60_000

/** The signed-in member, or undefined; for paths that answer everyone but differ for members. */
export function memberFromRequest(db: Db, request: FastifyRequest): MemberRow | undefined {
  const token = bearerToken(request)
  if (!token) return undefined
  const hash = tokenHash(token)
  const session = db.prepare('SELECT member_id, created_at FROM sessions WHERE token_hash = ?').get(hash) as
    | { member_id: number; created_at: number }
    | undefined
  if (!session) return undefined
  const { settings, now } = request.server
  if (session.created_at + settings.limits.sessionLifetimeDays * DAY_MS <= now()) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash)
    return undefined
  }
  return memberById(db, session.member_id)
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
