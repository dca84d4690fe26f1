import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/** One tile per picture of the first item; a picture item opens the gallery at the tapped picture. */
export function SectionLayout11({ menu, items, onItemTap }: SectionLayoutProps) {
  const item = items[0]
  return (
    <SectionFrame menu={menu} template={11}>
      <div className="section-layout-11-body section-strip">
        {item
          ? (item.fileDTOList ?? []).map((_, j) => {
              // Other item types show their cover on every tile.
              const picture = getPicUrl(item, j)
              return (
                <ItemPicture
                  // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
                  key={j}
                  className="section-strip-tile section-layout-11-tile"
                  picture={{ ...picture, isVideo: false, is360: false }}
                  width={rpx(294)}
                  height={rpx(162)}
                  fit="cover"
                  playSize={42}
                  onClick={() => onItemTap(item, j)}
                />
              )
            })
          : null}
      </div>
    </SectionFrame>
  )
}
