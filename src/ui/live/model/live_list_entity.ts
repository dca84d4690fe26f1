import { listPage } from '#/model/list_page'
import { type Fields, positionalRecord, record } from '#/model/record'
import { withResizeQuery } from '#/ui/home/model/resize_query'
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

export type LiveRecordFields = Fields<typeof LIVE_RECORD>

/** One live room of a page; its cover already asks the image service for the screen's width. */
export class LiveListItemsItem extends record(LIVE_RECORD) {
  declare liveCover: string

  constructor(fields: LiveRecordFields = {}) {
    super(fields)
    this.liveCover = fields.liveCover ?? ''
  }

  static fromJson(json: unknown): LiveListItemsItem | undefined {
    const fields = LiveListItemsItem.readFields(json)
    if (fields === undefined) return undefined
    // The width of the moment of parsing; a later rotation keeps the address already made.
    const width = Math.trunc(DeviceUtil.screenWidth())
    const { liveCover } = fields
    return new LiveListItemsItem({ ...fields, liveCover: liveCover && withResizeQuery(liveCover, width) })
  }
}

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
