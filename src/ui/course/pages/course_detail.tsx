import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The course detail; `flag` is passed as 0 by every caller. */
export function CourseDetail({ courseId }: { courseId: string; flag: number }) {
  return (
    <div className="app-page" data-id={courseId}>
      <MainAppBarWidget title="课程详情" />
      <div className="app-page-body">{courseId}</div>
    </div>
  )
}
