import { type Fields, positionalRecord, record } from '#/model/record'

const INVESTMENT = [
  ['id', 'text'],
  ['investmentArea', 'text'],
  ['investmentAreaInput', 'text'],
  ['investmentCategory', 'text'],
  ['investmentCategoryInpput', 'text'],
  ['investmentIntentionInput', 'text'],
  ['investmentIntentionProvince', 'text'],
  ['investmentIntentionCity', 'text'],
  ['investmentIntentionCounty', 'text'],
] as const

export type MemberInvestmentFields = Fields<typeof INVESTMENT>

/** The member's investment intention; the fields are edited by the personal information page. */
export const MemberInvestmentItem = record(INVESTMENT)
export type MemberInvestmentItem = InstanceType<typeof MemberInvestmentItem>

/** One sub-category of the project types. */
export const MemberInvestmentDicsmapProjectTypechild = positionalRecord([
  ['dicCode', 'text'],
  ['dicName', 'text'],
  ['sort', 'int'],
])
export type MemberInvestmentDicsmapProjectTypechild = InstanceType<typeof MemberInvestmentDicsmapProjectTypechild>

/** The project-type category with its sub-categories. */
export const MemberInvestmentDicsmapProjectType = positionalRecord([
  ['dicCode', 'text'],
  ['dicName', 'text'],
  ['sort', 'int'],
  ['children', [MemberInvestmentDicsmapProjectTypechild]],
])
export type MemberInvestmentDicsmapProjectType = InstanceType<typeof MemberInvestmentDicsmapProjectType>

/** The category dictionary sent with the investment intention. */
export const MemberInvestmentDicsmap = positionalRecord([['PROJECT_TYPE', MemberInvestmentDicsmapProjectType]])
export type MemberInvestmentDicsmap = InstanceType<typeof MemberInvestmentDicsmap>

/** The member's investment intention with its category dictionary. */
export const MemberInvestmentEntity = positionalRecord([
  ['item', MemberInvestmentItem],
  ['dicsMap', MemberInvestmentDicsmap],
])
export type MemberInvestmentEntity = InstanceType<typeof MemberInvestmentEntity>
