import { useCallback, useEffect, useRef, useState } from 'react'
import { toggleCollect } from '#/components/collect_toggle'
import { COLLECT_TYPE_COURSE } from '#/dao/collect_types'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import type { NavigatorHandle } from '#/utils/navigator_util'

export interface CourseCollect {
  /** 1 while the course counts as collected. */
  isCollection: number | undefined
  /** Until the course has loaded there is nothing to collect. */
  disabled: boolean
  pending: boolean
  toggle: () => Promise<void>
}

/** The course page's heart; taps while a request is on its way do nothing. */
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
        await toggleCollect(context, {
          id: course.id,
          title: course.name,
          type: COLLECT_TYPE_COURSE,
          shown: () => shown.current,
          show,
        })
      }),
    [context, course, run, show],
  )

  return { isCollection, disabled: course === undefined, pending, toggle }
}
