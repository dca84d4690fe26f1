import { GalleryItem } from '#/model/gallery_item'
import { CustomRoute } from '#/utils/custom_route'
import { routePage } from '#/utils/navigator/routes'
import type { NavigatorHandle } from '#/utils/navigator_util'

/** Shows `galleryItems` (the list itself, not a copy) full screen on black from `index`, with the fade route. */
export function openGallery(context: NavigatorHandle | null | undefined, galleryItems: GalleryItem[], index: number) {
  if (!context) return
  void CustomRoute(
    context,
    routePage('galleryPhotoViewWrapper', {
      galleryItems,
      initialIndex: index,
      backgroundDecoration: { background: '#000000' },
    }),
  )
}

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
