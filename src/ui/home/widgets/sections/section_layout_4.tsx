import { withResizeQuery } from '#/model/resize_query'
import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture, type ItemPictureProps } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

export interface PictureStripProps extends SectionLayoutProps {
  template: number
  /** The tile's box; its margins or padding set the gaps between tiles. */
  tileClassName: string
  /** Tile size in design px. */
  tileWidth: number
  tileHeight: number
  fit: ItemPictureProps['fit']
}

/**
 * A horizontal strip of picture tiles, one per item, each asked for at the screen's width.
 * Layout 10 is layout 4's strip with other sizes, gaps and fit.
 */
export function PictureStripLayout({
  menu,
  items,
  onItemTap,
  template,
  tileClassName,
  tileWidth,
  tileHeight,
  fit,
}: PictureStripProps) {
  const width = Math.trunc(DeviceUtil.screenWidth())
  return (
    <SectionFrame menu={menu} template={template}>
      <div className={`section-layout-${template}-body`}>
        <div className={`section-layout-${template}-strip section-strip`}>
          {items.map((item, i) => {
            const picture = getPicUrl(item, 0)
            return (
              <ItemPicture
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
                key={i}
                className={tileClassName}
                picture={picture}
                src={withResizeQuery(picture.picUrl, width)}
                width={rpx(tileWidth)}
                height={rpx(tileHeight)}
                fit={fit}
                playSize={42}
                onClick={() => onItemTap(item, 0)}
              />
            )
          })}
        </div>
      </div>
    </SectionFrame>
  )
}

/** A horizontal strip of tall picture tiles, one per item. */
export function SectionLayout4(props: SectionLayoutProps) {
  return (
    <PictureStripLayout
      {...props}
      template={4}
      tileClassName="section-strip-tile section-layout-4-tile"
      tileWidth={290}
      tileHeight={374}
      fit="fill"
    />
  )
}
