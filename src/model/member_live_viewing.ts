import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** One viewer of a past live; this answer spells the adviser's key "investmentAdviserName". */
export const LiveListItemsItem = record([
  ['id', 'text'],
  ['investmentAdviserName', 'text'],
  ['phone', 'text'],
  ['nickName', 'text'],
  // Seconds watched.
  ['duration', 'int'],
])
export type LiveListItemsItem = InstanceType<typeof LiveListItemsItem>

export const LiveListItems = listPage(LiveListItemsItem)
export type LiveListItems = InstanceType<typeof LiveListItems>

/** Everyone who watched one past live. */
export const MemberLiveViewing = record([['items', LiveListItems]])
export type MemberLiveViewing = InstanceType<typeof MemberLiveViewing>
