import type { GalleryItem } from '#/model/gallery_item'
import { CustomRoute } from '#/utils/custom_route'
import { routePage } from '#/utils/navigator/routes'
import type { NavigatorHandle } from '#/utils/navigator_util'

/** Shows `galleryItems` (the list itself, not a copy) full screen on black from picture `index`, with the fade route. */
export function openGallery(
  context: NavigatorHandle | null | undefined,
  galleryItems: GalleryItem[],
  index: number,
): void {
  if (!context || galleryItems.length === 0) return
  void CustomRoute(
    context,
    routePage('galleryPhotoViewWrapper', {
      galleryItems,
      initialIndex: index,
      backgroundDecoration: { background: '#000000' },
    }),
  )
}
