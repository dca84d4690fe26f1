/*
 * Stacks one captioned cell per item and chooses the body by the item's type. Type 0 gets a strip
 * with all its pictures, any other type a single wide picture. Both the cell and the strip's
 * pictures react to taps, so a strip picture has to keep its click from reaching the cell;
 * otherwise one tap would call the handler twice, with different indexes.
 */
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { withResizeQuery } from '#/model/resize_query'
import { getPicUrl, type PicInfo } from '#/ui/home/utils/home_navigator'
import { ItemPicture } from '#/ui/home/widgets/sections/item_picture'
import { SectionFrame } from '#/ui/home/widgets/sections/section_frame'
import type { ItemTapHandler, SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'
import { SectionSubTitleWidget } from '#/ui/home/widgets/sections/section_title_widget'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './section_layouts.css'

/**
 * CSS text resolved by the browser through --rpx, unlike the picture sizes below, which are
 * numbers from rpx().
 */
const CAPTION_SIZE = 'calc(var(--rpx) * 28)'
/**
 * Strip tiles take their address from src, so this object only fills the required prop and keeps
 * both marks off.
 */
const NO_PICTURE: PicInfo = { picUrl: '', isVideo: false, is360: false }

interface PictureStripProps {
  item: AppHomePageListItemsItem
  onItemTap: ItemTapHandler
}

/** The pictures of a picture item, each opening the gallery at itself. */
function ProPicView({ item, onItemTap }: PictureStripProps) {
  // Whole pixels for the resize query, which asks for each strip picture at the screen's width
  // although the tile is far narrower.
  const width = Math.trunc(DeviceUtil.screenWidth())
  return (
    <div className="section-layout-6-strip section-strip">
      {(item.fileDTOList ?? []).map((file, j) => (
        <ItemPicture
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
          key={j}
          className="section-strip-tile section-layout-6-strip-tile"
          picture={NO_PICTURE}
          src={withResizeQuery(file.fileUrl ?? '', width)}
          width={rpx(224)}
          height={rpx(152)}
          fit="fill"
          playSize={42}
          onClick={(event) => {
            // The cell behind would open the gallery at the first picture instead.
            event.stopPropagation()
            // The index in fileDTOList: the third picture passes 2. A tile without an address is
            // still drawn, so the indexes of those after it do not shift.
            onItemTap(item, j)
          }}
        />
      ))}
    </div>
  )
}

/** One captioned cell per item: a picture, or for a picture item the strip of its pictures. */
export function SectionLayout6({ menu, items, onItemTap }: SectionLayoutProps) {
  // A tap on the caption, or on the single picture, which has no handler of its own, reaches the
  // cell and passes index 0.
  return (
    <SectionFrame menu={menu} template={6}>
      <div className="section-layout-6-body">
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one item twice
            key={i}
            className="section-layout-6-cell"
            onClick={() => onItemTap(item, 0)}
          >
            <div className="section-layout-6-caption">
              <SectionSubTitleWidget
                type={0}
                title={item.tittle ?? ''}
                subTitle={item.englishTittle ?? ''}
                titleSize={CAPTION_SIZE}
              />
            </div>
            {item.type === 0 ? (
              <ProPicView item={item} onItemTap={onItemTap} />
            ) : (
              <ItemPicture
                className="section-layout-6-picture"
                picture={getPicUrl(item, 0)}
                width={DeviceUtil.screenWidth() - rpx(50)}
                height={rpx(296)}
                fit="fill"
                playSize={42}
              />
            )}
          </div>
        ))}
      </div>
    </SectionFrame>
  )
}
