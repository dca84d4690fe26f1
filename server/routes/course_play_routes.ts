import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireMember } from '../auth'
import type { Db } from '../db/database'
import { CODE_SILENT, fail, ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { readText } from '../params'
import { type CoursePeriodRow, type CourseRow, lessonItem } from './course_routes'

/** How long a play authorisation lets the player start its video. */
export const PLAY_AUTH_LIFETIME_MS = 30 * 60_000
/** Every seeded video id plays the one demo video. */
export const DEMO_VIDEO_FILE = 'demo_video.mp4'
const RELATED_LESSONS_SHOWN = 20
const OTHER_COURSES_SHOWN = 4
const ID_MAX = 64
const AUTH_MAX = 200

function lessonById(db: Db, id: string): CoursePeriodRow | undefined {
  return db.prepare('SELECT * FROM course_periods WHERE id = ?').get(id) as CoursePeriodRow | undefined
}

function lessonDto(request: FastifyRequest, lesson: CoursePeriodRow) {
  return { ...lessonItem(request, lesson), upNumber: lesson.up_number }
}

function otherCourseDto(request: FastifyRequest, course: CourseRow) {
  return {
    courseImage: mediaUrl(request, course.cover),
    courseNo: course.course_no,
    digest: course.digest,
    name: course.name,
    sort: course.sort,
    heat: course.views,
    id: course.id,
  }
}

function authHash(auth: string): string {
  return createHash('sha256').update(auth, 'utf8').digest('hex')
}

/** The first lesson that plays `videoId`; the video service knows only the ids of our lessons. */
function lessonOfVideo(db: Db, videoId: string): CoursePeriodRow | undefined {
  return db.prepare('SELECT * FROM course_periods WHERE video_id = ? ORDER BY sort, id LIMIT 1').get(videoId) as
    | CoursePeriodRow
    | undefined
}

function seconds(duration: string): number {
  const value = Number(duration)
  return Number.isFinite(value) && value > 0 ? value : 0
}

export async function coursePlayRoutes(app: FastifyInstance): Promise<void> {
  // Open to visitors like the course page; the related lessons are those of the lesson's course, itself included.
  app.post('/courseperiod/getCoursePeriodDTODetail', async (request) => {
    const id = readText(request.body, 'id', { max: ID_MAX })
    const lesson = lessonById(app.db, id)
    if (!lesson) return fail('课时不存在')
    const related = app.db
      .prepare('SELECT * FROM course_periods WHERE course_id = ? ORDER BY sort, id LIMIT ?')
      .all(lesson.course_id, RELATED_LESSONS_SHOWN) as CoursePeriodRow[]
    // Courses of the same classification come first.
    const others = app.db
      .prepare(
        `SELECT c.* FROM courses c, courses own WHERE own.id = ? AND c.id <> own.id
         ORDER BY c.classification = own.classification DESC, c.sort, c.id LIMIT ?`,
      )
      .all(lesson.course_id, OTHER_COURSES_SHOWN) as CourseRow[]
    return ok({
      dtos: related.map((row) => lessonDto(request, row)),
      coursePeriodDTOS: others.map((row) => otherCourseDto(request, row)),
      dto: lessonDto(request, lesson),
    })
  })

  // The video service's answer, as JSON text inside "data"; the authorisation works for this member and video only.
  app.post('/member/getVideoPlayAuth', { preHandler: app.memberOnly }, async (request) => {
    const member = requireMember(request)
    const videoId = readText(request.body, 'id', { max: ID_MAX })
    // A lesson without video asks with no id: nothing to authorise, and nothing worth a message.
    if (videoId === '') return fail('视频不存在', CODE_SILENT)
    const lesson = lessonOfVideo(app.db, videoId)
    if (!lesson) return fail('视频不存在')
    const now = app.now()
    const auth = randomBytes(32).toString('base64url')
    app.db.transaction(() => {
      app.db.prepare('DELETE FROM video_play_auths WHERE expires_at <= ?').run(now)
      app.db
        .prepare(
          'INSERT INTO video_play_auths (auth_hash, member_id, video_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(authHash(auth), member.id, videoId, now, now + PLAY_AUTH_LIFETIME_MS)
    })()
    const course = app.db.prepare('SELECT cover FROM courses WHERE id = ?').get(lesson.course_id) as
      | { cover: string }
      | undefined
    return ok(
      JSON.stringify({
        PlayAuth: auth,
        VideoMeta: {
          Status: 'Normal',
          VideoId: videoId,
          Title: lesson.name,
          CoverURL: mediaUrl(request, lesson.cover || course?.cover),
          Duration: seconds(lesson.duration),
        },
        RequestId: randomUUID(),
      }),
    )
  })

  app.post(
    '/coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord',
    { preHandler: app.memberOnly },
    async (request) => {
      const member = requireMember(request)
      const dataId = readText(request.body, 'dataId', { max: ID_MAX })
      if (!lessonById(app.db, dataId)) return fail('课时不存在')
      app.db
        .prepare('INSERT INTO course_period_play_records (member_id, period_id, created_at) VALUES (?, ?, ?)')
        .run(member.id, dataId, app.now())
      return ok()
    },
  )

  // Not part of the API: the web stand-in of the native player turns a video id and its authorisation into an
  // address here, as the native player would at the video service.
  app.get('/stand-in/video/play', async (request) => {
    const vid = readText(request.query, 'vid', { max: ID_MAX, nonEmpty: true })
    const auth = readText(request.query, 'auth', { max: AUTH_MAX, nonEmpty: true })
    const grant = app.db
      .prepare(
        `SELECT a.video_id, a.expires_at FROM video_play_auths a JOIN members m ON m.id = a.member_id
         WHERE a.auth_hash = ?`,
      )
      .get(authHash(auth)) as { video_id: string; expires_at: number } | undefined
    if (!grant || grant.video_id !== vid) return fail('播放凭证无效')
    if (grant.expires_at <= app.now()) return fail('播放凭证已过期')
    return ok({ playUrl: mediaUrl(request, DEMO_VIDEO_FILE) })
  })
}
