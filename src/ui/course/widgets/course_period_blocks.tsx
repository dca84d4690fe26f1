/*
 * Draws the three sections below the lesson video from data the page passes in; none of them
 * fetches anything or keeps state. Taps on the unfold button and on a related lesson go back
 * through callbacks, so the page decides what changes and the sections redraw from the new props.
 * A cell in the last grid is the exception: it opens its course page itself through the guarded
 * push. Missing data leaves blanks, zeros or a bare heading and never hides a section, so the
 * layout already stands while the first detail loads.
 */
import { HtmlContent } from '#/components/html_content/html_content'
import { publicImage } from '#/config/public_files'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import type {
  CoursePeriodDetailCourseperioddto,
  CoursePeriodDetailDto,
} from '#/ui/course/model/course_period_detail_entity'
import { lessonMinutesLabel } from '#/ui/course/model/lesson_minutes'
import { getPlayButtonContainer, LESSON_PAGE_LEVEL_LABELS } from '#/ui/course/widgets/course_access'
import { routePage } from '#/utils/navigator/routes'

/**
 * Only undefined counts as absent and gives an empty string; a real zero still reads "0", which a
 * truthiness test would blank.
 */
function text(value: number | string | undefined): string {
  return value === undefined ? '' : String(value)
}

function BlockHeading({ title }: { title: string }) {
  return (
    <div className="course-period-heading">
      <span className="course-period-heading-bar" />
      <span className="course-period-heading-text">{title}</span>
    </div>
  )
}

export interface LessonBlockProps {
  /**
   * Undefined until the first detail is applied, so every field read from it needs its own
   * fallback.
   */
  lesson: CoursePeriodDetailDto | undefined
  /** False until the first detail arrived: the minutes label stays empty until then. */
  loaded: boolean
  /**
   * Held by the page, which sets it back to false when another lesson is applied, so each lesson
   * starts folded.
   */
  unfolded: boolean
  /**
   * Works one way only: the button disappears once unfolded, and nothing here folds the text
   * again.
   */
  onUnfold: () => void
}

/** The lesson's figures, title and description, folded to a few lines until "展开全部介绍" is tapped. */
export function LessonBlock({ lesson, loaded, unfolded, onUnfold }: LessonBlockProps) {
  // Before the detail arrives the heat and the minutes are blank, but the thumb figure already
  // reads 0, because `upNumber` falls back to 0 while the heat goes through `text`.
  return (
    <section className="course-period-block" data-testid="lesson-block">
      <div className="course-period-figures">
        <img className="course-period-eye" src={publicImage('icon_eye.png')} alt="" />
        <span className="course-period-figure" data-testid="lesson-heat">
          {text(lesson?.heat)}
        </span>
        <img className="course-period-clock" src={publicImage('icon_course_time.png')} alt="" />
        <span className="course-period-figure">{loaded ? lessonMinutesLabel(lesson?.duration) : ''}</span>
        <span className="course-period-figures-gap" />
        <img className="course-period-thumb" src={publicImage('icon_detail_zan.png')} alt="" />
        <span className="course-period-figure">{String(lesson?.upNumber ?? 0)}</span>
      </div>
      <h2 className="course-period-title" data-testid="lesson-title">
        {lesson?.title ?? ''}
      </h2>
      <div
        className={`course-period-description${unfolded ? '' : ' course-period-description-folded'}`}
        data-testid="lesson-description"
      >
        <HtmlContent html={lesson?.content ?? ''} className="course-period-html" />
      </div>
      {unfolded ? null : (
        <button type="button" className="course-period-unfold" onClick={onUnfold}>
          展开全部介绍
        </button>
      )}
    </section>
  )
}

export interface RelatedLessonsBlockProps {
  /**
   * Undefined and an empty list look the same: the heading stays and the strip is left out.
   */
  lessons: CoursePeriodDetailDto[] | undefined
  /**
   * The lesson the page last applied, not the one last tapped, so the highlight moves only after
   * the new lesson has loaded.
   */
  currentId: string
  /**
   * Handed to the badge helper with each lesson; the page checks access on a tap against this same
   * course, so both must receive the same one.
   */
  course: CourseDetailEntity
  /**
   * Also called for the current lesson, whose card stays a working button; the access check and
   * the loading are the page's part.
   */
  onTap: (lesson: CoursePeriodDetailDto) => void
}

/** "相关课程列表": a strip of lesson cards; the current lesson's title is yellow and has no badge. */
export function RelatedLessonsBlock({ lessons, currentId, course, onTap }: RelatedLessonsBlockProps) {
  return (
    <section className="course-period-block" data-testid="related-lessons">
      <BlockHeading title="相关课程列表" />
      {lessons && lessons.length > 0 ? (
        <div className="course-period-strip">
          {lessons.map((lesson, index) => {
            // Compared by id, so a lesson the server repeats is marked on each of its cards, and
            // one without an id is never current.
            const current = lesson.id === currentId
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a lesson
                key={index}
                type="button"
                className="course-period-card"
                data-current={current}
                onClick={() => onTap(lesson)}
              >
                <span className={`course-period-card-title${current ? ' course-period-card-title-current' : ''}`}>
                  {lesson.title ?? ''}
                </span>
                {current
                  ? null
                  : getPlayButtonContainer(lesson, course, { labels: LESSON_PAGE_LEVEL_LABELS, topGap: true })}
              </button>
            )
          })}
        </div>
      ) : null}
    </section>
  )
}

/** "其他课程": a two-column grid of courses, each opening its course page over this one. */
export function OtherCoursesBlock({ courses }: { courses: CoursePeriodDetailCourseperioddto[] | undefined }) {
  // `open` takes a function, so the route is built for a tap and not while the grid is drawn.
  const { open } = useGuardedPush()
  return (
    <section className="course-period-block" data-testid="other-courses">
      <BlockHeading title="其他课程" />
      {courses && courses.length > 0 ? (
        <div className="course-period-grid">
          {courses.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a course
              key={index}
              type="button"
              className="course-period-cell"
              onClick={() => void open(() => routePage('courseDetail', { courseId: item.id ?? '', flag: 0 }))}
            >
              <span className="course-period-cover">
                {item.courseImage ? <img src={item.courseImage} alt="" loading="lazy" /> : null}
              </span>
              <span className="course-period-cell-name">{item.name ?? ''}</span>
              <span className="course-period-cell-heat">{`${item.heat ?? 0}人已看`}</span>
            </button>
          ))}
        </div>
      ) : null}
    </section>
  )
}
