import { listPage } from '#/model/list_page'
import { positionalRecord } from '#/model/record'

/** One entry of the member's points record. */
export const MineCornRecordItemsItem = positionalRecord([
  ['amount', 'int'],
  ['createTime', 'text'],
  ['remark', 'text'],
  ['type', 'int'],
])
export type MineCornRecordItemsItem = InstanceType<typeof MineCornRecordItemsItem>

/** One page of points record entries with the total count. */
export const MineCornRecordItems = listPage(MineCornRecordItemsItem)
export type MineCornRecordItems = InstanceType<typeof MineCornRecordItems>

/** The member's points with one page of their record. */
export const MineCornRecordEntity = positionalRecord([
  ['totalHarvest', 'int'],
  ['totalUsage', 'int'],
  ['items', MineCornRecordItems],
  // Not shown: the balance comes from its own request.
  ['coin', 'int'],
])
export type MineCornRecordEntity = InstanceType<typeof MineCornRecordEntity>
