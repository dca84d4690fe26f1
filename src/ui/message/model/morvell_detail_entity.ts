import { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import { positionalRecord } from '#/model/record'

/** The answer of a community post's detail: the post, absent when the answer carries none. */
export const MorvellDetailEntity = positionalRecord([['dto', PostInfomationListItemsItem]])
export type MorvellDetailEntity = InstanceType<typeof MorvellDetailEntity>
