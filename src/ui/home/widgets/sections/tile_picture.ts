import type { AppHomePageListItemsItem } from '#/ui/home/model/app_home_page_list_entity'

/** What a tile draws for an item: the picture address and its marks. */
export interface TilePicture {
  picUrl: string
  isVideo: boolean
  is360: boolean
}

const NOTHING: TilePicture = { picUrl: '', isVideo: false, is360: false }

/**
 * The picture of `item` by its type: picture `picture` of a picture item, otherwise the cover.
 * An item of an unknown type, or a picture item without that picture, draws no picture and no mark,
 * so a tile never borrows the picture of the tile drawn before it.
 */
export function tilePicture(item: AppHomePageListItemsItem | undefined, picture: number): TilePicture {
  switch (item?.type) {
    case 0:
      return { ...NOTHING, picUrl: item.fileDTOList?.[picture]?.fileUrl ?? '' }
    case 1:
      return { ...NOTHING, picUrl: item.cover ?? '', isVideo: true }
    case 2:
      return { ...NOTHING, picUrl: item.cover ?? '', is360: true }
    case 3:
      return { ...NOTHING, picUrl: item.cover ?? '' }
    default:
      return NOTHING
  }
}
