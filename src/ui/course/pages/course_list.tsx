import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The course-hall tab (tab 2); it does not listen to the root page's refresh events. */
export function CourseList() {
  return (
    <div className="app-page">
      <MainAppBarWidget title="大讲堂" leading={<span />} />
      <div className="app-page-body" />
    </div>
  )
}
