import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** One past live of the signed-in adviser; "creationTime" is when its record was made, as the live ended. */
export const LiveListItemsItem = record([
  ['creationTime', 'text'],
  ['id', 'text'],
  ['liveMemberName', 'text'],
  ['tittle', 'text'],
  // Seconds.
  ['duration', 'int'],
  ['giftsNum', 'int'],
  // The most viewers online at one time.
  ['numberViewers', 'int'],
  ['flag', 'int'],
  ['startTime', 'text'],
])
export type LiveListItemsItem = InstanceType<typeof LiveListItemsItem>

export const LiveListItems = listPage(LiveListItemsItem)
export type LiveListItems = InstanceType<typeof LiveListItems>

/** The adviser's recent past lives, in one list. */
export const RecentLiveHistoryList = record([['items', LiveListItems]])
export type RecentLiveHistoryList = InstanceType<typeof RecentLiveHistoryList>
