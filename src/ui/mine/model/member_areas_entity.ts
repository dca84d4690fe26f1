import { positionalRecord, record } from '#/model/record'

/** One row of the area dictionary; provinces, cities and counties share its keys. */
const AREA_ROW = [
  ['areaCode', 'text'],
  ['areaName', 'text'],
  ['level', 'int'],
  ['parentCode', 'text'],
  ['id', 'text'],
] as const

export const MemberAreasProvince = record(AREA_ROW)
export type MemberAreasProvince = InstanceType<typeof MemberAreasProvince>
export const MemberAreasCity = record(AREA_ROW)
export type MemberAreasCity = InstanceType<typeof MemberAreasCity>
export const MemberAreasCounty = record(AREA_ROW)
export type MemberAreasCounty = InstanceType<typeof MemberAreasCounty>

/** The area dictionary stored under "MEMBER_AREAS". */
export const MemberAreasEntity = positionalRecord([
  ['provinces', [MemberAreasProvince]],
  ['citys', [MemberAreasCity]],
  ['version', 'text'],
  ['countys', [MemberAreasCounty]],
])
export type MemberAreasEntity = InstanceType<typeof MemberAreasEntity>
