import { useEffect, useRef, useState } from 'react'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { CourseListDao } from '#/ui/course/dao/course_list_dao'
import type { CourseAllListEntity } from '#/ui/course/model/course_all_list_entity'
import { CoursesView } from '#/ui/course/widgets/course_grid'
import './course_all_list.css'

/** The full list asks for up to this many courses, in one request. */
export const ALL_COURSES_PAGE_SIZE = 1000

const CLASSIFY_BY_TYPE: Readonly<Record<number, string>> = {
  0: 'COURSE_SHIP',
  1: 'COURSE_JOP',
  2: 'COURSE_ENT',
}

/** Every course of one classification (`type` 0, 1 or 2) under the section's `title`; another type lists nothing. */
export function CourseAllList({ title, type }: { title: string; type: number }) {
  const [entity, setEntity] = useState<CourseAllListEntity | undefined>(undefined)
  const tokenRef = useRef(0)

  const _onRefresh = async (): Promise<void> => {
    const code = CLASSIFY_BY_TYPE[type]
    if (code === undefined) return
    const token = ++tokenRef.current
    const res = await CourseListDao.getCourseList(code, ALL_COURSES_PAGE_SIZE)
    // A later pull-down's answer, or a closed page, wins over this one.
    if (res?.result && token === tokenRef.current) setEntity(res.data)
  }

  const refreshRef = useRef(_onRefresh)
  refreshRef.current = _onRefresh
  useEffect(() => {
    void refreshRef.current()
    return () => {
      tokenRef.current++
    }
  }, [])

  return (
    <div className="course-all-list">
      <MainAppBarWidget title={title} elevation={2} />
      <div className="app-page-scroll course-all-list-scroll">
        <PullRefreshArea onRefresh={_onRefresh}>
          <div className="course-all-list-grid" data-classify={CLASSIFY_BY_TYPE[type] ?? ''}>
            {entity?.items ? <CoursesView list={entity.items} /> : null}
          </div>
        </PullRefreshArea>
      </div>
    </div>
  )
}
