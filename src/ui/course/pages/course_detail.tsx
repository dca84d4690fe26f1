import { useEffect, useState } from 'react'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { CourseDetailDao } from '#/ui/course/dao/course_detail_dao'
import { CoursePeriodListDao } from '#/ui/course/dao/course_period_dao'
import type { CoursePeriodEntity } from '#/ui/course/model/course_period_entity'
import { CourseDetailListView } from '#/ui/course/widgets/course_detail_listview'
import { useNavigator } from '#/utils/navigator_util'

interface Loaded {
  entity?: CourseDetailEntity
  periodEntity?: CoursePeriodEntity
}

/**
 * The course page of `courseId`; `flag` 0 (every opener) shows the collect heart. It loads at once: the detail,
 * then the lesson list, drawn together; a failed detail closes the page.
 */
export function CourseDetail({ courseId, flag }: { courseId: string; flag: number }) {
  const navigator = useNavigator()
  const [loaded, setLoaded] = useState<Loaded>({})

  useEffect(() => {
    let alive = true
    void (async () => {
      const detail = await CourseDetailDao.geCourseDetail(courseId)
      if (!alive) return
      if (!detail?.result) {
        // The request layer has shown its toast. The page's own pop closes only this route, and nothing once it
        // has gone.
        navigator.pop()
        return
      }
      const periods = await CoursePeriodListDao.geCoursePeriodList(courseId)
      if (!alive) return
      setLoaded({ entity: detail.data, periodEntity: periods?.result ? periods.data : undefined })
    })()
    return () => {
      alive = false
    }
  }, [courseId, navigator])

  return (
    <div className="app-page course-detail-page" data-course-id={courseId}>
      <CourseDetailListView entity={loaded.entity} periodEntity={loaded.periodEntity} flag={flag} />
    </div>
  )
}
