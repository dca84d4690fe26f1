import { type JsonReader, parseObject } from '#/model/json_reader'
import { ListPage } from '#/model/list_page'
import { withResizeQuery } from '#/ui/home/model/resize_query'
import { DeviceUtil } from '#/utils/device_util'

/** The nineteen keys of a live record, in the server's order. */
export interface LiveRecordFields {
  commentNumber?: number
  liveType?: number
  nickName?: string
  isCollection?: number
  description?: string
  /** The room's tags as the server encodes them (a JSON array text). */
  label?: string
  duration?: number
  isFollow?: number
  /** 1 live now, 2 recorded to watch again, anything else announced for later. */
  identification?: number
  isUp?: number
  historicalNumber?: number
  liveUrl?: string
  startTime?: string
  id?: string
  headPortrait?: string
  liveCover?: string
  projectName?: string
  projectId?: string
  tittle?: string
}

function readLiveRecord(r: JsonReader): LiveRecordFields {
  return {
    commentNumber: r.int('commentNumber'),
    liveType: r.int('liveType'),
    nickName: r.text('nickName'),
    isCollection: r.int('isCollection'),
    description: r.text('description'),
    label: r.text('label'),
    duration: r.real('duration'),
    isFollow: r.int('isFollow'),
    identification: r.int('identification'),
    isUp: r.int('isUp'),
    historicalNumber: r.int('historicalNumber'),
    liveUrl: r.text('liveUrl'),
    startTime: r.text('startTime'),
    id: r.text('id'),
    headPortrait: r.text('headPortrait'),
    liveCover: r.text('liveCover'),
    projectName: r.text('projectName'),
    projectId: r.text('projectId'),
    tittle: r.text('tittle'),
  }
}

function writeLiveRecord(record: LiveRecordFields): Record<string, unknown> {
  return {
    commentNumber: record.commentNumber ?? null,
    liveType: record.liveType ?? null,
    nickName: record.nickName ?? null,
    isCollection: record.isCollection ?? null,
    description: record.description ?? null,
    label: record.label ?? null,
    duration: record.duration ?? null,
    isFollow: record.isFollow ?? null,
    identification: record.identification ?? null,
    isUp: record.isUp ?? null,
    historicalNumber: record.historicalNumber ?? null,
    liveUrl: record.liveUrl ?? null,
    startTime: record.startTime ?? null,
    id: record.id ?? null,
    headPortrait: record.headPortrait ?? null,
    liveCover: record.liveCover ?? null,
    projectName: record.projectName ?? null,
    projectId: record.projectId ?? null,
    tittle: record.tittle ?? null,
  }
}

/** One live room of a page; its cover already asks the image service for the screen's width. */
export class LiveListItemsItem implements LiveRecordFields {
  commentNumber?: number
  liveType?: number
  nickName?: string
  isCollection?: number
  description?: string
  label?: string
  duration?: number
  isFollow?: number
  identification?: number
  isUp?: number
  historicalNumber?: number
  liveUrl?: string
  startTime?: string
  id?: string
  headPortrait?: string
  liveCover = ''
  projectName?: string
  projectId?: string
  tittle?: string

  constructor(fields: LiveRecordFields = {}) {
    Object.assign(this, fields)
    this.liveCover = fields.liveCover ?? ''
  }

  static fromJson(json: unknown): LiveListItemsItem | undefined {
    return parseObject(json, (r) => {
      const fields = readLiveRecord(r)
      // The width of the moment of parsing; a later rotation keeps the address already made.
      const width = Math.trunc(DeviceUtil.screenWidth())
      return new LiveListItemsItem({
        ...fields,
        liveCover: fields.liveCover === undefined ? '' : withResizeQuery(fields.liveCover, width),
      })
    })
  }

  toJson(): Record<string, unknown> {
    return writeLiveRecord(this)
  }
}

/** A live record of the list the server may send beside the page; its cover is kept as sent. */
export class LiveListLivedto implements LiveRecordFields {
  commentNumber?: number
  liveType?: number
  nickName?: string
  isCollection?: number
  description?: string
  label?: string
  duration?: number
  isFollow?: number
  identification?: number
  isUp?: number
  historicalNumber?: number
  liveUrl?: string
  startTime?: string
  id?: string
  headPortrait?: string
  liveCover?: string
  projectName?: string
  projectId?: string
  tittle?: string

  constructor(fields: LiveRecordFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): LiveListLivedto | undefined {
    return parseObject(json, (r) => new LiveListLivedto(readLiveRecord(r)))
  }

  toJson(): Record<string, unknown> {
    return writeLiveRecord(this)
  }
}

/** One page of live rooms and the number of rooms on all pages. */
export class LiveListItems extends ListPage<LiveListItemsItem> {
  static fromJson(json: unknown): LiveListItems | undefined {
    return ListPage.read(json, LiveListItemsItem.fromJson, LiveListItems)
  }
}

/** A paged live list, as the live tab and the home page's live check read it. */
export class LiveListEntity {
  constructor(
    public liveDtos?: LiveListLivedto[],
    public items?: LiveListItems,
  ) {}

  static fromJson(json: unknown): LiveListEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new LiveListEntity(r.list('liveDtos', LiveListLivedto.fromJson), r.object('items', LiveListItems.fromJson)),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.liveDtos ? { liveDtos: this.liveDtos.map((dto) => dto.toJson()) } : {}),
      ...(this.items ? { items: this.items.toJson() } : {}),
    }
  }
}
