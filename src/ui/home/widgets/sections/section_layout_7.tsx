import { useMemo } from 'react'
import { SwiperWidget } from '#/components/swiper_widget'
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { BannerAdvertising, BannerEntity } from '#/model/banner_entity'
import { CommonUtil } from '#/utils/common_util'
import { type NavigatorHandle, useNavigator } from '#/utils/navigator_util'
import { rpx } from '#/utils/rpx'

/** The items as carousel banners, covers as the server sends them; each opens its opportunity. */
export function videoBanners(items: AppHomePageListItemsItem[]): BannerEntity {
  return new BannerEntity(
    items.map(
      (item, j) =>
        new BannerAdvertising({
          advertisingType: '0',
          fileUrl: item.cover ?? '',
          id: item.id,
          sort: j,
          tittle: item.tittle ?? '',
          dataId: item.id,
        }),
    ),
  )
}

export interface SectionLayout7Props {
  items: AppHomePageListItemsItem[]
  /** Replaces the opening of the opportunity page for an item that has a video. */
  onVideoTap?: (item: AppHomePageListItemsItem) => void
  navigator?: NavigatorHandle
}

/** The video carousel: no heading; a tap on an item with a video opens its opportunity page. */
export function SectionLayout7({ items, onVideoTap, navigator }: SectionLayout7Props) {
  const ownNavigator = useNavigator()
  const context = navigator ?? ownNavigator
  // Each video section keeps its own banner list.
  const bannerEntity = useMemo(() => videoBanners(items), [items])
  if (items.length === 0) return null

  const onTap = (index: number) => {
    const item = items[index]
    if (!item?.url) return
    if (onVideoTap) {
      onVideoTap(item)
      return
    }
    const banner = bannerEntity.advertisings?.[index]
    void CommonUtil.bannerTurnToDetail(context, banner?.advertisingType, banner?.dataId)
  }

  return (
    <section className="home-section home-section-7" data-template={7}>
      <SwiperWidget bannerEntity={bannerEntity} height={rpx(410)} tapHandler={onTap} />
    </section>
  )
}
