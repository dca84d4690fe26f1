import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** Width of an activity picture: three to a screen, in CSS pixels. */
export function activityPictureWidth(screenWidth = DeviceUtil.screenWidth()): number {
  return (screenWidth - 30 - 40) / 3
}

/** Activity tiles on a tinted card, a picture over a one-line title each. */
export function SectionLayout8({ menu, items, onItemTap }: SectionLayoutProps) {
  const pictureWidth = activityPictureWidth()
  return (
    <SectionFrame menu={menu} template={8}>
      <div className="section-layout-8-body">
        <div className="section-layout-8-list">
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
              key={i}
              className="section-layout-8-tile"
              onClick={() => onItemTap(item, 0)}
            >
              <ItemPicture
                className="section-layout-8-picture"
                picture={getPicUrl(item, 0)}
                style={{ width: pictureWidth }}
                width={pictureWidth}
                height={rpx(300)}
                fit="cover"
                playSize={42}
              />
              <div className="section-layout-8-title">{item.tittle ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    </SectionFrame>
  )
}
