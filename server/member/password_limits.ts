import type { Db } from '../db/database'
import type { AccountLimits } from '../settings'
import { waitText } from '../sms'

type PasswordLimits = Pick<AccountLimits, 'passwordDelayAfter' | 'passwordLockAfter' | 'passwordLockMinutes'>

/** The first wrong password past the delay threshold is answered this much later; each further one twice as late. */
export const PASSWORD_DELAY_BASE_MS = 1000
/** Wrong passwords are forgotten a day after the last one, even without a successful sign-in. */
export const PASSWORD_FAILURE_MEMORY_MS = 24 * 60 * 60_000

interface FailureRow {
  failures: number
  last_failed_at: number
  locked_until: number | null
}

export function lockedText(ms: number): string {
  return `密码错误次数过多，请${waitText(ms)}后再试`
}

/** How long the answer to the given wrong password (1 for the first) waits; a locking one answers at once. */
export function failureDelayMs(failures: number, limits: PasswordLimits): number {
  if (failures <= limits.passwordDelayAfter || failures >= limits.passwordLockAfter) return 0
  return PASSWORD_DELAY_BASE_MS * 2 ** (failures - limits.passwordDelayAfter - 1)
}

/**
 * Refuses a locked phone (answering the time left); otherwise counts the try as wrong before the password is
 * checked, so tries sent in parallel cannot outrun the count, and answers its number. From `passwordLockAfter`
 * on, every try locks the phone again, so after a lock the next wrong guess costs another full window.
 * A success clears the count.
 */
export function startPasswordTry(
  db: Db,
  phone: string,
  limits: PasswordLimits,
  now: number,
): { lockedMs: number } | { failures: number } {
  return db.transaction(() => {
    const row = db.prepare('SELECT * FROM password_failures WHERE phone = ?').get(phone) as FailureRow | undefined
    if (row?.locked_until != null && row.locked_until > now) return { lockedMs: row.locked_until - now }
    const earlier = row && row.last_failed_at > now - PASSWORD_FAILURE_MEMORY_MS ? row.failures : 0
    const failures = earlier + 1
    const lockedUntil = failures >= limits.passwordLockAfter ? now + limits.passwordLockMinutes * 60_000 : null
    db.prepare(
      `INSERT INTO password_failures (phone, failures, last_failed_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, last_failed_at = excluded.last_failed_at,
         locked_until = excluded.locked_until`,
    ).run(phone, failures, now, lockedUntil)
    return { failures }
  })()
}

/** A timer, not a busy wait: the other requests go on meanwhile. */
export function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

export function clearPasswordFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM password_failures WHERE phone = ?').run(phone)
}
