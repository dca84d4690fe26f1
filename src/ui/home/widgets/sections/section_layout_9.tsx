import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** One wide tile of the first item. */
export function SectionLayout9({ menu, items, onItemTap }: SectionLayoutProps) {
  const item = items[0]
  return (
    <SectionFrame menu={menu} template={9}>
      {item ? (
        <div className="section-layout-9-body">
          <ItemPicture
            className="section-layout-9-tile"
            picture={getPicUrl(item, 0)}
            width={DeviceUtil.screenWidth() - rpx(50)}
            height={rpx(408)}
            fit="cover"
            playSize={65}
            onClick={() => onItemTap(item, 0)}
          />
        </div>
      ) : null}
    </SectionFrame>
  )
}
