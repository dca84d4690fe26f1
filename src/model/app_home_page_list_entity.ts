import { AppHomePageItemDetailItemFiledtolist, HOME_ITEM_KEYS } from '#/model/app_home_page_item_detail_entity'
import { listPage } from '#/model/list_page'
import { type Fields, positionalRecord, record } from '#/model/record'

/** One picture of a home item: the same record the item's detail answers. */
export const AppHomePageListItemsItemsFiledtolist = AppHomePageItemDetailItemFiledtolist
export type AppHomePageListItemsItemsFiledtolist = AppHomePageItemDetailItemFiledtolist

/** The text block of a home item. */
export const AppHomePageListItemsItemsTextInformationDTO = positionalRecord([
  ['content', 'text'],
  ['id', 'text'],
  ['typeCode', 'text'],
])
export type AppHomePageListItemsItemsTextInformationDTO = InstanceType<
  typeof AppHomePageListItemsItemsTextInformationDTO
>

const LIST_ITEM = [
  ['cover', 'text'],
  ['fileDTOList', [AppHomePageListItemsItemsFiledtolist]],
  ...HOME_ITEM_KEYS,
  ['englishTittle', 'text'],
  ['url', 'text'],
  ['textInformationDTO', AppHomePageListItemsItemsTextInformationDTO],
] as const

export type AppHomePageListItemsItemFields = Fields<typeof LIST_ITEM>

/** One home item. */
export const AppHomePageListItemsItem = record(LIST_ITEM)
export type AppHomePageListItemsItem = InstanceType<typeof AppHomePageListItemsItem>

/** The items of one home section. */
export const AppHomePageListItems = listPage(AppHomePageListItemsItem)
export type AppHomePageListItems = InstanceType<typeof AppHomePageListItems>

/** The answer of one section's item request. */
export const AppHomePageListEntity = positionalRecord([['items', AppHomePageListItems]])
export type AppHomePageListEntity = InstanceType<typeof AppHomePageListEntity>
