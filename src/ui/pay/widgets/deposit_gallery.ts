import { GalleryItem } from '#/model/gallery_item'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { openGallery } from '#/utils/open_gallery'

/** Refills a page file's gallery list with the one tapped picture and shows it. */
export function openOnePicture(
  context: NavigatorHandle | null | undefined,
  galleryItems: GalleryItem[],
  address: string | undefined,
) {
  galleryItems.length = 0
  galleryItems.push(new GalleryItem(undefined, address ?? '', false))
  openGallery(context, galleryItems, 0)
}
