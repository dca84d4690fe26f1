import { randomInt } from 'node:crypto'
import type { Db } from './db/database'

export const SMS_CODE_TTL_MS = 5 * 60_000
/** Wrong tries after which the code is void, so four digits cannot simply be walked through. */
export const SMS_MAX_FAILURES = 5

interface SmsCodeRow {
  code: string
  expires_at: number
  used: number
  failures: number
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/** Sends (that is, logs) a new 4-digit code for the phone; it replaces any earlier one. */
export function issueCode(
  db: Db,
  phone: string,
  now: number = Date.now(),
  log: (line: string) => void = console.log,
): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_at, expires_at, used, failures) VALUES (?, ?, ?, ?, 0, 0)
     ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, used = 0, failures = 0`,
  ).run(phone, code, now, now + SMS_CODE_TTL_MS)
  log(`[sms] ${maskPhone(phone)} code ${code}`)
  return code
}

/** True once for the right, unexpired code; a success consumes it. */
export function checkCode(db: Db, phone: string, code: string, now: number = Date.now()): boolean {
  const row = db.prepare('SELECT code, expires_at, used, failures FROM sms_codes WHERE phone = ?').get(phone) as
    | SmsCodeRow
    | undefined
  if (!row || row.used || row.expires_at <= now || row.failures >= SMS_MAX_FAILURES) return false
  if (code !== row.code) {
    db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE phone = ?').run(phone)
    return false
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone)
  return true
}

/** The last code sent to the phone, used or not (read by the test-mode path). */
export function lastCode(db: Db, phone: string): string | undefined {
  const code = db.prepare('SELECT code FROM sms_codes WHERE phone = ?').pluck().get(phone)
  return typeof code === 'string' ? code : undefined
}
