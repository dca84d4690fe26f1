import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import type { MemberRow } from '../db/member_rows'
import { mediaUrl } from '../media_url'

export const STATUS_SUBMITTED = 0
export const STATUS_CONFIRMED = 1
export const STATUS_REFUNDED = 2

export interface DepositRow {
  id: number
  applicant_id: number
  creator_id: number
  apply_time: string
  apply_user_name: string
  deposit_money: number
  transform_money_img: string
  refund_money_img: string
  refund_at: number | null
  status: number
  created_at: number
  deleted_at: number | null
  deleter_id: number | null
  head_url: string
}

interface StepRow {
  id: number
  deposit_id: number
  status: number
  user_id: number | null
  user_name: string
  created_at: number
}

export interface DepositFilter {
  status?: number
  name?: string
  phone?: string
}

/** The name a member goes by on a step: the profile's full name, else the nickname. */
export function displayName(db: Db, member: MemberRow): string {
  const profile = db.prepare('SELECT full_name FROM member_profiles WHERE member_id = ?').get(member.id) as
    | { full_name: string }
    | undefined
  return profile?.full_name || member.nickname
}

/**
 * Who may see an application: the applicant, and the applicant's adviser. An adviser's list holds the clients'
 * applications; a member's only the own.
 */
function visibility(member: MemberRow): { sql: string; args: unknown[] } {
  return member.type === 1
    ? { sql: 'm.adviser_id = ?', args: [member.id] }
    : { sql: 'd.applicant_id = ?', args: [member.id] }
}

const SELECT_DEPOSIT = `SELECT d.*, m.head_url FROM biz_apply_deposits d JOIN members m ON m.id = d.applicant_id`

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}

/** A page of the applications the member may see, newest first, and how many match over all pages. */
export function depositPage(
  db: Db,
  member: MemberRow,
  filter: DepositFilter,
  offset: number,
  limit: number,
): { totalCount: number; rows: DepositRow[] } {
  const seen = visibility(member)
  const where = ['d.deleted_at IS NULL', seen.sql]
  const args: unknown[] = [...seen.args]
  if (filter.status !== undefined) {
    where.push('d.status = ?')
    args.push(filter.status)
  }
  if (filter.name) {
    where.push("d.apply_user_name LIKE ? ESCAPE '\\'")
    args.push(`%${escapeLike(filter.name)}%`)
  }
  if (filter.phone) {
    where.push("m.phone LIKE ? ESCAPE '\\'")
    args.push(`%${escapeLike(filter.phone)}%`)
  }
  const clause = where.join(' AND ')
  const totalCount = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM biz_apply_deposits d JOIN members m ON m.id = d.applicant_id WHERE ${clause}`)
      .get(...args) as { n: number }
  ).n
  const rows = db
    .prepare(`${SELECT_DEPOSIT} WHERE ${clause} ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`)
    .all(...args, limit, offset) as DepositRow[]
  return { totalCount, rows }
}

/** The application if the member may see it. */
export function visibleDeposit(db: Db, member: MemberRow, id: number): DepositRow | undefined {
  const seen = visibility(member)
  return db
    .prepare(`${SELECT_DEPOSIT} WHERE d.id = ? AND d.deleted_at IS NULL AND ${seen.sql}`)
    .get(id, ...seen.args) as DepositRow | undefined
}

function recordJson(step: StepRow) {
  return {
    userName: step.user_name,
    automaticId: step.id,
    bizApplyDepositId: String(step.deposit_id),
    creationTime: formatChinaDateTime(step.created_at),
    creatorUserId: step.user_id === null ? '' : String(step.user_id),
    deleted: false,
    deleterUserId: '',
    deletionTime: '',
    id: String(step.id),
    transformStatus: step.status,
  }
}

/** An application as the client reads it, its steps in the order they happened. */
export function depositJson(db: Db, request: FastifyRequest, row: DepositRow) {
  const steps = db
    .prepare('SELECT * FROM biz_apply_deposit_records WHERE deposit_id = ? ORDER BY id')
    .all(row.id) as StepRow[]
  return {
    avatar: mediaUrl(request, row.head_url),
    applyTime: row.apply_time,
    applyUserName: row.apply_user_name,
    automaticId: row.id,
    bizApplyStatus: row.status,
    creationTime: formatChinaDateTime(row.created_at),
    creatorUserId: String(row.creator_id),
    deleted: row.deleted_at !== null,
    deleterUserId: row.deleter_id === null ? '' : String(row.deleter_id),
    deletionTime: row.deleted_at === null ? '' : formatChinaDateTime(row.deleted_at),
    depositMoney: row.deposit_money,
    id: String(row.id),
    refundMoneyImg: row.refund_money_img ? mediaUrl(request, row.refund_money_img) : '',
    refundTime: row.refund_at === null ? '' : formatChinaDateTime(row.refund_at),
    transformMoneyImg: mediaUrl(request, row.transform_money_img),
    recordList: steps.map(recordJson),
  }
}

export function addStep(db: Db, depositId: number, status: number, user: MemberRow, userName: string, now: number) {
  db.prepare(
    'INSERT INTO biz_apply_deposit_records (deposit_id, status, user_id, user_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(depositId, status, user.id, userName, now)
}

export interface NewDeposit {
  applicant: MemberRow
  creator: MemberRow
  applyTime: string
  applyUserName: string
  depositMoney: number
  transformMoneyImg: string
  now: number
}

/** Files an application with its first step. */
export function createDeposit(db: Db, deposit: NewDeposit): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO biz_apply_deposits (applicant_id, creator_id, apply_time, apply_user_name, deposit_money,
             transform_money_img, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(
          deposit.applicant.id,
          deposit.creator.id,
          deposit.applyTime,
          deposit.applyUserName,
          deposit.depositMoney,
          deposit.transformMoneyImg,
          deposit.now,
        ).lastInsertRowid,
    )
    addStep(db, id, STATUS_SUBMITTED, deposit.creator, displayName(db, deposit.creator), deposit.now)
    return id
  })()
}

/**
 * Moves an application one status on, from the status the client saw: 0 -> 1, or 1 -> 2 with a refund
 * screenshot. Answers the reason when the move is refused (a second tap finds the status moved already).
 */
export function moveDeposit(
  db: Db,
  adviser: MemberRow,
  row: DepositRow,
  from: number,
  to: number,
  refundImg: string | undefined,
  now: number,
): string | undefined {
  if (row.status !== from) return '申请状态已变更，请刷新后重试'
  if (to !== from + 1 || to > STATUS_REFUNDED) return '申请状态不能这样变更'
  if (to === STATUS_REFUNDED && !refundImg) return '请上传退押金截图'
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE biz_apply_deposits SET status = ?, refund_money_img = CASE WHEN ? = 2 THEN ? ELSE refund_money_img END,
           refund_at = CASE WHEN ? = 2 THEN ? ELSE refund_at END WHERE id = ? AND status = ?`,
      )
      .run(to, to, refundImg ?? '', to, now, row.id, from).changes
    if (changed === 0) return '申请状态已变更，请刷新后重试'
    addStep(db, row.id, to, adviser, displayName(db, adviser), now)
    return undefined
  })()
}
