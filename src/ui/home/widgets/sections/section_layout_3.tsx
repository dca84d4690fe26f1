/*
 * Lays out the items side by side, each as a picture above its title and digest. The tile, not the
 * picture, takes the tap, so touching the caption opens the item as well. Every tap passes index
 * 0, the item's first picture.
 */
import { getPicUrl } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { SectionSubTitleWidget } from '#/ui/home/widgets/sections/section_title_widget'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/**
 * CSS text rather than a number from rpx(): the browser works the size out from the --rpx
 * variable.
 */
const TITLE_SIZE = 'calc(var(--rpx) * 22)'
const DIGEST_SIZE = 'calc(var(--rpx) * 16)'

/** A horizontal strip of captioned tiles, one per item. */
export function SectionLayout3({ menu, items, onItemTap }: SectionLayoutProps) {
  // An empty list still gives the heading and an empty strip. A missing title or digest is passed
  // to the caption as an empty string.
  return (
    <SectionFrame menu={menu} template={3}>
      <div className="section-layout-3-body section-strip">
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
            key={i}
            className="section-strip-tile section-layout-3-tile"
            onClick={() => onItemTap(item, 0)}
          >
            <ItemPicture
              className="section-layout-3-picture"
              picture={getPicUrl(item, 0)}
              width={rpx(294)}
              height={rpx(162)}
              fit="cover"
              playSize={42}
            />
            <div className="section-layout-3-caption">
              <SectionSubTitleWidget
                type={1}
                title={item.tittle ?? ''}
                subTitle={item.digest ?? ''}
                titleSize={TITLE_SIZE}
                subTitleSize={DIGEST_SIZE}
              />
            </div>
          </div>
        ))}
      </div>
    </SectionFrame>
  )
}
