import { MyApplyListItem } from '#/model/my_apply_list_entity'
import { record } from '#/model/record'

/** One application with its processing steps; its item has the same keys as a list item. */
export const BizDetailEntity = record([['item', MyApplyListItem]])
export type BizDetailEntity = InstanceType<typeof BizDetailEntity>
