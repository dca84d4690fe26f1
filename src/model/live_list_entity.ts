import { listPage } from '#/model/list_page'
import { pictureRecord } from '#/model/picture_record'
import { positionalRecord, record } from '#/model/record'
import { DeviceUtil } from '#/utils/device_util'

/** The nineteen keys of a live record, in the server's order. */
const LIVE_RECORD = [
  ['commentNumber', 'int'],
  ['liveType', 'int'],
  ['nickName', 'text'],
  ['isCollection', 'int'],
  ['description', 'text'],
  // The room's tags as the server encodes them (a JSON array text).
  ['label', 'text'],
  ['duration', 'real'],
  ['isFollow', 'int'],
  // 1 live now, 2 recorded to watch again, anything else announced for later.
  ['identification', 'int'],
  ['isUp', 'int'],
  ['historicalNumber', 'int'],
  ['liveUrl', 'text'],
  ['startTime', 'text'],
  ['id', 'text'],
  ['headPortrait', 'text'],
  ['liveCover', 'text'],
  ['projectName', 'text'],
  ['projectId', 'text'],
  ['tittle', 'text'],
] as const

/** One live room of a page; its cover already asks the image service for the screen's width. */
export const LiveListItemsItem = pictureRecord(LIVE_RECORD, { liveCover: () => Math.trunc(DeviceUtil.screenWidth()) })
export type LiveListItemsItem = InstanceType<typeof LiveListItemsItem>

/** A live record of the list the server may send beside the page; its cover is kept as sent. */
export const LiveListLivedto = record(LIVE_RECORD)
export type LiveListLivedto = InstanceType<typeof LiveListLivedto>

/** One page of live rooms and the number of rooms on all pages. */
export const LiveListItems = listPage(LiveListItemsItem)
export type LiveListItems = InstanceType<typeof LiveListItems>

/** A paged live list, as the live tab and the home page's live check read it. */
export const LiveListEntity = positionalRecord([
  ['liveDtos', [LiveListLivedto]],
  ['items', LiveListItems],
])
export type LiveListEntity = InstanceType<typeof LiveListEntity>
