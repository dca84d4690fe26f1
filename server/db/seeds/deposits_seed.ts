/*
 * Fills the database with demo deposit filings, their step histories, one payment configuration
 * row and four membership products. Each filing becomes a deposit row, whose new id then ties its
 * step rows to it, so the deposit must be inserted before its steps. All moments are counted back
 * from the seed time passed to the run. The members must be seeded first: filings of absent
 * applicants are skipped, and confirmations and refunds are recorded under the adviser.
 */
import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID } from './members_seed'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** Clients of the demo adviser whose filings the adviser's list shows; member 5 has no adviser. */
export const SEED_DEPOSIT_CLIENT_IDS = [3, 4] as const
export const SEED_OUTSIDER_ID = 5

interface SeedDeposit {
  applicant: number
  /** The adviser filed it for the client. */
  byAdviser?: boolean
  name: string
  /**
   * A plain calendar date, stored as given and independent of the filing moment that hoursAgo
   * yields.
   */
  applyTime: string
  /** Steps reached: 0 filed, 1 confirmed, 2 refunded. */
  status: 0 | 1 | 2
  hoursAgo: number
  shot: string
}

const NAMES: Record<number, string> = { 3: '王海涛', 4: '陈思雨', 5: '刘建国' }

// Enough of the demo adviser's clients' filings for two pages of ten, in every status.
const DEPOSITS: SeedDeposit[] = [
  ...Array.from({ length: 12 }, (_, i): SeedDeposit => {
    // Applicants alternate, so i = 3 gives member 4, filed by the adviser under the plain name,
    // dated 2026-04-13, status 0, 108 hours ago. Every adviser-filed entry has an odd index and
    // therefore belongs to member 4.
    const applicant = SEED_DEPOSIT_CLIENT_IDS[i % 2]
    return {
      applicant,
      byAdviser: i % 4 === 3,
      name: i % 3 === 2 ? `${NAMES[applicant]}助理` : NAMES[applicant],
      applyTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(10 + i).padStart(2, '0')}`,
      status: (i % 3) as 0 | 1 | 2,
      hoursAgo: 30 + i * 26,
      shot: i % 2 === 0 ? 'transfer_shot_1.png' : 'transfer_shot_2.png',
    }
  }),
  {
    applicant: SEED_OUTSIDER_ID,
    name: NAMES[SEED_OUTSIDER_ID],
    applyTime: '2026-03-18',
    status: 0,
    hoursAgo: 50,
    shot: 'transfer_shot_1.png',
  },
]

interface SeedProduct {
  durationText: string
  duration: number
  original: number
  discount: number
  isDuration: number
  label: string | null
}

const PRODUCTS: SeedProduct[] = [
  { durationText: '12个月', duration: 12, original: 365.0, discount: 199.0, isDuration: 3, label: '超值' },
  { durationText: '3个月', duration: 3, original: 99.0, discount: 19.9, isDuration: 0, label: null },
  { durationText: '6个月', duration: 6, original: 188.0, discount: 100.0, isDuration: 1, label: '推荐' },
  { durationText: '体验卡', duration: 1, original: 1.0, discount: 0.015, isDuration: 0, label: '' },
]

export const depositsSeed: SeedModule = {
  name: 'deposits',
  run(db, { now }) {
    // May be undefined, in which case filings fall back to the applicant and no confirmation or
    // refund step is written.
    const adviser = db.prepare('SELECT id, nickname FROM members WHERE id = ?').get(SEED_ADVISER_ID) as
      | { id: number; nickname: string }
      | undefined
    const insertDeposit = db.prepare(
      `INSERT INTO biz_apply_deposits (applicant_id, creator_id, apply_time, apply_user_name, deposit_money,
         transform_money_img, refund_money_img, refund_at, status, created_at)
       VALUES (?, ?, ?, ?, 200.0, ?, ?, ?, ?, ?)`,
    )
    const insertStep = db.prepare(
      'INSERT INTO biz_apply_deposit_records (deposit_id, status, user_id, user_name, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck()
    // Oldest first, so ids grow with the filing time.
    for (const deposit of [...DEPOSITS].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
      if (!memberExists.get(deposit.applicant)) continue
      const filedBy = deposit.byAdviser && adviser ? adviser.id : deposit.applicant
      // Even the youngest confirmed filing (56 hours) and the youngest refunded one (82 hours)
      // leave room for the 5-hour and 2-day offsets below, so no step lands after the seed time.
      // Keep that when changing hoursAgo.
      const filedAt = now - deposit.hoursAgo * HOUR_MS
      const confirmedAt = filedAt + 5 * HOUR_MS
      const refundedAt = filedAt + 2 * DAY_MS
      const refunded = deposit.status === 2
      // The driver may report the row id as a bigint, hence the conversion before it is used as
      // deposit_id.
      const id = Number(
        insertDeposit.run(
          deposit.applicant,
          filedBy,
          deposit.applyTime,
          deposit.name,
          deposit.shot,
          refunded ? 'refund_shot_1.png' : '',
          refunded ? refundedAt : null,
          deposit.status,
          filedAt,
        ).lastInsertRowid,
      )
      // The empty fallback is never reached, since filedBy differs from the applicant only when
      // the adviser was found; it satisfies the type checker.
      const filerName = filedBy === deposit.applicant ? NAMES[deposit.applicant] : (adviser?.nickname ?? '')
      // Steps accumulate: a refunded filing gets rows 0, 1 and 2, a confirmed one 0 and 1.
      insertStep.run(id, 0, filedBy, filerName, filedAt)
      if (deposit.status >= 1 && adviser) insertStep.run(id, 1, adviser.id, adviser.nickname, confirmedAt)
      if (refunded && adviser) insertStep.run(id, 2, adviser.id, adviser.nickname, refundedAt)
    }

    db.prepare(
      `INSERT INTO pay_config (id, bank_name, company_account, company_name, social_id_code, ali_pay_file, wx_pay_file)
       VALUES (1, ?, ?, ?, ?, ?, ?)`,
    ).run(
      '中国工商银行杭州高新支行',
      '1202 0219 0990 0368 815',
      'Tolvane数字科技有限公司',
      '91330108MA2H4K7X5Q',
      'pay_code_alipay.png',
      'pay_code_wechat.png',
    )

    const insertProduct = db.prepare(
      `INSERT INTO member_products (type, duration, duration_text, original_price, is_duration, discount_price, label,
         sort, is_checked) VALUES (0, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    PRODUCTS.forEach((p, index) => {
      // The arguments follow the column list, where is_duration comes before discount_price; sort
      // starts at 1.
      insertProduct.run(p.duration, p.durationText, p.original, p.isDuration, p.discount, p.label, index + 1)
    })
  },
}
