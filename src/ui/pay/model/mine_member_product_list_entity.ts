/*
 * Describes the product list answer as nested records: the entity's `items` holds a page, whose
 * own `items` holds the packages. A value of the wrong type at any depth makes the entity's
 * `fromJson` return undefined.
 */
import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** One membership package; `isChecked` is set by the package cards as the user chooses. */
export const MineMemberProductListItemsItem = record([
  ['duration', 'int'],
  ['durationText', 'text'],
  ['thumbnail', 'text'],
  ['originalPrice', 'real'],
  ['isDuration', 'int'],
  ['discountPrice', 'real'],
  ['id', 'text'],
  ['label', 'text'],
  ['sort', 'int'],
  ['isChecked', 'bool'],
])
/**
 * Type and constant share one name, so a single import serves for both.
 */
export type MineMemberProductListItemsItem = InstanceType<typeof MineMemberProductListItemsItem>

export const MineMemberProductListItems = listPage(MineMemberProductListItemsItem)
export type MineMemberProductListItems = InstanceType<typeof MineMemberProductListItems>

export const MineMemberProductListEntity = record([['items', MineMemberProductListItems]])
export type MineMemberProductListEntity = InstanceType<typeof MineMemberProductListEntity>
