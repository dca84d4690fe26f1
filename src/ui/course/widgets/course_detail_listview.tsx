/*
 * Renders the course page from a course and a lesson list that may each still be absent, so texts
 * fall back to empty or zero and the rows simply stay away. Scrolling the list feeds the opacity
 * of the top bar, and the tabs hide one pane while keeping both mounted. A tap on a lesson runs
 * through the push guard and the access rule before the lesson page opens with the same course.
 * The heart's state and requests live in the collect hook, which follows the course passed in.
 */
import { type UIEvent, useState } from 'react'
import { HtmlContent } from '#/components/html_content/html_content'
import { publicImage } from '#/config/public_files'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import type { CoursePeriodEntity, CoursePeriodItemsItem } from '#/ui/course/model/course_period_entity'
import { lessonMinutesLabel } from '#/ui/course/model/lesson_minutes'
import {
  COURSE_PAGE_LEVEL_LABELS,
  getPlayButtonContainer,
  ifUserAuthedToPlayCourse,
  useOpeningMemberSummary,
} from '#/ui/course/widgets/course_access'
import { useCourseCollect } from '#/ui/course/widgets/course_collect'
import { DeviceUtil } from '#/utils/device_util'
import { Log } from '#/utils/log'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import './course_detail_listview.css'
import { TabBar } from '#/components/tab_bar'

/** From this scroll offset on, the top bar is half opaque. */
export const BAR_OPAQUE_FROM = 10
/**
 * The bar jumps between 0 and this value; there is no gradual fade in between.
 */
const BAR_OPACITY = 0.5
const TOP_BAR_HEIGHT = 44
const TABS = ['课程介绍', '课时列表'] as const

/**
 * The `flag` here is the page's own switch, not the membership level that a course's or lesson's
 * `flag` holds. The two entities are independent: the course can show without its lessons.
 */
export interface CourseDetailListViewProps {
  /** Absent until the course has loaded. */
  entity: CourseDetailEntity | undefined
  /** Absent until loaded, and for good when the lesson list failed. */
  periodEntity: CoursePeriodEntity | undefined
  /** 0 shows the collect heart. */
  flag: number
}

/**
 * Keeps the cover's box in the layout with or without a picture, and marks the image as loaded
 * through `data-loaded`. Two paths set that mark, the load event and the ref check, because either
 * one alone can miss a picture.
 */
function CourseCover({ cover }: { cover: string | undefined }) {
  const [loaded, setLoaded] = useState(false)
  return (
    <div className="course-detail-cover">
      {cover ? (
        <img
          src={cover}
          alt=""
          data-loaded={loaded}
          onLoad={() => setLoaded(true)}
          // A cached picture may be complete before React attaches onLoad.
          ref={(img) => {
            // `complete` is also true for a picture that failed, so the width check leaves those
            // out. The inline ref is a new function on each render and React calls it again each
            // time, hence the `!loaded` test against setting the state over and over.
            if (img?.complete && img.naturalWidth > 0 && !loaded) setLoaded(true)
          }}
        />
      ) : null}
    </div>
  )
}

/**
 * Builds the progress line from finished and total lessons, each 0 when absent: 3 of 12 gives
 * 更新至：3节/12节, followed by the update time or nothing.
 */
function updateLine(entity: CourseDetailEntity | undefined): string {
  // Three plain spaces before the time, as the line has always read.
  return `更新至：${entity?.finishClass ?? 0}节/${entity?.summaryNumber ?? 0}节   更新时间：${entity?.turnoverTime ?? ''}`
}

/** The course page's body: cover, names and figures, the two tabs, and the top bar drawn over the list. */
export function CourseDetailListView({ entity, periodEntity, flag }: CourseDetailListViewProps) {
  const navigator = useNavigator()
  const [opacity, setOpacity] = useState(0)
  const [selectedTab, setSelectedTab] = useState(0)
  // The access checks below compare against this snapshot, so a level gained while the page is
  // open does not unlock a lesson here.
  const member = useOpeningMemberSummary()
  // Called even when the heart is not shown, since React hooks must run in the same order on each
  // render.
  const collect = useCourseCollect(entity, navigator)
  const { open } = useGuardedPush()
  const statusBar = DeviceUtil.statusBarHeight()
  // Together with the status bar this sets the panes' minimum heights, so a short pane still fills
  // the view. A screen of 800 with a status bar of 24 gives 716 for the introduction and 736 for
  // the lessons.
  const screenHeight = DeviceUtil.screenHeight()

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Whole units are compared, so 9.9 becomes 9 and leaves the bar clear, while 10 makes it half
    // opaque. Negative offsets also fall below the limit.
    const offset = Math.trunc(event.currentTarget.scrollTop)
    Log.e(`滚动位置：${offset}`)
    setOpacity(offset < BAR_OPAQUE_FROM ? 0 : BAR_OPACITY)
  }

  // Ties the shared rule to this page's navigator, course and member snapshot. It may open the
  // login page, so it must run on a tap and not while rendering.
  const _ifUserAuthedToPlayCourse = (lesson: CoursePeriodItemsItem) =>
    ifUserAuthedToPlayCourse(navigator, lesson, entity, member)

  // Undefined until the list has loaded, or when it failed; the map below then renders no rows.
  const lessons = periodEntity?.items?.items
  // An index without a lesson falls back to an empty one, whose badge shows the course's own
  // level.
  const _getPlayButtonContainer = (index: number) =>
    getPlayButtonContainer(lessons?.[index] ?? {}, entity, { labels: COURSE_PAGE_LEVEL_LABELS })

  // The whole check runs inside the guard because the login gate is asynchronous: further taps
  // must not start a second opening while the first is still being decided.
  const openLesson = (lesson: CoursePeriodItemsItem) =>
    open(async () => {
      // The course is tested first, so no login page opens for a lesson that could not be shown
      // without it. Returning undefined means no page is pushed.
      if (!entity || !(await _ifUserAuthedToPlayCourse(lesson))) return undefined
      // Hands over the loaded course itself, so the lesson page can use it at once.
      return routePage('coursePeriodDetail', { periodId: lesson.id ?? '', course: entity })
    })

  return (
    <div className="course-detail-listview">
      <div className="course-detail-list" onScroll={onScroll}>
        <CourseCover cover={entity?.cover} />
        <div className="course-detail-head">
          <h2 className="course-detail-name">{entity?.name ?? ''}</h2>
          <p className="course-detail-digest">{entity?.digest ?? ''}</p>
          <div className="course-detail-figures">
            <span className="course-detail-heat">
              <img src={publicImage('icon_eye.png')} alt="" width={11} height={8} />
              {`${entity?.heat ?? 0}已看`}
            </span>
            <span className="course-detail-update">{updateLine(entity)}</span>
          </div>
        </div>
        <TabBar
          titles={TABS}
          selected={selectedTab}
          onSelect={(index) => {
            // Tapping the tab that is already selected leaves the state alone.
            if (selectedTab !== index) setSelectedTab(index)
          }}
          classPrefix="course-detail"
          mark="bar"
        />
        <div
          className="course-detail-pane course-detail-intro"
          role="tabpanel"
          hidden={selectedTab !== 0}
          style={{ minHeight: screenHeight - statusBar - 60 }}
        >
          <HtmlContent html={entity?.content ?? ''} className="course-detail-html" />
        </div>
        <div
          className="course-detail-pane course-detail-lessons"
          role="tabpanel"
          hidden={selectedTab !== 1}
          style={{ minHeight: screenHeight - statusBar - 40 }}
        >
          {lessons?.map((lesson, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows come once, in the server's order
              key={`${index}-${lesson.id}`}
              type="button"
              className="course-lesson-row"
              data-lesson-id={lesson.id}
              onClick={() => openLesson(lesson)}
            >
              <span className="course-lesson-title">{lesson.title ?? ''}</span>
              {/* The row's HTML line, given no text: it holds its place, 10 below the title and above the figures. */}
              <span className="course-lesson-html" />
              <span className="course-lesson-line">
                {_getPlayButtonContainer(index)}
                <span className="course-lesson-figures">
                  <img src={publicImage('icon_eye.png')} alt="" width={13} height={9} />
                  <span>{lesson.heat === undefined ? '' : String(lesson.heat)}</span>
                  <img src={publicImage('icon_course_time.png')} alt="" width={10} height={10} />
                  <span>{lessonMinutesLabel(lesson.duration)}</span>
                </span>
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className="course-detail-top">
        <div className="course-detail-top-fill" style={{ opacity }} />
        <div style={{ height: statusBar }} />
        <div className="course-detail-top-bar" style={{ height: TOP_BAR_HEIGHT }}>
          <button type="button" className="course-detail-back" aria-label="返回" onClick={() => navigator.pop()}>
            <img
              className="course-detail-top-icon"
              src={publicImage('icon_goback.png')}
              alt=""
              width={28}
              height={28}
            />
          </button>
          {flag === 0 ? (
            <button
              type="button"
              className="course-detail-heart"
              aria-label={collect.isCollection === 1 ? '取消收藏' : '收藏'}
              aria-pressed={collect.isCollection === 1}
              disabled={collect.disabled}
              aria-busy={collect.pending}
              onClick={() => void collect.toggle()}
            >
              <img
                className="course-detail-top-icon"
                src={publicImage(collect.isCollection === 1 ? 'icon_heart_yellow.png' : 'icon_heart.png')}
                alt=""
                width={20}
                height={20}
              />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  )
}
