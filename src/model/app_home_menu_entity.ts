import { type Fields, positionalRecord, record } from '#/model/record'

const MENU_ENTRY = [
  // 1 to 11 pick a section layout; 99 or absent mark the post entry.
  ['template', 'int'],
  ['size', 'int'],
  ['menuIcon', 'text'],
  ['menuCode', 'text'],
  ['pageSize', 'int'],
  ['menuName', 'text'],
  ['englishName', 'text'],
  // 1: the entry has an icon in the top area; 0: its place in the icon row is invisible.
  ['headColumn', 'int'],
] as const

export type AppHomemanuDtosFields = Fields<typeof MENU_ENTRY>

/** One home menu entry, one home section. */
export const AppHomemanuDtos = record(MENU_ENTRY)
export type AppHomemanuDtos = InstanceType<typeof AppHomemanuDtos>

/** The home menu: the sections in menu order. */
export const AppHomeMenuEntity = positionalRecord([['dtos', [AppHomemanuDtos]]])
export type AppHomeMenuEntity = InstanceType<typeof AppHomeMenuEntity>
