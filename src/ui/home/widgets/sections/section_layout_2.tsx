/*
 * Draws the section's first item as one large tile and ignores the others. The template number
 * picks the CSS classes and the height is scaled by rpx, so a layout built on this needs to supply
 * only those two values. A tap passes the item on with picture index 0.
 */
import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** One full-width tile of the first item, `height` design px high; layouts 2 and 9 differ only in that. */
export function SingleTileLayout({
  menu,
  items,
  onItemTap,
  template,
  height,
}: SectionLayoutProps & { template: number; height: number }) {
  // Undefined for an empty list; the heading is then drawn without a body.
  const item = items[0]
  return (
    <SectionFrame menu={menu} template={template}>
      {item ? (
        <div className={`section-layout-${template}-body`}>
          <ItemPicture
            className={`section-layout-${template}-tile`}
            picture={getPicUrl(item, 0)}
            width={DeviceUtil.screenWidth() - rpx(50)}
            height={rpx(height)}
            fit="cover"
            playSize={65}
            onClick={() => onItemTap(item, 0)}
          />
        </div>
      ) : null}
    </SectionFrame>
  )
}

/** One large tile of the first item. */
export function SectionLayout2(props: SectionLayoutProps) {
  return <SingleTileLayout {...props} template={2} height={480} />
}
