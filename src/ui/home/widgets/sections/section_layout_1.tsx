/*
 * Shows one picture above a carousel that is dragged by hand. The carousel keeps the settled page
 * and the running drag as separate state; their sum places and scales the pages, and releasing the
 * finger folds the drag back into a whole page. A tap that did not end a drag opens the gallery at
 * that page, through the navigator passed in or else the component's own. The tap handler in the
 * shared section props is not used here.
 */
import { useRef, useState } from 'react'
import { useHorizontalDrag } from '#/components/use_horizontal_drag'
import type { AppHomePageListItemsItemsFiledtolist } from '#/model/app_home_page_list_entity'
import { galleryItemsOf } from '#/ui/home/utils/home_navigator'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { type NavigatorHandle, useNavigator } from '#/utils/navigator_util'
import { openGallery } from '#/utils/open_gallery'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/**
 * Counted from 0, so the carousel opens on the second picture.
 */
const START_POSITION = 1
const NEIGHBOUR_SCALE = 0.5
const DIMMED_OPACITY = 0.3
/**
 * The speed handed to the drag helper when it is asked whether a release was a fling.
 */
const FLICK_PX_PER_MS = 0.3
// The digest picture keeps its own shape; until it has loaded, room is kept for a picture twice as wide as high.
const DIGEST_ASPECT = 2

interface ProLicencePicViewProps {
  pictures: AppHomePageListItemsItemsFiledtolist[]
  onTap: (index: number) => void
}

/** Half-width pages, the neighbours drawn smaller and faded; no autoplay, no wrap-around. */
function ProLicencePicView({ pictures, onTap }: ProLicencePicViewProps) {
  const count = pictures.length
  const [position, setPosition] = useState(START_POSITION)
  // Measured in pages, not pixels. Undefined means no drag is running, while 0 is a drag that
  // stands at its origin; data-dragging depends on that difference.
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined)
  // A ref, because the width is measured when a drag starts and read by its later moves without
  // needing a render.
  const pageWidth = useRef(0)
  const boxRef = useRef<HTMLDivElement>(null)
  // With fewer than two pictures the start page lies past the end: stand on the last one.
  const current = Math.max(0, Math.min(position, count - 1))
  // May be fractional during a drag. Positions and scales follow this value, while brightness and
  // data-current follow the settled page, so the bright page changes only on release.
  const shown = current + (dragOffset ?? 0)

  const drag = useHorizontalDrag({
    canStart: () => {
      // A page is half the box wide: a box of 400 gives 200.
      pageWidth.current = (boxRef.current?.clientWidth ?? 0) / 2
      // A single page has nowhere to go, and a width of 0 would make the division in onMove
      // meaningless.
      return count >= 2 && pageWidth.current > 0
    },
    onMove: (finger) => {
      // Moving the finger left shows later pages, hence the minus: dx -100 on a page of 200 gives
      // 0.5.
      const offset = -finger.dx / pageWidth.current
      // Keeps the shown position between the first and last page; on page 1 of 5 the offset may
      // run from -1 to 3.
      setDragOffset(Math.max(-current, Math.min(count - 1 - current, offset)))
    },
    onRelease: (finger) => {
      const fling = finger.fling(FLICK_PX_PER_MS)
      // Without a fling the nearest page wins, so 1.6 settles on 2. A fling counts from the page
      // where the drag began, not from the shown position, and a positive one leads to an earlier
      // page.
      const target = fling === 0 ? Math.round(shown) : current - fling
      setPosition(Math.max(0, Math.min(count - 1, target)))
      setDragOffset(undefined)
    },
  })

  return (
    <div
      className="section-layout-1-carousel"
      style={{ width: DeviceUtil.screenWidth() }}
      ref={boxRef}
      {...drag.handlers}
    >
      {pictures.map((picture, k) => {
        // Capped at 1, so pages further away than the direct neighbours do not shrink below half
        // size.
        const distance = Math.min(1, Math.abs(k - shown))
        // Halfway between two pages the distance is 0.5 and the scale 0.75.
        const scale = 1 - (1 - NEIGHBOUR_SCALE) * distance
        const src = picture.fileUrl ?? ''
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
            key={k}
            className="section-layout-1-page"
            data-current={k === current ? '' : undefined}
            data-dragging={dragOffset === undefined ? undefined : ''}
            style={{
              transform: `translateX(${(k - shown) * 100}%) scale(${scale})`,
              opacity: k === current ? 1 : DIMMED_OPACITY,
            }}
            onClick={() => {
              // The click that follows a drag must not open the gallery.
              if (drag.wasDragged()) return
              onTap(k)
            }}
          >
            {src ? (
              <img
                src={src}
                width={Math.round(DeviceUtil.screenWidth() / 2)}
                height={Math.round(rpx(274))}
                loading="lazy"
                decoding="async"
                alt=""
                draggable={false}
              />
            ) : null}
          </div>
        )
      })}
    </div>
  )
}

export interface SectionLayout1Props extends SectionLayoutProps {
  navigator?: NavigatorHandle
}

/** The third item's first picture over a carousel of the second item's pictures; the first item is not shown. */
export function SectionLayout1({ menu, items, navigator }: SectionLayout1Props) {
  // Called even when a navigator is passed in, since a hook may not be skipped between renders.
  const ownNavigator = useNavigator()
  const context = navigator ?? ownNavigator
  // With fewer than three items, or a third one without pictures, this is empty and no digest
  // image is drawn.
  const digestUrl = items[2]?.fileDTOList?.[0]?.fileUrl ?? ''
  const licenceItem = items[1]
  const digestWidth = DeviceUtil.screenWidth() - rpx(50)
  return (
    <SectionFrame menu={menu} template={1}>
      <div className="section-layout-1-body">
        {digestUrl ? (
          <img
            className="section-layout-1-digest"
            src={digestUrl}
            width={Math.round(digestWidth)}
            height={Math.round(digestWidth / DIGEST_ASPECT)}
            loading="lazy"
            decoding="async"
            alt=""
          />
        ) : null}
        {licenceItem ? (
          <ProLicencePicView
            pictures={licenceItem.fileDTOList ?? []}
            // Always the gallery of these pictures, whatever the item's type.
            onTap={(index) => openGallery(context, galleryItemsOf(licenceItem), index)}
          />
        ) : null}
      </div>
    </SectionFrame>
  )
}
