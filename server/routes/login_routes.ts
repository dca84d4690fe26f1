/*
 * Registers three routes that sign a member in: by phone with an SMS code or a password, by
 * registering a new account, and by a linked third-party account. Each route runs its checks in
 * order, returns a fail envelope at the first one that does not hold, and ends with the token from
 * startSession. Registration writes the member rows through createMember in the same transaction
 * as the session. Its uniqueness checks can be outdated after an await, so they are repeated once
 * the password is hashed.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { hashPasswordDigestAsync, verifyPasswordDigest } from '../auth'
import type { Db } from '../db/database'
import { memberByPhone } from '../db/member_rows'
import { CODE_NOT_REGISTERED, fail, ok } from '../envelope'
import {
  DIGEST_PATTERN,
  memberIdBySocial,
  PHONE_PATTERN,
  readSocialId,
  type SocialId,
  smsCodeProblem,
  startSession,
} from '../member/member_account'
import { clearPasswordFailures, failureDelayMs, lockedText, pause, startPasswordTry } from '../member/password_limits'
import { asParams, readOptInt, readOptObject, readOptText, readText } from '../params'

const NOT_REGISTERED_MSG = '该第三方账号尚未绑定手机号，请先注册'
const INVITATION_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

/**
 * Draws 'QD' plus four characters from a set of 32, about 1.05 million codes, until one is not
 * found in members. There is no limit on the draws. The code is not reserved here, so the insert
 * has to follow without an await in between.
 */
function newInvitationCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM members WHERE invitation_code = ?').pluck()
  for (;;) {
    let code = 'QD'
    for (let i = 0; i < 4; i++) code += INVITATION_ALPHABET[randomInt(INVITATION_ALPHABET.length)]
    if (!taken.get(code)) return code
  }
}

interface SocialProfile {
  social?: SocialId
  username?: string
  headUrl?: string
  /** 1 for "女", as the registration page sends it */
  gender?: number
}

function readSocialProfile(source: unknown): SocialProfile | undefined {
  const dto = readOptObject(source, 'thirdPlatformInfoDTO')
  if (!dto) return undefined
  return {
    gender: readOptInt(dto, 'gender', { min: 0, max: 1 }),
    headUrl: readOptText(dto, 'headurl', { max: 1024 }),
    username: readOptText(dto, 'username', { max: 64 }),
    social: readSocialId(dto, 'thirdPlatformInfoDTO'),
  }
}

function createMember(
  db: Db,
  phone: string,
  passwordHash: string | null,
  profile: SocialProfile | undefined,
  now: number,
): number {
  // A missing or blank name ends up falsy and gets the default in the insert below: phone
  // 13912345678 gives 用户5678.
  const username = profile?.username?.trim().slice(0, 20)
  // Keeps http and https addresses; another scheme or a relative path is stored as ''.
  const headUrl = profile?.headUrl && /^https?:\/\//i.test(profile.headUrl) ? profile.headUrl : ''
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO members (phone, password_hash, nickname, head_url, type, level, invitation_code, created_at)
       VALUES (?, ?, ?, ?, 0, 0, ?, ?)`,
    )
    .run(phone, passwordHash, username || `用户${phone.slice(-4)}`, headUrl, newInvitationCode(db), now)
  const memberId = Number(lastInsertRowid)
  // Gender 0 and a missing gender are both stored as '', so the two cannot be told apart later.
  db.prepare('INSERT INTO member_profiles (member_id, sex, source) VALUES (?, ?, ?)').run(
    memberId,
    profile?.gender === 1 ? '女' : '',
    profile?.social ? '第三方登录' : 'APP注册',
  )
  if (profile?.social?.openId) {
    db.prepare('INSERT INTO member_social_links (platform, open_id, member_id, created_at) VALUES (?, ?, ?, ?)').run(
      profile.social.platform,
      profile.social.openId,
      memberId,
      now,
    )
  }
  return memberId
}

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  app.post('/phoneLoginV2', async (request) => {
    const body = asParams(request.body)
    const phone = readText(body, 'phone', { max: 32 })
    const code = readOptText(body, 'securitycode', { max: 16 })
    const password = readOptText(body, 'password', { max: 64 })
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码格式错误')
    const member = memberByPhone(app.db, phone)
    if (!member) return fail('该手机号未注册')
    const now = app.now()
    if (code) {
      const problem = smsCodeProblem(app.db, phone, code, now)
      if (problem) return fail(problem)
    } else if (password) {
      // An account registered without a password has a null hash, so it is turned away before a
      // password try is started.
      if (!member.password_hash) return fail('该账号未设置密码，请使用验证码登录')
      const limits = app.settings.limits
      const attempt = startPasswordTry(app.db, phone, limits, now)
      if ('lockedMs' in attempt) return fail(lockedText(attempt.lockedMs))
      if (!(await verifyPasswordDigest(password, member.password_hash))) {
        // The count comes from startPasswordTry, called before the await. The try that reaches
        // passwordLockAfter already gets the lock text, with the full duration: 15 minutes would
        // be 900,000 ms.
        await pause(failureDelayMs(attempt.failures, limits))
        return fail(
          attempt.failures >= limits.passwordLockAfter
            ? lockedText(limits.passwordLockMinutes * 60_000)
            : '账号或密码错误',
        )
      }
    } else {
      return fail('请输入验证码或密码')
    }
    // Both ways of signing in reach this line, so a valid SMS code also clears the phone's
    // password failures.
    clearPasswordFailures(app.db, phone)
    return ok(startSession(app.db, member.id, request, now))
  })

  app.post('/creatememberV1', async (request) => {
    const body = asParams(request.body)
    const phone = readText(body, 'phone', { max: 32 })
    const msgCode = readText(body, 'msgCode', { max: 16 })
    const password = readOptText(body, 'password', { max: 64 })
    // Carried by the page (always ""); accounts are not linked by invitation here.
    readOptText(body, 'invitationCode', { max: 32 })
    const profile = readSocialProfile(body)
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码格式错误')
    if (password !== undefined && !DIGEST_PATTERN.test(password)) return fail('密码格式错误')
    const taken = () => {
      if (memberByPhone(app.db, phone)) return '该手机号已注册'
      if (profile?.social?.openId && memberIdBySocial(app.db, profile.social) !== undefined) {
        return '该第三方账号已绑定其他手机号'
      }
      return undefined
    }
    const takenBefore = taken()
    if (takenBefore) return fail(takenBefore)
    const now = app.now()
    const problem = smsCodeProblem(app.db, phone, msgCode, now)
    if (problem) return fail(problem)
    const passwordHash = password ? await hashPasswordDigestAsync(password) : null
    // Another registration may have taken the phone or the social id while the hash was computed.
    const takenAfter = taken()
    if (takenAfter) return fail(takenAfter)
    // The transaction callback runs synchronously, so the hash has to be ready by now. If starting
    // the session throws, the member rows are rolled back with it.
    const token = app.db.transaction(() => {
      const memberId = createMember(app.db, phone, passwordHash, profile, now)
      return startSession(app.db, memberId, request, now)
    })()
    return ok(token)
  })

  app.post('/thirdplatformlogin', async (request) => {
    const social = readSocialId(asParams(request.body))
    const memberId = social?.openId ? memberIdBySocial(app.db, social) : undefined
    // No social id, an empty openId and an id without a member all end in this answer. Its own
    // code lets the client tell it from other failures.
    if (memberId === undefined) return fail(NOT_REGISTERED_MSG, CODE_NOT_REGISTERED)
    return ok(startSession(app.db, memberId, request, app.now()))
  })
}
