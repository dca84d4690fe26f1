import { withResizeQuery } from '#/ui/home/model/resize_query'
import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** A strip of wide picture tiles, one per item, asked for at the screen's width. */
export function SectionLayout10({ menu, items, onItemTap }: SectionLayoutProps) {
  const width = Math.trunc(DeviceUtil.screenWidth())
  return (
    <SectionFrame menu={menu} template={10}>
      <div className="section-layout-10-body">
        <div className="section-layout-10-strip section-strip">
          {items.map((item, i) => {
            const picture = getPicUrl(item, 0)
            return (
              <ItemPicture
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
                key={i}
                className="section-layout-10-tile"
                picture={picture}
                src={withResizeQuery(picture.picUrl, width)}
                width={rpx(340)}
                height={rpx(244)}
                fit="cover"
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
