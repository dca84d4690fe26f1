/*
 * Answers course lists, course details and lesson lists from the database, for visitors as well as
 * members. Each handler validates its input first, then reads rows, then maps them to the client's
 * key names, with stored media names turned into addresses that suit the request. Both lists go
 * through one paging query, which takes the table and the owning column as parameters. The session
 * matters in the detail alone, where it decides isCollection. The row types and the lesson mapping
 * are exported, and the play routes build their lesson answers on them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberFromRequest } from '../auth'
import type { Db } from '../db/database'
import { fail, ok } from '../envelope'
import { containsPattern } from '../home/sql_like'
import { mediaUrl } from '../media_url'
import { type Page, readOptText, readPage, readText } from '../params'

/**
 * Collections of other types can share the table, so a lookup must match this type as well as the
 * id.
 */
const COLLECT_TYPE_COURSE = 0
// The full course list asks for 1000 courses, the lesson list for 1000 lessons.
const MAX_PAGE = 1000
const ID_MAX = 32
/**
 * The limit applies to the keyword as sent, before readSearch trims it.
 */
const KEYWORD_MAX = 100
// Classifications carry no creation data of their own; the dictionary rows all show this one.
const DIC_CREATED = '2024-01-01 00:00:00'

/**
 * A row as stored, not as answered: cover is a bare file name, introduction may hold media:
 * addresses, and a null flag means the course has no level.
 */
export interface CourseRow {
  id: string
  classification: string
  course_no: string
  name: string
  digest: string
  brief_introduction: string
  cover: string
  flag: number | null
  label: string
  lecturer_name: string
  views: number
  introduction: string
  summary_number: number
  turnover_time: string
  sort: number
}

/**
 * Duration is text that may have a fraction, such as '754.5'. An empty video_id marks a lesson
 * without video, and flag is the lesson's own level, null when it has none.
 */
export interface CoursePeriodRow {
  id: string
  course_id: string
  name: string
  flag: number | null
  video_id: string
  cover: string
  file_name: string
  label: string
  duration: string
  views: number
  up_number: number
  introduction: string
  sort: number
}

interface ClassifyRow {
  code: string
  name: string
  sort: number
}

/** Stored HTML points at demo media as src="media:<file>" (poster too for a video), expanded for this client. */
export function expandCourseMedia(request: FastifyRequest, html: string): string {
  // For example src="media:chart_1.png" becomes src="…/media/chart_1.png". File names may hold
  // word characters, dots and hyphens; a name with a slash does not match and stays as stored, as
  // do ordinary addresses.
  return html.replace(
    /\b(src|poster)="media:([\w.-]+)"/g,
    (_match, attribute: string, file: string) => `${attribute}="${mediaUrl(request, file)}"`,
  )
}

export function courseById(db: Db, id: string): CourseRow | undefined {
  return db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined
}

/**
 * Gives 0 or 1 because the client expects a number. A visitor has no member id and gets 0 without
 * a query.
 */
function isCollected(db: Db, memberId: number | undefined, courseId: string): number {
  if (memberId === undefined) return 0
  const row = db
    .prepare('SELECT 1 FROM member_collects WHERE member_id = ? AND type = ? AND data_id = ?')
    .get(memberId, COLLECT_TYPE_COURSE, courseId)
  return row ? 1 : 0
}

/** One lesson as the lesson lists answer it; the lesson detail adds its likes. */
export function lessonItem(request: FastifyRequest, row: CoursePeriodRow) {
  // One address serves two keys of the answer, videoThum and imageurl.
  const cover = mediaUrl(request, row.cover)
  return {
    heat: row.views,
    fileName: row.file_name,
    flag: row.flag,
    label: row.label,
    sort: row.sort,
    title: row.name,
    content: expandCourseMedia(request, row.introduction),
    duration: row.duration,
    videoThum: cover,
    videoUrl: row.video_id,
    imageurl: cover,
    id: row.id,
    courseId: row.course_id,
  }
}

interface Search {
  keyword: string
  page: Page
}

function readSearch(body: unknown): Search {
  // A missing keyword and one of spaces both become '', which namedPage takes as no filter.
  const keyword = readOptText(body, 'keyword', { max: KEYWORD_MAX })?.trim() ?? ''
  return { keyword, page: readPage(body, 'page', MAX_PAGE) }
}

/** One page of the rows of `table` under one owner whose names hold the keyword, in their sort order. */
function namedPage<T>(
  db: Db,
  table: 'courses' | 'course_periods',
  owner: 'classification' | 'course_id',
  ownerId: string,
  { keyword, page }: Search,
): { totalCount: number; rows: T[] } {
  // Table and column names cannot be bound as SQL parameters, so they are put into the text; keep
  // their types to fixed literals and bind the values. An empty keyword makes the first half of
  // the OR true and skips the name test. The doubled backslash reaches SQL as one, the escape sign
  // for the pattern.
  const where = `${owner} = ? AND (? = '' OR name LIKE ? ESCAPE '\\')`
  // The order follows the three question marks, which is why the keyword appears twice: once for
  // the empty test, once as a pattern.
  const args = [ownerId, keyword, containsPattern(keyword)]
  // Counts with the same condition but no limit, so the client learns the full total from any
  // page.
  const totalCount = db
    .prepare(`SELECT count(*) FROM ${table} WHERE ${where}`)
    .pluck()
    .get(...args) as number
  // The id settles equal sort values; without it, rows could repeat or go missing between pages.
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
    .all(...args, page.pageSize, page.offset) as T[]
  return { totalCount, rows }
}

/**
 * Code, name and sort are the real data here; the rest is fixed or derived from them. A row with
 * code COURSE_ENT and sort 0 gets fullDicCode COURSE_CLASSIFY.COURSE_ENT and automaticId 1.
 */
function dicRow(row: ClassifyRow) {
  return {
    creatorUserId: '1',
    creationTime: DIC_CREATED,
    deleterUserId: null,
    dicCode: row.code,
    level: 2,
    description: row.name,
    fullDicCode: `COURSE_CLASSIFY.${row.code}`,
    deletionTime: null,
    sort: row.sort,
    parentId: 'COURSE_CLASSIFY',
    deleted: false,
    automaticId: row.sort + 1,
    fullSort: row.sort,
    dicKey: row.code,
    id: row.code,
    dicName: row.name,
  }
}

export async function courseRoutes(app: FastifyInstance): Promise<void> {
  // Visitors browse the course hall too. An unknown classification has no courses.
  app.post('/course/getcoursess', async (request) => {
    const body = request.body
    const classify = readText(body, 'courseClassify', { max: 64 })
    const { totalCount, rows } = namedPage<CourseRow>(app.db, 'courses', 'classification', classify, readSearch(body))
    return ok({
      totalCount,
      // the client appends its own resize query, so covers go out bare
      items: rows.map((row) => ({
        heat: row.views,
        imageUrl: mediaUrl(request, row.cover),
        name: row.name,
        id: row.id,
      })),
    })
  })

  // A member also learns whether they collected the course.
  app.post('/course/getcoursedetail', async (request) => {
    const id = readText(request.body, 'id', { max: ID_MAX })
    const course = courseById(app.db, id)
    if (!course) return fail('课程不存在')
    // A course may name a classification with no row; the name is then undefined and goes out as
    // ''.
    const classifyName = app.db
      .prepare('SELECT name FROM course_classifies WHERE code = ?')
      .pluck()
      .get(course.classification) as string | undefined
    // Used twice below: as finishClass, and as the lower bound of summaryNumber. With 3 planned
    // and 4 stored lessons, both answer 4.
    const released = app.db.prepare('SELECT count(*) FROM course_periods WHERE course_id = ?').pluck().get(id) as number
    return ok({
      heat: course.views,
      flag: course.flag,
      courseClassifyName: classifyName ?? '',
      label: course.label,
      briefIntroduction: course.brief_introduction,
      sort: course.sort,
      finishClass: released,
      content: expandCourseMedia(request, course.introduction),
      cover: mediaUrl(request, course.cover),
      turnoverTime: course.turnover_time,
      lecturerName: course.lecturer_name,
      name: course.name,
      digest: course.digest,
      summaryNumber: Math.max(course.summary_number, released),
      id: course.id,
      isCollection: isCollected(app.db, memberFromRequest(app.db, request)?.id, course.id),
    })
  })

  // Page numbers below 1 are the first page: the course page asks for page 0.
  app.post('/courseperiod/getcourseperiods', async (request) => {
    const body = request.body
    const courseId = readText(body, 'courseId', { max: ID_MAX })
    // Read before the course lookup, so bad paging is reported even when the course does not exist
    // either.
    const search = readSearch(body)
    // An unknown course is an error here, unlike an unknown classification, which gives an empty
    // list.
    if (!courseById(app.db, courseId)) return fail('课程不存在')
    const { totalCount, rows } = namedPage<CoursePeriodRow>(app.db, 'course_periods', 'course_id', courseId, search)
    // These are all classifications, not just the one of this course.
    const dics = app.db.prepare('SELECT * FROM course_classifies ORDER BY sort').all() as ClassifyRow[]
    return ok({
      dics: dics.map(dicRow),
      items: { totalCount, items: rows.map((row) => lessonItem(request, row)) },
    })
  })
}
