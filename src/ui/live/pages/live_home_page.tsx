import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { ListPaging } from '#/components/list_paging'
import { PagingFooter } from '#/components/paging_footer'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { SwiperWidget } from '#/components/swiper_widget'
import { ColorsUtil } from '#/config/colors_util'
import { BannerDao } from '#/dao/banner_dao'
import { LiveDao } from '#/dao/live_dao'
import { useStatusEvent } from '#/event/use_status_event'
import type { BannerEntity } from '#/model/banner_entity'
import type { LiveListEntity, LiveListItemsItem } from '#/model/live_list_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { MyGridView } from '#/ui/live/widgets/live_gridview'
import { CommonUtil } from '#/utils/common_util'
import { useNavigator } from '#/utils/navigator_util'
import { rpx } from '#/utils/rpx'
import './live_home_page.css'

const BANNER_POSITION = 'APP_LiveTop'
const BANNER_DESIGN_HEIGHT = 272

// The live banners last loaded, kept for the whole run: a re-created tab shows them until its own refresh.
let _bannerEntity: BannerEntity | undefined

/** The live tab: the live banners over the grid of live rooms, ten rooms a page. */
export function LiveHomePage() {
  const navigator = useNavigator()
  const [paging] = useState(
    () => new ListPaging<LiveListItemsItem, LiveListEntity>((pageNo) => LiveDao.getLivePage(pageNo)),
  )
  const rooms = useSyncExternalStore(paging.subscribe, paging.getSnapshot)
  const [bannerEntity, setBannerEntity] = useState(_bannerEntity)
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const bannerToken = useRef(0)
  const alive = useRef(true)
  // A banner tapped twice quickly opens its target once.
  const bannerGuard = usePendingGuard()

  // Starts the banner and page-1 requests side by side; resolves when page 1 has answered, which ends the pull-down.
  const _onRefresh = useCallback((): Promise<void> => {
    const token = ++bannerToken.current
    void BannerDao.getBannerAdv(BANNER_POSITION).then((res) => {
      // A failed answer keeps the banners held; an answer overtaken by a newer refresh is dropped.
      if (!res?.result || token !== bannerToken.current) return
      _bannerEntity = res.data
      if (alive.current) setBannerEntity(res.data)
    })
    return paging.refresh()
  }, [paging])

  // Counts the reloads of resumes and tab choices, for the shell's tests.
  const [resumes, setResumes] = useState(0)
  const onResume = () => {
    setResumes((n) => n + 1)
    void _onRefresh()
  }
  useLifecycle({ onResume })
  useStatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE', onResume)

  useEffect(() => {
    alive.current = true
    // The page asks once more after its first resume, as it always has; the first answers are superseded.
    void _onRefresh()
    return () => {
      alive.current = false
      bannerToken.current++
      paging.dispose()
    }
  }, [_onRefresh, paging])

  const onBannerTap = (index: number) =>
    void bannerGuard.run(() => {
      // The banners of the tap's moment: a refresh may have brought fewer since the carousel was drawn.
      const entry = _bannerEntity?.advertisings?.[index]
      if (!entry) return
      return CommonUtil.bannerTurnToDetail(navigator, entry.advertisingType, entry.dataId)
    })

  return (
    <div className="live-home-page" data-loads={resumes}>
      <MainAppBarWidget title="直播" leading={<span />} elevation={1} titleColor={ColorsUtil.black010101} />
      <div ref={setScrollElement} className="app-page-scroll live-home-scroll">
        <PullRefreshArea onRefresh={_onRefresh}>
          {bannerEntity ? (
            <SwiperWidget bannerEntity={bannerEntity} height={rpx(BANNER_DESIGN_HEIGHT)} tapHandler={onBannerTap} />
          ) : null}
          <div className="live-home-grid">
            <MyGridView liveListEntity={rooms.list} scrollElement={scrollElement} />
          </div>
          <PagingFooter paging={paging} snapshot={rooms} scrollElement={scrollElement} className="live-home-footer" />
        </PullRefreshArea>
      </div>
    </div>
  )
}
