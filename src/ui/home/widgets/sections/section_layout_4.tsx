import { withResizeQuery } from '#/ui/home/model/resize_query'
import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** A horizontal strip of tall picture tiles, one per item, asked for at the screen's width. */
export function SectionLayout4({ menu, items, onItemTap }: SectionLayoutProps) {
  const width = Math.trunc(DeviceUtil.screenWidth())
  return (
    <SectionFrame menu={menu} template={4}>
      <div className="section-layout-4-body">
        <div className="section-layout-4-strip section-strip">
          {items.map((item, i) => {
            const picture = getPicUrl(item, 0)
            return (
              <ItemPicture
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
                key={i}
                className="section-strip-tile section-layout-4-tile"
                picture={picture}
                src={withResizeQuery(picture.picUrl, width)}
                width={rpx(290)}
                height={rpx(374)}
                fit="fill"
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
