import { record } from '#/model/record'
import { MyApplyListItem } from '#/ui/pay/model/my_apply_list_entity'

/** One application with its processing steps; its item has the same keys as a list item. */
export const BizDetailEntity = record([['item', MyApplyListItem]])
export type BizDetailEntity = InstanceType<typeof BizDetailEntity>
