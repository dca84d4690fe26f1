import type { FastifyRequest } from 'fastify'
import { formatChinaDate } from '../china_time'
import type { Db } from '../db/database'
import { profileOf } from '../db/member_profile_rows'
import type { MemberRow } from '../db/member_rows'
import { mediaUrl } from '../media_url'
import { asParams, readOptText } from '../params'
import { growthLevel, memberLevelEntry } from './member_dictionaries'
import { hasSignedInToday, SIGN_IN_COIN } from './points'

function readingText(minutes: number): string {
  const hours = Math.floor(minutes / 60)
  return hours > 0 ? `${hours}小时${minutes % 60}分钟` : `${minutes}分钟`
}

function countOf(db: Db, sql: string, memberId: number): number {
  return Number(db.prepare(sql).pluck().get(memberId))
}

function clientCount(db: Db, adviserId: number): number {
  return db
    .prepare('SELECT count(*) FROM members WHERE adviser_id = ? AND cancelled_at IS NULL')
    .pluck()
    .get(adviserId) as number
}

/** The member summary of "member/myMemberInfo"; every key has the JSON type the client's parser demands. */
export function mineInfo(db: Db, request: FastifyRequest, member: MemberRow, now: number) {
  const profile = profileOf(db, member.id)
  const growth = growthLevel(member.growth_value)
  return {
    leagueNum: member.type === 1 ? clientCount(db, member.id) : 0,
    level: member.level,
    nickName: member.nickname,
    headUrl: mediaUrl(request, member.head_url),
    // What the collections page lists: courses and community posts.
    collectNum: countOf(db, 'SELECT count(*) FROM member_collects WHERE member_id = ? AND type IN (0, 2)', member.id),
    levelName: memberLevelEntry(member.level).dicName,
    nextLevel: growth.nextLevel,
    growthName: growth.name,
    type: member.type,
    growthvalue: member.growth_value,
    focusNum: countOf(db, 'SELECT count(*) FROM member_focus WHERE member_id = ?', member.id),
    readingTime: readingText(profile.reading_minutes),
    expireTime: profile.expire_at === null ? '' : formatChinaDate(profile.expire_at),
    coinNum: member.coin_num,
    invitationCode: member.invitation_code,
    phoneNum: member.phone,
    liveId: profile.live_room_id === null ? '' : String(profile.live_room_id),
    isSignIn: hasSignedInToday(db, member.id, now) ? 1 : 0,
    giveCoin: SIGN_IN_COIN,
    tempStatus: profile.temp_status,
    tempName: profile.temp_name,
    showQRPay: profile.show_qr_pay === 1,
    memberId: String(member.id),
    investmentAdvisor: member.adviser_id === null ? '' : String(member.adviser_id),
  }
}

/** The twenty text keys of "member/loadMemberInfo"'s item. */
export function allInfoItem(db: Db, request: FastifyRequest, member: MemberRow) {
  const p = profileOf(db, member.id)
  return {
    birthday: p.birthday,
    level: String(member.level),
    city: p.city,
    nickName: member.nickname,
    sex: p.sex,
    county: p.county,
    fullName: p.full_name,
    label: p.label,
    source: p.source,
    idNumber: p.id_number,
    province: p.province,
    cityName: p.city_name,
    phone: member.phone,
    followPerson: p.follow_person,
    company: p.company,
    provinceName: p.province_name,
    headPortrait: mediaUrl(request, member.head_url),
    job: p.job,
    invitationCode: member.invitation_code,
    countyName: p.county_name,
  }
}

/** Keys of the personal record the member may change, with their profile columns and longest text. */
const EDITABLE_PROFILE_KEYS: readonly [key: string, column: string, max: number][] = [
  ['fullName', 'full_name', 32],
  ['sex', 'sex', 8],
  ['birthday', 'birthday', 32],
  ['idNumber', 'id_number', 32],
  ['company', 'company', 100],
  ['job', 'job', 50],
  ['province', 'province', 12],
  ['provinceName', 'province_name', 32],
  ['city', 'city', 12],
  ['cityName', 'city_name', 32],
  ['county', 'county', 12],
  ['countyName', 'county_name', 32],
]

/** Every key of the record that is readable must be text or null. */
const ALL_INFO_KEYS = [
  'birthday',
  'level',
  'city',
  'nickName',
  'sex',
  'county',
  'fullName',
  'label',
  'source',
  'idNumber',
  'province',
  'cityName',
  'phone',
  'followPerson',
  'company',
  'provinceName',
  'headPortrait',
  'job',
  'invitationCode',
  'countyName',
] as const

export const NICKNAME_MAX = 20
// Control characters (NUL, line breaks, escapes) and the direction overrides that turn shown text around.
const NICKNAME_CONTROL = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u

/**
 * Applies "member/editMemberInfoV1": a missing or null key leaves its value as it is; level, phone, avatar,
 * invitation code and the carried texts belong to the server and are ignored. Answers a message when refused.
 */
export function editAllInfo(db: Db, memberId: number, source: unknown): string | undefined {
  const body = asParams(source)
  for (const key of ALL_INFO_KEYS) readOptText(body, key, { max: 1024 })
  const nickName = readOptText(body, 'nickName')
  if (nickName !== undefined) {
    if (nickName === '') return '请输入用户名'
    if ([...nickName].length > NICKNAME_MAX) return `用户名不能超过${NICKNAME_MAX}个字`
    if (NICKNAME_CONTROL.test(nickName)) return '用户名不能包含特殊字符'
  }
  const changes: [string, string][] = []
  for (const [key, column, max] of EDITABLE_PROFILE_KEYS) {
    const value = readOptText(body, key)
    if (value === undefined) continue
    if ([...value].length > max) return '资料内容过长'
    changes.push([column, value])
  }
  db.transaction(() => {
    if (nickName !== undefined) db.prepare('UPDATE members SET nickname = ? WHERE id = ?').run(nickName, memberId)
    profileOf(db, memberId)
    // Column names come from the fixed list above, never from the request.
    for (const [column, value] of changes) {
      db.prepare(`UPDATE member_profiles SET ${column} = ? WHERE member_id = ?`).run(value, memberId)
    }
  })()
  return undefined
}
