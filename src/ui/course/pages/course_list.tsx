/*
 * Draws the course-hall tab from four independent requests: the banners and three course
 * classifications, of which two are shown. Each answer is merged into one shared state object as
 * it arrives, so sections fill in any order and a failed one keeps its earlier content. A token
 * counted up by each load, and once more on unmount, decides whether an answer may still be
 * stored. Headings open the full list through a guarded push, and banner taps go to the shared
 * banner handler.
 */
import { useEffect, useRef, useState } from 'react'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { SwiperWidget } from '#/components/swiper_widget'
import { BannerDao } from '#/dao/banner_dao'
import type { BannerEntity } from '#/model/banner_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { CourseListDao } from '#/ui/course/dao/course_list_dao'
import type { CourseAllListEntity, CourseAllListItem } from '#/ui/course/model/course_all_list_entity'
import { CoursesView } from '#/ui/course/widgets/course_grid'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import { rpx } from '#/utils/rpx'
import './course_list.css'

/** The tab's grids show this many courses of their classification. */
export const TAB_COURSE_COUNT = 4
const BANNER_POSITION = 'APP_CourseTop'

/**
 * A field stays absent until its first successful answer; later failures leave the previous value
 * in place.
 */
interface Sections {
  ship?: CourseAllListEntity
  // Loaded with the others and kept, though nothing on the tab draws it.
  jop?: CourseAllListEntity
  ent?: CourseAllListEntity
  banner?: BannerEntity
}

function SectionHeading({ title, onAll }: { title: string; onAll: () => void }) {
  return (
    <div className="course-list-heading">
      <span className="course-list-heading-title">{title}</span>
      <button type="button" className="course-list-heading-all" onClick={onAll}>
        查看全部&gt;
      </button>
    </div>
  )
}

/**
 * An undefined list draws nothing, while an empty one still mounts the grid.
 */
function _CoursesView(list: readonly CourseAllListItem[] | undefined) {
  return list ? <CoursesView list={list} /> : null
}

/** The course-hall tab (tab 2): banners and two grids of four courses; it loads when created and on a pull-down. */
export function CourseList() {
  const navigator = useNavigator()
  const { open } = useGuardedPush()
  const [sections, setSections] = useState<Sections>({})
  // Each answer lands only in the load that asked for it, and not after the page has gone.
  const tokenRef = useRef(0)

  // Starts all four requests at once. The returned promise is what the pull-down waits for, so the
  // other three may still be running when its indicator goes away.
  const _onRefresh = (): Promise<void> => {
    // Taking a new token makes every answer of earlier loads stale. If load 1 is still waiting
    // when load 2 starts, the token is 2 and load 1's answers no longer match.
    const token = ++tokenRef.current
    const current = () => token === tokenRef.current
    const store = (patch: Partial<Sections>) => {
      // The patch is merged through the updater function because answers can arrive close
      // together; spreading a captured `sections` would let one answer wipe out another's section.
      if (current()) setSections((shown) => ({ ...shown, ...patch }))
    }
    void BannerDao.getBannerAdv(BANNER_POSITION).then((res) => res?.result && store({ banner: res.data }))
    void CourseListDao.getCourseList('COURSE_SHIP', TAB_COURSE_COUNT).then(
      (res) => res?.result && store({ ship: res.data }),
    )
    void CourseListDao.getCourseList('COURSE_JOP', TAB_COURSE_COUNT).then(
      (res) => res?.result && store({ jop: res.data }),
    )
    // The pull-down ends with this answer alone, whatever it is.
    return CourseListDao.getCourseList('COURSE_ENT', TAB_COURSE_COUNT).then((res) => {
      if (res?.result) store({ ent: res.data })
    })
  }

  // The mount effect runs once and calls through this ref, so it needs no dependency on a function
  // that is created anew in each render.
  const refreshRef = useRef(_onRefresh)
  refreshRef.current = _onRefresh
  useEffect(() => {
    void refreshRef.current()
    return () => {
      // No load owns the new token, so answers that arrive after the page has gone are ignored.
      tokenRef.current++
    }
  }, [])

  // `type` is the key the full list uses to choose its classification: 0 for COURSE_SHIP, 2 for
  // COURSE_ENT.
  const openAll = (title: string, type: number) => open(() => routePage('courseAllList', { title, type }))

  const onBannerTap = (index: number) => {
    // An index without a banner gives undefined, and the handler is then called with an undefined
    // type and id.
    const banner = sections.banner?.advertisings?.[index]
    void CommonUtil.bannerTurnToDetail(navigator, banner?.advertisingType, banner?.dataId)
  }

  return (
    <div className="course-list">
      <MainAppBarWidget title="大讲堂" leading={<span />} elevation={2} />
      <div className="app-page-scroll course-list-scroll">
        <PullRefreshArea onRefresh={_onRefresh}>
          {sections.banner ? (
            <SwiperWidget bannerEntity={sections.banner} height={rpx(272)} tapHandler={onBannerTap} />
          ) : (
            <div className="course-list-no-banner" />
          )}
          <SectionHeading title="创业者大讲堂" onAll={() => openAll('创业者大讲堂', 0)} />
          <div className="course-list-grid" data-section="COURSE_SHIP">
            {_CoursesView(sections.ship?.items)}
          </div>
          <SectionHeading title="企业会员大讲堂" onAll={() => openAll('企业会员大讲堂', 2)} />
          <div className="course-list-grid" data-section="COURSE_ENT">
            {_CoursesView(sections.ent?.items)}
          </div>
        </PullRefreshArea>
      </div>
    </div>
  )
}
