/*
 * Reads a member's profile and makes sure there is one to read, so callers never handle a missing
 * row.
 */
import type { Db } from './database'

export interface MemberProfileRow {
  member_id: number
  full_name: string
  sex: string
  birthday: string
  id_number: string
  company: string
  job: string
  province: string
  province_name: string
  city: string
  city_name: string
  county: string
  county_name: string
  label: string
  source: string
  follow_person: string
  expire_at: number | null
  reading_minutes: number
  temp_status: number
  temp_name: string
  show_qr_pay: number
  live_room_id: number | null
}

/** The member's profile; members created before profiles existed get an empty one on first read. */
export function profileOf(db: Db, memberId: number): MemberProfileRow {
  // Inserting the id alone works because the other columns have defaults or allow null. IGNORE
  // skips an existing profile, but not a foreign key failure for an unknown member.
  db.prepare('INSERT OR IGNORE INTO member_profiles (member_id) VALUES (?)').run(memberId)
  return db.prepare('SELECT * FROM member_profiles WHERE member_id = ?').get(memberId) as MemberProfileRow
}
