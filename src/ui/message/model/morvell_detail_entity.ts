import { positionalRecord } from '#/model/record'
import { PostInfomationListItemsItem } from '#/ui/home/model/post_infomation_list_entity'

/** The answer of a community post's detail: the post, absent when the answer carries none. */
export const MorvellDetailEntity = positionalRecord([['dto', PostInfomationListItemsItem]])
export type MorvellDetailEntity = InstanceType<typeof MorvellDetailEntity>
