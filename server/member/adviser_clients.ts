import type { FastifyRequest } from 'fastify'
import { formatChinaDateTime } from '../china_time'
import type { Db } from '../db/database'
import type { MemberRow } from '../db/member_rows'
import { mediaUrl } from '../media_url'
import { maskPhone } from '../sms'
import { MEMBER_LEVELS, memberLevelEntry } from './member_dictionaries'

interface ClientRow {
  id: number
  nickname: string
  head_url: string
  phone: string
  level: number
}

/**
 * "member/getMemberListOfAdvisor": the adviser's clients grouped by membership level, lowest level first.
 * Only levels that have clients appear, and levelDicList names the groups of dtos in the same order.
 * Group keys are level codes, not numbers, so JSON keeps their order.
 */
export function adviserClients(db: Db, request: FastifyRequest, adviserId: number) {
  const rows = db
    .prepare(
      `SELECT id, nickname, head_url, phone, level FROM members
       WHERE adviser_id = ? AND cancelled_at IS NULL ORDER BY level, id`,
    )
    .all(adviserId) as ClientRow[]
  const dtos: Record<string, unknown[]> = {}
  const levelDicList: unknown[] = []
  for (const row of rows) {
    const entry = memberLevelEntry(row.level)
    if (!dtos[entry.dicCode]) {
      dtos[entry.dicCode] = []
      levelDicList.push({
        id: String(entry.level + 1),
        dicCode: entry.dicCode,
        dicKey: String(entry.level),
        dicName: entry.dicName,
        sort: MEMBER_LEVELS.indexOf(entry) + 1,
      })
    }
    dtos[entry.dicCode].push({
      id: String(row.id),
      imUserName: String(row.id),
      nickName: row.nickname,
      headPortrait: mediaUrl(request, row.head_url),
      phone: maskPhone(row.phone),
      level: row.level,
      levelName: entry.dicName,
    })
  }
  return { dtos, levelDicList }
}

/** "member/getMemberById"'s item, the shape of the adviser page's member record. */
export function memberCard(request: FastifyRequest, member: MemberRow) {
  return {
    id: String(member.id),
    nickName: member.nickname,
    subTitle: member.type === 1 ? '投资顾问' : memberLevelEntry(member.level).dicName,
    headPortrait: mediaUrl(request, member.head_url),
    updateTime: formatChinaDateTime(member.created_at),
    timeStamp: member.created_at,
    bageCount: 0,
  }
}
