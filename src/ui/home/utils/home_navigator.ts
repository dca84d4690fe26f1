import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { GalleryItem } from '#/model/gallery_item'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import { openGallery } from '#/utils/open_gallery'

/** What a tile draws for one home item: the picture, the play mark and the "360全景" badge. */
export interface PicInfo {
  picUrl: string
  isVideo: boolean
  is360: boolean
}

const NO_PICTURE: PicInfo = { picUrl: '', isVideo: false, is360: false }

/**
 * The picture and marks of `item` by its type; `picture` picks the picture of a picture set (type 0).
 * It depends on the item alone: an item of an unknown type, or a picture set without that picture, draws nothing
 * rather than what the tile drawn before it showed.
 */
export function getPicUrl(item: AppHomePageListItemsItem | undefined, picture = 0): PicInfo {
  switch (item?.type) {
    case 0:
      return { ...NO_PICTURE, picUrl: item.fileDTOList?.[picture]?.fileUrl ?? '' }
    case 1:
      return { picUrl: item.cover ?? '', isVideo: true, is360: false }
    case 2:
      return { picUrl: item.cover ?? '', isVideo: false, is360: true }
    case 3:
      return { ...NO_PICTURE, picUrl: item.cover ?? '' }
    default:
      return NO_PICTURE
  }
}

/** The gallery's pictures of one item, tagged "tag0", "tag1", ... by their place. */
export function galleryItemsOf(item: AppHomePageListItemsItem | undefined): GalleryItem[] {
  return (item?.fileDTOList ?? []).map((file, i) => new GalleryItem(`tag${i}`, file.fileUrl ?? '', false))
}

/**
 * Opens a home item by its type: 1 the opportunity detail, 2 the 360-degree web page, 3 the news detail,
 * 0 the gallery of its pictures from picture `index1`; any other type opens nothing.
 */
export function homeNavigator(
  context: NavigatorHandle | null | undefined,
  item: AppHomePageListItemsItem | undefined,
  index1 = 0,
): void {
  switch (item?.type) {
    case 0:
      openGallery(context, galleryItemsOf(item), index1)
      return
    case 1:
      NavigatorUtil.open(context, 'bussinessDetail', { dataId: item.id ?? '', flag: 0 })
      return
    case 2:
      NavigatorUtil.open(context, 'webviewPage', { title: '360全景', url: item.panorama ?? '' })
      return
    case 3:
      NavigatorUtil.open(context, 'importantNewsDetail', { id: item.id ?? '', flag: 0, title: item.tittle ?? '' })
      return
    default:
      return
  }
}
