/*
 * Pays a member points for a daily check-in, records each points change in a ledger next to a
 * running balance, and reads that ledger back in pages. A check-in writes its day row first and
 * reaches addCoinRecord only if that row was new, all in one transaction. The page reader passes
 * on the balance its caller hands in and takes just the list, the count and the month totals from
 * the ledger.
 */
import { chinaDay, chinaMonthStart, formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import type { Page } from '../params'

/** Points a daily check-in gives. */
export const SIGN_IN_COIN = 5

export function hasSignedInToday(db: Db, memberId: number, now: number): boolean {
  return (
    db.prepare('SELECT 1 FROM member_sign_ins WHERE member_id = ? AND day = ?').get(memberId, chinaDay(now)) !==
    undefined
  )
}

/** Records today's check-in with its points; answers false when the member has already checked in today. */
export function signInToday(db: Db, memberId: number, now: number): boolean {
  return db.transaction(() => {
    // The insert decides whether today is still open, so no earlier hasSignedInToday call is
    // needed; an ignored duplicate reports 0 changes. This relies on a unique key over member and
    // day.
    const { changes } = db
      .prepare('INSERT OR IGNORE INTO member_sign_ins (member_id, day, created_at) VALUES (?, ?, ?)')
      .run(memberId, chinaDay(now), now)
    if (changes === 0) return false
    addCoinRecord(db, memberId, SIGN_IN_COIN, 0, '每日签到', now)
    return true
  })()
}

/** Adds one points change and keeps the member's balance in step with it. */
export function addCoinRecord(db: Db, memberId: number, amount: number, type: 0 | 1, remark: string, at: number): void {
  // No transaction is opened here, so a caller that needs both writes to succeed or fail together
  // must hold one, as signInToday does.
  db.prepare('INSERT INTO coin_records (member_id, amount, type, remark, created_at) VALUES (?, ?, ?, ?, ?)').run(
    memberId,
    amount,
    type,
    remark,
    at,
  )
  // Type 1 subtracts, and the balance stops at 0: a change of 8 on a balance of 5 leaves 0.
  db.prepare('UPDATE members SET coin_num = max(coin_num + ?, 0) WHERE id = ?').run(
    type === 1 ? -amount : amount,
    memberId,
  )
}

interface CoinRecordRow {
  amount: number
  type: number
  remark: string
  created_at: number
}

/** One page of the points record, newest first; the month totals are of all changes this China-time month. */
export function coinRecordPage(
  db: Db,
  memberId: number,
  coin: number,
  page: Page,
  type: 0 | 1 | undefined,
  now: number,
) {
  const filter = type === undefined ? '' : 'AND type = @type'
  const params: Record<string, number> = { memberId }
  if (type !== undefined) params.type = type
  const rows = db
    .prepare(
      `SELECT amount, type, remark, created_at FROM coin_records WHERE member_id = @memberId ${filter}
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.pageSize, offset: page.offset }) as CoinRecordRow[]
  const totalCount = db
    .prepare(`SELECT count(*) FROM coin_records WHERE member_id = @memberId ${filter}`)
    .pluck()
    .get(params) as number
  // Neither the type filter nor the page applies here, so the totals stay the same while the
  // client pages. A sum over no rows is NULL, which coalesce turns into 0.
  const month = db
    .prepare(
      `SELECT coalesce(sum(CASE WHEN type = 0 THEN amount END), 0) AS harvest,
              coalesce(sum(CASE WHEN type = 1 THEN amount END), 0) AS usage
       FROM coin_records WHERE member_id = ? AND created_at >= ?`,
    )
    .get(memberId, chinaMonthStart(now)) as { harvest: number; usage: number }
  return {
    totalHarvest: month.harvest,
    totalUsage: month.usage,
    coin,
    items: {
      totalCount,
      items: rows.map((row) => ({
        amount: row.amount,
        createTime: formatChinaDateTime(row.created_at),
        remark: row.remark,
        type: row.type,
      })),
    },
  }
}
