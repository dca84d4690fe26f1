import type { Db } from '../db/database'
import { shortChinaTime } from './im_messages'

interface NoticeRow {
  tittle: string
  brief_introduction: string
  created_at: number
  read_at: number | null
}

/** Notices of a type are read up to the moment the member last listed them. */
export function markNoticesRead(db: Db, memberId: number, type: number, now: number): void {
  db.prepare(
    `INSERT INTO notice_reads (member_id, type, read_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, type) DO UPDATE SET read_at = max(read_at, excluded.read_at)`,
  ).run(memberId, type, now)
}

/** "postinformation/apiGetPushMsg": the newest published notice of the type, or undefined when there is none. */
export function latestNotice(db: Db, memberId: number, type: number) {
  const row = db
    .prepare(
      `SELECT p.tittle, p.brief_introduction, p.created_at, r.read_at FROM posts p
       LEFT JOIN notice_reads r ON r.member_id = ? AND r.type = p.type
       WHERE p.type = ? AND p.status = 1 ORDER BY p.created_at DESC, p.id DESC LIMIT 1`,
    )
    .get(memberId, type) as NoticeRow | undefined
  if (!row) return undefined
  return {
    summary: row.brief_introduction,
    pushTittle: row.tittle,
    isReading: row.read_at !== null && row.read_at >= row.created_at ? 1 : 0,
    pushTime: shortChinaTime(row.created_at),
  }
}
