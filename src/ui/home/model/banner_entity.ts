import { parseObject } from '#/model/json_reader'
import { withResizeQuery } from '#/ui/home/model/resize_query'

/** The window's width in device pixels, fraction dropped: banners are asked for at this width. */
export function physicalWindowWidth(): number {
  return Math.trunc(window.innerWidth * (window.devicePixelRatio || 1))
}

export type BannerAdvertisingFields = {
  /** "0" an opportunity, "1" a live room, "2" a course; what a tap opens. */
  advertisingType?: string
  layoutPosition?: string
  jumpPath?: string
  /** With the resize query; the empty text when the banner has no picture. */
  fileUrl?: string
  id?: string
  sort?: number
  tittle?: string
  /** The target's id: home item, live or course. */
  dataId?: string
}

/** One banner. */
export class BannerAdvertising implements BannerAdvertisingFields {
  advertisingType?: string
  layoutPosition?: string
  jumpPath?: string
  fileUrl = ''
  id?: string
  sort?: number
  tittle?: string
  dataId?: string

  constructor(fields: BannerAdvertisingFields = {}) {
    Object.assign(this, fields)
    this.fileUrl = fields.fileUrl ?? ''
  }

  static fromJson(json: unknown): BannerAdvertising | undefined {
    return parseObject(json, (r) => {
      const fileUrl = r.text('fileUrl')
      return new BannerAdvertising({
        advertisingType: r.text('advertisingType'),
        layoutPosition: r.text('layoutPosition'),
        jumpPath: r.text('jumpPath'),
        fileUrl: fileUrl === undefined ? '' : withResizeQuery(fileUrl, physicalWindowWidth()),
        id: r.text('id'),
        sort: r.int('sort'),
        tittle: r.text('tittle'),
        dataId: r.text('dataId'),
      })
    })
  }

  toJson(): Record<string, unknown> {
    return {
      advertisingType: this.advertisingType ?? null,
      layoutPosition: this.layoutPosition ?? null,
      jumpPath: this.jumpPath ?? null,
      fileUrl: this.fileUrl,
      id: this.id ?? null,
      sort: this.sort ?? null,
      tittle: this.tittle ?? null,
      dataId: this.dataId ?? null,
    }
  }
}

/** The banners of one position, in the server's order. */
export class BannerEntity {
  constructor(public advertisings?: BannerAdvertising[]) {}

  static fromJson(json: unknown): BannerEntity | undefined {
    return parseObject(json, (r) => new BannerEntity(r.list('advertisings', BannerAdvertising.fromJson)))
  }

  toJson(): Record<string, unknown> {
    return this.advertisings ? { advertisings: this.advertisings.map((ad) => ad.toJson()) } : {}
  }
}
