import { useCallback, useEffect, useRef, useState } from 'react'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { StatusEvent } from '#/event/status_event'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { Code } from '#/net/http_code'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { CommonUtil } from '#/utils/common_util'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

const COLLECT_TYPE_COURSE = 0
export const EVENT_MODIFY_COLLECTION_AND_FOCUS = 'EVENT_MODIFY_COLLECTION_AND_FOCUS'

export interface CourseCollect {
  /** 1 while the course counts as collected. */
  isCollection: number | undefined
  /** Until the course has loaded there is nothing to collect. */
  disabled: boolean
  pending: boolean
  toggle: () => Promise<void>
}

/**
 * The course page's heart. It flips as it is tapped, before the server answers; taps while a request is on its
 * way do nothing, and a refused request puts the heart back. Answers after the page closed still toast and fire
 * the event, so the collection pages reload.
 */
export function useCourseCollect(
  course: CourseDetailEntity | undefined,
  context: NavigatorHandle | null,
): CourseCollect {
  const [isCollection, setIsCollection] = useState(course?.isCollection)
  // Read inside the running task, which outlives the render that started it.
  const shown = useRef(course?.isCollection)
  const { pending, run } = usePendingGuard()

  const show = useCallback((value: number | undefined) => {
    shown.current = value
    setIsCollection(value)
  }, [])

  useEffect(() => show(course?.isCollection), [course, show])

  const toggle = useCallback(
    () =>
      run(async () => {
        if (!course) return
        if (!(await CommonUtil.isLogin(context))) return
        const before = shown.current
        if (before === 1) {
          show(0)
          const res = await CancelCollectDao.cancelCollect(course.id ?? '', COLLECT_TYPE_COURSE)
          if (res?.result) {
            showToast('取消收藏成功')
            Code.eventBus.fire(new StatusEvent(EVENT_MODIFY_COLLECTION_AND_FOCUS, false))
          } else {
            showToast('取消收藏失败')
            show(before)
          }
        } else {
          show(1)
          const res = await CreateCollectDao.createCollect(course.id, course.name, COLLECT_TYPE_COURSE)
          if (res?.result) {
            showToast('收藏成功')
            Code.eventBus.fire(new StatusEvent(EVENT_MODIFY_COLLECTION_AND_FOCUS, true))
          } else {
            showToast('收藏失败')
            show(before)
          }
        }
      }),
    [context, course, run, show],
  )

  return { isCollection, disabled: course === undefined, pending, toggle }
}
