import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** A stack of wide tiles, one per item; the page scrolls it. */
export function SectionLayout5({ menu, items, onItemTap }: SectionLayoutProps) {
  return (
    <SectionFrame menu={menu} template={5}>
      <div className="section-layout-5-body">
        {items.map((item, i) => (
          <ItemPicture
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
            key={i}
            className="section-layout-5-tile"
            picture={getPicUrl(item, 0)}
            width={DeviceUtil.screenWidth() - rpx(50)}
            height={rpx(326)}
            fit="fill"
            playSize={42}
            onClick={() => onItemTap(item, 0)}
          />
        ))}
      </div>
    </SectionFrame>
  )
}
