import { pictureRecord } from '#/model/picture_record'
import { positionalRecord } from '#/model/record'

/** The window's width in device pixels, fraction dropped: banners are asked for at this width. */
export function physicalWindowWidth(): number {
  return Math.trunc(window.innerWidth * (window.devicePixelRatio || 1))
}

const BANNER = [
  // "0" an opportunity, "1" a live room, "2" a course; what a tap opens.
  ['advertisingType', 'text'],
  ['layoutPosition', 'text'],
  ['jumpPath', 'text'],
  // With the resize query; the empty text when the banner has no picture.
  ['fileUrl', 'text'],
  ['id', 'text'],
  ['sort', 'int'],
  ['tittle', 'text'],
  // The target's id: home item, live or course.
  ['dataId', 'text'],
] as const

/** One banner. */
export const BannerAdvertising = pictureRecord(BANNER, { fileUrl: physicalWindowWidth })
export type BannerAdvertising = InstanceType<typeof BannerAdvertising>

/** The banners of one position, in the server's order. */
export const BannerEntity = positionalRecord([['advertisings', [BannerAdvertising]]])
export type BannerEntity = InstanceType<typeof BannerEntity>
