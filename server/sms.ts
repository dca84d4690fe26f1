import { randomInt } from 'node:crypto'
import type { Db } from './db/database'
import type { AccountLimits } from './settings'

export const SMS_CODE_TTL_MS = 5 * 60_000
/** Wrong tries after which the phone takes no code, so four digits cannot simply be walked through. */
export const SMS_MAX_FAILURES = 5
/** The window of the hourly send limits and of the wrong-try count. */
export const SMS_WINDOW_MS = 60 * 60_000

type SendLimits = Pick<AccountLimits, 'smsIntervalSeconds' | 'smsPerPhoneHour' | 'smsPerClientHour'>

interface SmsCodeRow {
  code: string
  expires_at: number
  used: number
  failures: number
  failures_since: number | null
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/** "60秒" up to a minute, whole minutes (rounded up) beyond. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  return seconds <= 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}

/** While the wrong tries of the phone are used up: the time until they are forgotten. */
export function codeLockLeft(db: Db, phone: string, now: number): number | undefined {
  const row = db.prepare('SELECT failures, failures_since FROM sms_codes WHERE phone = ?').get(phone) as
    | Pick<SmsCodeRow, 'failures' | 'failures_since'>
    | undefined
  if (!row || row.failures < SMS_MAX_FAILURES || row.failures_since === null) return undefined
  const left = row.failures_since + SMS_WINDOW_MS - now
  return left > 0 ? left : undefined
}

/** The answer to a phone whose wrong tries are used up, or undefined when it may try. */
export function codeLockedText(db: Db, phone: string, now: number): string | undefined {
  const locked = codeLockLeft(db, phone, now)
  return locked === undefined ? undefined : `验证码错误次数过多，请${waitText(locked)}后再试`
}

/**
 * Checks the send limits of a phone and of the client's address; when the send may go, records it.
 * Answers the message to show when it may not.
 */
export function reserveSend(
  db: Db,
  phone: string,
  client: string,
  limits: SendLimits,
  now: number,
): string | undefined {
  return db.transaction(() => {
    const locked = codeLockedText(db, phone, now)
    if (locked) return locked
    const since = now - SMS_WINDOW_MS
    db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(since)
    const byPhone = db
      .prepare('SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at')
      .pluck()
      .all(phone, since) as number[]
    const byClient = db
      .prepare('SELECT sent_at FROM sms_sends WHERE client = ? AND sent_at > ? ORDER BY sent_at')
      .pluck()
      .all(client, since) as number[]
    let wait = 0
    const last = byPhone.at(-1)
    if (last !== undefined) wait = Math.max(wait, last + limits.smsIntervalSeconds * 1000 - now)
    // The oldest send inside the window that has to leave it before another fits.
    if (byPhone.length >= limits.smsPerPhoneHour)
      wait = Math.max(wait, byPhone[byPhone.length - limits.smsPerPhoneHour] + SMS_WINDOW_MS - now)
    if (byClient.length >= limits.smsPerClientHour)
      wait = Math.max(wait, byClient[byClient.length - limits.smsPerClientHour] + SMS_WINDOW_MS - now)
    if (wait > 0) return `发送过于频繁，请${waitText(wait)}后再试`
    db.prepare('INSERT INTO sms_sends (phone, client, sent_at) VALUES (?, ?, ?)').run(phone, client, now)
    return undefined
  })()
}

/**
 * Sends (that is, logs) a new 4-digit code for the phone; it replaces any earlier one. Wrong tries of
 * earlier codes still count until their window ends, so re-sending does not buy new guesses.
 */
export function issueCode(
  db: Db,
  phone: string,
  now: number = Date.now(),
  log: (line: string) => void = console.log,
): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at, expires_at, used, failures, failures_since)
     VALUES (?, ?, ?, ?, 0, 0, NULL)
     ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, used = 0,
       failures = CASE WHEN failures_since > ? THEN failures ELSE 0 END,
       failures_since = CASE WHEN failures_since > ? THEN failures_since ELSE NULL END`,
  ).run(phone, code, now, now + SMS_CODE_TTL_MS, now - SMS_WINDOW_MS, now - SMS_WINDOW_MS)
  log(`[sms] ${maskPhone(phone)} code ${code}`)
  return code
}

/** True once for the right, unexpired code; a success consumes it and forgets the wrong tries. */
export function checkCode(db: Db, phone: string, code: string, now: number = Date.now()): boolean {
  const row = db
    .prepare('SELECT code, expires_at, used, failures, failures_since FROM sms_codes WHERE phone = ?')
    .get(phone) as SmsCodeRow | undefined
  if (!row || codeLockLeft(db, phone, now) !== undefined) return false
  if (row.used || row.expires_at <= now) return false
  if (code !== row.code) {
    const fresh = row.failures_since !== null && row.failures_since > now - SMS_WINDOW_MS
    db.prepare('UPDATE sms_codes SET failures = ?, failures_since = ? WHERE phone = ?').run(
      fresh ? row.failures + 1 : 1,
      fresh ? row.failures_since : now,
      phone,
    )
    return false
  }
  db.prepare('UPDATE sms_codes SET used = 1, failures = 0, failures_since = NULL WHERE phone = ?').run(phone)
  return true
}

/** The last code sent to the phone, used or not (read by the test-mode path). */
export function lastCode(db: Db, phone: string): string | undefined {
  const code = db.prepare('SELECT code FROM sms_codes WHERE phone = ?').pluck().get(phone)
  return typeof code === 'string' ? code : undefined
}
