import type { FastifyRequest } from 'fastify'
import { issueToken, revokeSessions } from '../auth'
import type { Db } from '../db/database'
import type { MemberRow } from '../db/member_rows'
import { ParamError, type Params, readOptText } from '../params'
import { checkCode, codeLockedText } from '../sms'

/** A mainland mobile number: "1" and ten more digits. */
export const PHONE_PATTERN = /^1\d{10}$/
/** The client's password digest: md5 in lower-case hex. */
export const DIGEST_PATTERN = /^[0-9a-f]{32}$/

const PUSH_TOKEN_PATTERN = /^[\w.:-]{1,256}$/

/** Checks (and so consumes) an SMS code; answers the message to show when it is not accepted. */
export function smsCodeProblem(db: Db, phone: string, code: string, now: number): string | undefined {
  if (code === '') return '请输入验证码'
  const locked = codeLockedText(db, phone, now)
  if (locked) return locked
  if (checkCode(db, phone, code, now)) return undefined
  const row = db.prepare('SELECT expires_at, used FROM sms_codes WHERE phone = ?').get(phone) as
    | { expires_at: number; used: number }
    | undefined
  if (row && !row.used && row.expires_at <= now) return '验证码已过期，请重新获取'
  return '验证码错误'
}

/** A new session for the member, remembering the push token the device sent with the sign-in. */
export function startSession(db: Db, memberId: number, request: FastifyRequest, now: number): string {
  const header = request.headers.friend_device_token
  const pushToken = typeof header === 'string' && PUSH_TOKEN_PATTERN.test(header) ? header : null
  return db.transaction(() => {
    const token = issueToken(db, memberId, now)
    // issueToken has just inserted the session row; it is the connection's last insert.
    if (pushToken) db.prepare('UPDATE sessions SET push_token = ? WHERE rowid = last_insert_rowid()').run(pushToken)
    return token
  })()
}

export type SocialPlatform = 'qq' | 'wechat' | 'weibo'

const SOCIAL_KEYS: readonly [string, SocialPlatform][] = [
  ['qqopenid', 'qq'],
  ['wechatopenid', 'wechat'],
  ['weiboid', 'weibo'],
]

export interface SocialId {
  platform: SocialPlatform
  openId: string
}

/** The one social id of a body ({"qqopenid"}, {"wechatopenid"} or {"weiboid"}); none when no key is given. */
export function readSocialId(source: Params, objectKey?: string): SocialId | undefined {
  const given = SOCIAL_KEYS.flatMap(([key, platform]) => {
    const openId = readOptText(source, key, { max: 128 })
    return openId === undefined ? [] : [{ key, platform, openId }]
  })
  if (given.length > 1) throw new ParamError(objectKey ?? given[1].key)
  return given[0] && { platform: given[0].platform, openId: given[0].openId }
}

export function memberIdBySocial(db: Db, social: SocialId): number | undefined {
  const id = db
    .prepare('SELECT member_id FROM member_social_links WHERE platform = ? AND open_id = ?')
    .pluck()
    .get(social.platform, social.openId)
  return typeof id === 'number' ? id : undefined
}

/**
 * Cancels an account: its sessions end, its social links go, and its phone is freed for a new registration,
 * so it can no longer sign in. The row stays for the records that point at it.
 */
export function cancelMember(db: Db, memberId: number, now: number): void {
  db.transaction(() => {
    revokeSessions(db, memberId)
    db.prepare('DELETE FROM member_social_links WHERE member_id = ?').run(memberId)
    db.prepare('UPDATE members SET adviser_id = NULL WHERE adviser_id = ?').run(memberId)
    db.prepare(
      `UPDATE members SET phone = 'cancelled:' || id || ':' || ?, password_hash = NULL, cancelled_at = ?
       WHERE id = ?`,
    ).run(now, now, memberId)
  })()
}

/** False for a cancelled account, whose row stays behind. */
export function isActiveMember(member: MemberRow): boolean {
  return (member as MemberRow & { cancelled_at?: number | null }).cancelled_at == null
}
