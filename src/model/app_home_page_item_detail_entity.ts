import { type Fields, positionalRecord, record } from '#/model/record'

/** One picture of a home item. */
export const AppHomePageItemDetailItemFiledtolist = positionalRecord([
  ['fileUrl', 'text'],
  ['id', 'text'],
  ['extName', 'text'],
  ['typeCode', 'text'],
])
export type AppHomePageItemDetailItemFiledtolist = InstanceType<typeof AppHomePageItemDetailItemFiledtolist>

/** The article of a home item; `content` is server HTML. */
export const AppHomePageItemDetailItemTextedtolist = positionalRecord([
  ['id', 'text'],
  ['content', 'text'],
  ['typeCode', 'text'],
])
export type AppHomePageItemDetailItemTextedtolist = InstanceType<typeof AppHomePageItemDetailItemTextedtolist>

/** The keys a home item has in its list and in its detail alike. */
export const HOME_ITEM_KEYS = [
  ['code', 'text'],
  ['panorama', 'text'],
  ['digest', 'text'],
  ['id', 'text'],
  // 0 picture set, 1 opportunity with video, 2 panorama, 3 news item.
  ['type', 'int'],
  ['tittle', 'text'],
] as const

const DETAIL_ITEM = [
  ['cover', 'text'],
  ['fileDTOList', [AppHomePageItemDetailItemFiledtolist]],
  ['textInformationDTO', AppHomePageItemDetailItemTextedtolist],
  ...HOME_ITEM_KEYS,
  // Absent, or empty, when the item has no video.
  ['url', 'text'],
  ['recordsId', 'text'],
  // Where this member last stopped the video, in the units the player and the server share.
  ['watchPoint', 'int'],
  ['isCollection', 'int'],
  ['publisher', 'text'],
  ['creationTime', 'text'],
] as const

export type AppHomePageItemDetailItemFields = Fields<typeof DETAIL_ITEM>

/** The detail of one home item: texts, video, pictures, article and this opening's browse record. */
export const AppHomePageItemDetailItem = record(DETAIL_ITEM)
export type AppHomePageItemDetailItem = InstanceType<typeof AppHomePageItemDetailItem>

/** The payload of a home item's detail; without item while the detail loads or when the server sent none. */
export const AppHomePageItemDetailEntity = positionalRecord([['item', AppHomePageItemDetailItem]])
export type AppHomePageItemDetailEntity = InstanceType<typeof AppHomePageItemDetailEntity>
