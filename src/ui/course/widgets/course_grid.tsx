import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import type { CourseAllListItem } from '#/ui/course/model/course_all_list_entity'
import { routePage } from '#/utils/navigator/routes'
import './course_grid.css'

/** One course: its cover, its name on two lines at most, and how many have watched it. */
function CourseCell({ item, onOpen }: { item: CourseAllListItem; onOpen: (item: CourseAllListItem) => void }) {
  return (
    <button type="button" className="course-cell" data-course-id={item.id} onClick={() => onOpen(item)}>
      <div className="course-cell-cover">
        {item.imageUrl ? <img src={item.imageUrl} alt="" loading="lazy" decoding="async" /> : null}
      </div>
      <div className="course-cell-name">
        <span>{item.name ?? ''}</span>
      </div>
      <div className="course-cell-heat">{`${item.heat ?? 0}人已看`}</div>
    </button>
  )
}

/** The two-column course grid of the course hall and the full lists; a cell opens its course page. */
export function CoursesView({ list }: { list: readonly CourseAllListItem[] }) {
  const { open } = useGuardedPush()
  const onOpen = (item: CourseAllListItem) =>
    open(() => routePage('courseDetail', { courseId: item.id ?? '', flag: 0 }))
  return (
    <div className="course-grid">
      {list.map((item, index) => (
        // Ids are the server's; a list may repeat one, so the position keeps keys apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <CourseCell key={`${index}-${item.id}`} item={item} onOpen={onOpen} />
      ))}
    </div>
  )
}
