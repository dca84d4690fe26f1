import { useEffect, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { NativeView } from '#/platform/native_view'
import { usePlayerView } from '#/platform/use_player_view'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { CoursePeriodDetailDao } from '#/ui/course/dao/course_period_detail_dao'
import { CreatePlayRecordDao } from '#/ui/course/dao/create_play_record_dao'
import { PlayAuthDao } from '#/ui/course/dao/play_auth_dao'
import type { CoursePeriodDetailDto, CoursePeriodDetailEntity } from '#/ui/course/model/course_period_detail_entity'
import type { PlayAuthEntity } from '#/ui/course/model/play_auth_entity'
import { ifUserAuthedToPlayCourse, useOpeningMemberSummary } from '#/ui/course/widgets/course_access'
import { LessonBlock, OtherCoursesBlock, RelatedLessonsBlock } from '#/ui/course/widgets/course_period_blocks'
import { DeviceUtil } from '#/utils/device_util'
import { useBackInterceptor, useNavigator, useRoute } from '#/utils/navigator_util'
import './course_period_detail_listview.css'
import { usePageTimers } from '#/components/use_page_timers'

/** Time the player takes to turn the screen before the page lays itself out anew. */
export const SCREEN_MODE_RELAYOUT_MS = 500
export const VIDEO_BOX_HEIGHT = 210
const BACK_ICON = publicImage('icon_goback.png')

export interface CoursePeriodDetailViewProps {
  periodId: string
  /** The course the lesson belongs to; its `flag` is the course level of the access rule and the badges. */
  course: CourseDetailEntity
}

/** What the page shows: one lesson's detail and authorisation, always applied together. */
interface Shown {
  currentId: string
  detail?: CoursePeriodDetailEntity
  auth?: PlayAuthEntity
  unfolded: boolean
}

function hasVideo(shown: Shown): boolean {
  return Boolean(shown.detail?.dto?.videoUrl)
}

function canShowPlayer(shown: Shown): boolean {
  return hasVideo(shown) && Boolean(shown.auth?.PlayAuth)
}

/** The lesson page's body: the native player, the lesson, its related lessons and other courses. */
export function CoursePeriodDetailView({ periodId, course }: CoursePeriodDetailViewProps) {
  const navigator = useNavigator()
  const { id: routeId } = useRoute()
  const member = useOpeningMemberSummary()
  const [shown, setShown] = useState<Shown>({ currentId: periodId, unfolded: false })
  // The player's steps read what was applied last, not what was last drawn.
  const latest = useRef(shown)
  const [layoutFull, setLayoutFull] = useState(false)
  // The player's own report; the layout follows it after SCREEN_MODE_RELAYOUT_MS.
  const fullScreen = useRef(false)
  const loadToken = useRef(0)
  const alive = useRef(true)
  // Set when a later lesson is applied: the redraw hands it to the player already in place.
  const playAfterRedraw = useRef(false)
  const later = usePageTimers()

  const apply = (next: Shown) => {
    latest.current = next
    setShown(next)
  }

  // Declared before the player, so that leaving the tree pauses the player before it is released.
  useLifecycle({
    onResume: () => {
      if (hasVideo(latest.current)) player.setPlayState(true)
    },
    onPause: () => {
      if (hasVideo(latest.current)) player.setPlayState(false)
    },
  })

  const player = usePlayerView({
    onCreated: () => {
      playAfterRedraw.current = false
      _playUrl()
    },
    onScreenModeChange: (full) => {
      fullScreen.current = full
      later(SCREEN_MODE_RELAYOUT_MS, () => setLayoutFull(fullScreen.current))
    },
    releaseOnClose: () => hasVideo(latest.current),
  })

  // A play counts only once "setVid" has reached a player in place with an authorisation to play.
  const _playUrl = () => {
    const current = latest.current
    if (!canShowPlayer(current)) return
    const sent = player.setVid({
      vid: current.detail?.dto?.videoUrl ?? '',
      auth: current.auth?.PlayAuth ?? '',
      thumb: current.auth?.VideoMeta?.CoverURL ?? '',
    })
    if (sent) void CreatePlayRecordDao.createPlayRecord(current.currentId)
  }

  // Only the newest requested lesson is applied, its detail and authorisation together.
  const getData = async (id: string, firstLoad: boolean) => {
    const token = ++loadToken.current
    const res = await CoursePeriodDetailDao.geCoursePeriodDetail(id)
    if (!alive.current || token !== loadToken.current) return
    if (!res?.result) {
      // The request layer has toasted. A related lesson that failed leaves the lesson shown in place; the first
      // one takes away only this page's route, if it is still there.
      if (firstLoad) navigator.removeRoute(routeId)
      return
    }
    const auth = await PlayAuthDao.getPlayAuth(res.data.dto?.videoUrl ?? '')
    if (!alive.current || token !== loadToken.current) return
    playAfterRedraw.current = !firstLoad
    apply({ currentId: id, detail: res.data, auth: auth?.result ? auth.data : undefined, unfolded: false })
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first lesson loads once, when the page is created
  useEffect(() => {
    alive.current = true
    void getData(periodId, true)
    return () => {
      alive.current = false
    }
  }, [])

  // After the redraw of a later lesson; a player view that this redraw created has played it already.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each applied lesson
  useEffect(() => {
    if (!playAfterRedraw.current) return
    playAfterRedraw.current = false
    _playUrl()
  }, [shown])

  // In full screen the back arrow and the back key only ask the player to leave it; its report restores the page.
  useBackInterceptor(() => {
    if (!fullScreen.current) return true
    player.setPlayMode(false)
    return false
  })
  const onBack = () => {
    if (fullScreen.current) player.setPlayMode(false)
    else navigator.pop()
  }

  const onRelatedLesson = async (lesson: CoursePeriodDetailDto) => {
    if (await ifUserAuthedToPlayCourse(navigator, lesson, course, member)) void getData(lesson.id ?? '', false)
  }

  const unfold = () => apply({ ...latest.current, unfolded: true })

  const detail = shown.detail
  const videoUrl = detail?.dto?.videoUrl ?? ''
  return (
    <div className="course-period-detail">
      <div
        className="course-period-video"
        style={{ height: layoutFull ? DeviceUtil.screenHeight() : VIDEO_BOX_HEIGHT }}
        data-testid="course-period-video"
      >
        {canShowPlayer(shown) ? (
          <NativeView className="course-period-player" {...player.viewProps} creationParams={{ url: videoUrl }} />
        ) : null}
        <div className="course-period-bar" style={{ paddingTop: DeviceUtil.statusBarHeight() }}>
          <button type="button" className="course-period-back" aria-label="返回" onClick={onBack}>
            <img src={BACK_ICON} alt="" />
          </button>
        </div>
      </div>
      <div className="course-period-list" hidden={layoutFull}>
        <LessonBlock lesson={detail?.dto} loaded={detail !== undefined} unfolded={shown.unfolded} onUnfold={unfold} />
        <RelatedLessonsBlock
          lessons={detail?.dtos}
          currentId={shown.currentId}
          course={course}
          onTap={(lesson) => void onRelatedLesson(lesson)}
        />
        <OtherCoursesBlock courses={detail?.coursePeriodDTOS} />
      </div>
    </div>
  )
}
