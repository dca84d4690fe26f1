import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { publicImage } from '#/config/public_files'
import { HomeDao } from '#/dao/home_dao'
import { LiveDao } from '#/dao/live_dao'
import type { AppHomeMenuEntity, AppHomemanuDtos } from '#/model/app_home_menu_entity'
import type { AppHomePageListEntity, AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import type { LiveListEntity } from '#/model/live_list_entity'
import type { ResponseData } from '#/net/response_data'
import { emptyLoad, type HomeLoad, isPostEntry, layoutOf, postSlotOf, slotOrder } from '#/ui/home/pages/home_slots'
import { homeNavigator } from '#/ui/home/utils/home_navigator'
import { HomeCustomAppBar } from '#/ui/home/widgets/home_custom_app_bar'
import { HomeLiveHint } from '#/ui/home/widgets/home_live_hint'
import { HomePostPaging } from '#/ui/home/widgets/home_post_paging'
import { HomePostSection, HomePostsFooter } from '#/ui/home/widgets/home_posts'
import { HomeSectionBoundary } from '#/ui/home/widgets/home_section_boundary'
import { HomeTopArea } from '#/ui/home/widgets/home_top_area'
import { HomeSection } from '#/ui/home/widgets/sections/home_section'
import { markHomeFirstData } from '#/utils/home_first_data'
import { useNavigator } from '#/utils/navigator_util'
import './home_page.css'
import { usePageTimers } from '#/components/use_page_timers'

/** The live check leaves this long after each load starts. */
export const LIVE_CHECK_DELAY_MS = 10
/** After the post entry's answer the list is nudged to this offset, this long later. */
export const POST_NUDGE_DELAY_MS = 1500
const POST_NUDGE_OFFSET = 0.1
/** From this scroll offset on the go-to-top button shows. */
export const GO_TOP_OFFSET = 600

const GO_TOP_ICON = publicImage('icon_gotop.png')
const NO_ITEMS: never[] = []

// Each answer redraws the page; a section whose own answer did not change is not laid out again.
const ShownSection = memo(HomeSection)
const ShownPosts = memo(HomePostSection)

/** The home tab: the menu's sections, the icon row and the community posts in one pull-to-refresh list. */
export function HomePage() {
  const navigator = useNavigator()
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const scrollRef = useRef<HTMLDivElement | null>(null)
  const [paging] = useState(() => new HomePostPaging())
  const posts = useSyncExternalStore(paging.subscribe, paging.getSnapshot)
  const tokenRef = useRef(0)
  // The load being gathered; `shown` is what was drawn last, so a new load changes nothing until its answers come.
  const loadRef = useRef<HomeLoad>(emptyLoad(0))
  const [shown, setShown] = useState<HomeLoad>(loadRef.current)
  const [liveListEntity, setLiveListEntity] = useState<LiveListEntity | undefined>(undefined)
  const [showLiveHint, setShowLiveHint] = useState(false)
  const [showGoTop, setShowGoTop] = useState(false)
  const alive = useRef(true)
  const later = usePageTimers()

  const current = (token: number) => alive.current && token === tokenRef.current
  // A load is drawn once its menu has come: a refresh whose menu fails keeps the menu, sections and posts shown,
  // and the request layer's toast tells of the failure.
  const redraw = () => {
    if (loadRef.current.dtos !== undefined) setShown(loadRef.current)
  }

  const onSection = (token: number, index: number, dto: AppHomemanuDtos, res?: ResponseData<AppHomePageListEntity>) => {
    if (!current(token) || !res?.result) return
    const answers = new Map(loadRef.current.answers)
    answers.set(index, res.data)
    loadRef.current = { ...loadRef.current, answers }
    redraw()
    if (isPostEntry(dto)) {
      later(POST_NUDGE_DELAY_MS, () => {
        if (current(token) && scrollRef.current) scrollRef.current.scrollTop = POST_NUDGE_OFFSET
      })
    }
  }

  // Resolves when every section's answer has come.
  const onMenu = (token: number, res?: ResponseData<AppHomeMenuEntity>): Promise<unknown> | undefined => {
    if (!current(token) || !res?.result) return
    const dtos = res.data.dtos
    if (!dtos) return
    // The new slots show with the next answer that is drawn.
    loadRef.current = { ...loadRef.current, dtos }
    return Promise.all(
      dtos.map((dto, index) =>
        HomeDao.getHomeItemList(dto.menuCode).then((answer) => onSection(token, index, dto, answer)),
      ),
    )
  }

  const _getColumnInformation = (token: number) => {
    later(LIVE_CHECK_DELAY_MS, async () => {
      const res = await LiveDao.getIndexLiving()
      if (!current(token) || !res?.result) return
      setLiveListEntity(res.data)
      setShowLiveHint((res.data.items?.totalCount ?? 0) > 0 && res.data.items?.items?.[0] !== undefined)
      redraw()
    })
  }

  // Sends the load's requests; resolves when the first post page has answered, which ends the pull-down.
  const _onRefresh = async (): Promise<void> => {
    const token = ++tokenRef.current
    const postsDone = paging.refresh()
    _getColumnInformation(token)
    loadRef.current = emptyLoad(token)
    const sectionsDone = HomeDao.getHomeMenu().then((res) => onMenu(token, res))
    // The other tabs wait for the first of these to ask their own.
    void Promise.all([sectionsDone, postsDone]).then(markHomeFirstData, markHomeFirstData)
    await postsDone
    if (current(token)) redraw()
  }

  const refreshRef = useRef(_onRefresh)
  refreshRef.current = _onRefresh
  useEffect(() => {
    alive.current = true
    void refreshRef.current()
    return () => {
      alive.current = false
      tokenRef.current++
    }
  }, [])
  useEffect(() => () => paging.dispose(), [paging])

  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element
    setScrollElement(element)
  }, [])

  const onScroll = () => {
    const offset = scrollRef.current?.scrollTop ?? 0
    setShowGoTop(offset >= GO_TOP_OFFSET)
  }

  // Jumps to the real top of the entry's section, as drawn now.
  const onJump = useCallback((menuIndex: number) => {
    const scroller = scrollRef.current
    const slot = scroller?.querySelector(`[data-slot-index="${menuIndex}"]`)
    if (!scroller || !slot) return
    scroller.scrollTop = slot.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }, [])

  const onItemTap = useCallback(
    (item: AppHomePageListItemsItem, picture?: number) => homeNavigator(navigator, item, picture ?? 0),
    [navigator],
  )

  const postSlot = postSlotOf(shown)
  const renderEntry = (index: number) => {
    const dto = shown.dtos?.[index]
    const entity = shown.answers.get(index)
    if (!dto || !entity) return null
    if (index === postSlot) {
      return (
        <ShownPosts
          title={dto.menuName ?? ''}
          englishName={dto.englishName ?? ''}
          posts={posts.items}
          scrollElement={scrollElement}
          navigator={navigator}
        />
      )
    }
    if (layoutOf(dto) === undefined) return null
    return (
      <HomeSectionBoundary data={entity}>
        <ShownSection menu={dto} items={entity.items?.items ?? NO_ITEMS} onItemTap={onItemTap} navigator={navigator} />
      </HomeSectionBoundary>
    )
  }

  return (
    <div className="home-page">
      <HomeCustomAppBar />
      <div ref={attachScroll} className="app-page-scroll home-page-scroll" onScroll={onScroll}>
        <PullRefreshArea onRefresh={_onRefresh}>
          <div className="home-page-slots" data-load={shown.token}>
            {slotOrder(shown).map((slot) =>
              slot.kind === 'top' ? (
                <div key="top" className="home-slot" data-slot="top">
                  <HomeTopArea dtos={shown.dtos ?? []} onJump={onJump} />
                </div>
              ) : (
                <div key={slot.index} className="home-slot" data-slot-index={slot.index}>
                  {renderEntry(slot.index)}
                </div>
              ),
            )}
          </div>
          {/* The footer pages the posts, so it stands only under a post section. */}
          {postSlot !== undefined ? (
            <HomePostsFooter paging={paging} snapshot={posts} scrollElement={scrollElement} />
          ) : null}
          {/* Room after the last row, so every row can be scrolled clear of the floating buttons. */}
          <div className={showLiveHint ? 'home-float-clearance with-live-hint' : 'home-float-clearance'} />
        </PullRefreshArea>
      </div>
      {showGoTop ? (
        <button
          type="button"
          className="home-go-top"
          aria-label="回到顶部"
          onClick={() => {
            if (scrollRef.current) scrollRef.current.scrollTop = 0
          }}
        >
          <img src={GO_TOP_ICON} alt="" width={33} height={33} />
        </button>
      ) : null}
      {showLiveHint ? <HomeLiveHint liveListEntity={liveListEntity} navigator={navigator} /> : null}
    </div>
  )
}
