import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { CoursePeriodDetailView } from '#/ui/course/widgets/course_period_detail_listview'

/** The lesson page, opened for a lesson that passed the access rule, with the course it belongs to. */
export function CoursePeriodDetail({ periodId, course }: { periodId: string; course: CourseDetailEntity }) {
  return <CoursePeriodDetailView periodId={periodId} course={course} />
}
