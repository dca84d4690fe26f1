/*
 * Reads, creates and edits a member's investment intention, kept as one row per member. Both
 * writes take their fields through the same reader, check the category against the project types
 * and rebuild the area text from the three area codes. They answer undefined on success and a
 * message to show when refused.
 */
import type { Db } from '../db/database'
import { type Params, readObject, readOptText, readText } from '../params'
import { areaText, isProjectType, PROJECT_TYPE } from './member_dictionaries'

interface InvestmentRow {
  id: number
  investment_category: string
  investment_category_input: string
  investment_area: string
  investment_area_input: string
  investment_intention_input: string
  province: string
  city: string
  county: string
}

/**
 * Checks the form only: up to 12 digits, or empty for no area. A code without a known name is
 * still stored, but adds nothing to the area text.
 */
const AREA_CODE = /^\d{0,12}$/

function investmentOf(db: Db, memberId: number): InvestmentRow | undefined {
  return db.prepare('SELECT * FROM member_investments WHERE member_id = ?').get(memberId) as InvestmentRow | undefined
}

/** "member/investment/loadMemberInvestmentPage": no "item" while the member has no intention yet. */
export function investmentPage(db: Db, memberId: number) {
  const row = investmentOf(db, memberId)
  // The children are copied one by one, so changing an answer cannot alter the shared dictionary.
  const dicsMap = { PROJECT_TYPE: { ...PROJECT_TYPE, children: PROJECT_TYPE.children.map((child) => ({ ...child })) } }
  if (!row) return { dicsMap }
  return {
    item: {
      id: String(row.id),
      investmentArea: row.investment_area,
      investmentAreaInput: row.investment_area_input,
      investmentCategory: row.investment_category,
      investmentCategoryInpput: row.investment_category_input,
      investmentIntentionInput: row.investment_intention_input,
      investmentIntentionProvince: row.province,
      investmentIntentionCity: row.city,
      investmentIntentionCounty: row.county,
    },
    dicsMap,
  }
}

interface IntentionChange {
  category?: string
  province?: string
  city?: string
  county?: string
}

function readChange(item: Params, required: boolean): IntentionChange {
  const read = required ? readText : readOptText
  return {
    category: read(item, 'investmentCategory', { max: 64 }),
    province: read(item, 'investmentIntentionProvince', { max: 12, pattern: AREA_CODE }),
    city: read(item, 'investmentIntentionCity', { max: 12, pattern: AREA_CODE }),
    county: read(item, 'investmentIntentionCounty', { max: 12, pattern: AREA_CODE }),
  }
}

const UNKNOWN_CATEGORY = '投资意向类别不存在'

/** "member/investment/createMemberInvestment"; answers a message when refused. */
export function createInvestment(db: Db, memberId: number, source: unknown, now: number): string | undefined {
  // The cast relies on passing true, which selects the reader for required fields.
  const change = readChange(readObject(source, 'item'), true) as Required<IntentionChange>
  // An empty category means none chosen and skips the dictionary check.
  if (change.category !== '' && !isProjectType(change.category)) return UNKNOWN_CATEGORY
  // No await stands between this check and the insert, so no other request in this process can add
  // a row in between.
  if (investmentOf(db, memberId)) return '投资意向已存在，请直接修改'
  db.prepare(
    `INSERT INTO member_investments (member_id, investment_category, investment_area, province, city, county, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    memberId,
    change.category,
    areaText(change.province, change.city, change.county),
    change.province,
    change.city,
    change.county,
    now,
  )
  return undefined
}

/** "member/investment/editMemberInvestment": null or missing fields stay as they are; answers a message when refused. */
export function editInvestment(db: Db, memberId: number, source: unknown, now: number): string | undefined {
  const item = readObject(source, 'item')
  const id = readText(item, 'id', { max: 20 })
  // Only validated, never stored: the saved area text comes from the codes.
  readOptText(item, 'investmentArea', { max: 200 })
  const change = readChange(item, false)
  const row = investmentOf(db, memberId)
  // The id is compared as text with the member's own row, so another member's id, or "07" for row
  // 7, gets the same refusal as a missing row.
  if (!row || String(row.id) !== id) return '投资意向不存在'
  if (change.category !== undefined && change.category !== '' && !isProjectType(change.category)) {
    return UNKNOWN_CATEGORY
  }
  // Merged before areaText because the text needs all three codes. With 330000, 330100 and 330106
  // stored, sending only county 330108 gives "浙江省杭州市滨江区". An empty string is not replaced by ??,
  // so it clears a code.
  const province = change.province ?? row.province
  const city = change.city ?? row.city
  const county = change.county ?? row.county
  db.prepare(
    `UPDATE member_investments SET investment_category = ?, investment_area = ?, province = ?, city = ?, county = ?,
       updated_at = ? WHERE id = ?`,
  ).run(
    change.category ?? row.investment_category,
    areaText(province, city, county),
    province,
    city,
    county,
    now,
    row.id,
  )
  return undefined
}
