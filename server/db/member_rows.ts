/*
 * Looks a member up by id or by phone, both unique, so there is one row or undefined. SELECT *
 * also returns columns that MemberRow does not list, such as cancelled_at, and includes
 * password_hash.
 */
import type { Db } from './database'

export interface MemberRow {
  id: number
  phone: string
  password_hash: string | null
  nickname: string
  head_url: string
  /** 0 member, 1 adviser */
  type: number
  level: number
  growth_value: number
  coin_num: number
  invitation_code: string
  adviser_id: number | null
  created_at: number
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined
}

export function memberByPhone(db: Db, phone: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined
}
