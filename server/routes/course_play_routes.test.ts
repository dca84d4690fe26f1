import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { LESSON_ITEM } from '../test/course_test_kit'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, type Shape, shapeErrors, signedIn } from '../test/test_kit'
import { PLAY_AUTH_LIFETIME_MS } from './course_play_routes'

const OTHER_MEMBER_ID = 3

let app: FastifyInstance
let db: Db
/**
 * The app reads this through the now callback at each call, so assigning to it moves the server's
 * time at once. Month 5 is June, because Date.UTC counts months from 0.
 */
let clock = Date.UTC(2026, 5, 1, 2, 0, 0)

// A small course of our own, so the answers do not follow the demo content.
function addFixture(db: Db) {
  // OR IGNORE lets the row pass if the code is already there; the courses below are plain inserts,
  // so their ids must be free.
  db.prepare("INSERT OR IGNORE INTO course_classifies (code, name, sort) VALUES ('T_CLASS', '测试', 99)").run()
  db.prepare("INSERT OR IGNORE INTO course_classifies (code, name, sort) VALUES ('T_OTHER', '其他', 98)").run()
  const course = db.prepare(
    `INSERT INTO courses (id, classification, course_no, name, digest, cover, flag, views, introduction, sort)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, '', ?)`,
  )
  // The sort values work against the classification on purpose of the order test: by sort alone
  // t-3 (-40) would come before t-2 (-20), but t-2 shares T_CLASS with t-1 and so must be answered
  // first.
  course.run('t-1', 'T_CLASS', 'T1', '测试课程', 'cover_1.png', 2, 7, -30)
  course.run('t-2', 'T_CLASS', 'T2', '同类课程', 'cover_2.png', 0, 3, -20)
  course.run('t-3', 'T_OTHER', 'T3', '别类课程', '', null, 1, -40)
  // The course is fixed to t-1 in the statement, so t-2 and t-3 have no lessons.
  const lesson = db.prepare(
    `INSERT INTO course_periods (id, course_id, name, flag, video_id, cover, duration, views, up_number, introduction, sort)
     VALUES (?, 't-1', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // This lesson has a null level, a fractional duration kept as text, and an introduction whose
  // image still has the stored media: form. The tests expect null, 754.5 and a full image address
  // from these.
  lesson.run(
    't-11',
    '第一课',
    null,
    'vid-t-11',
    'cover_3.png',
    '754.5',
    12,
    4,
    '<p><img src="media:chart_1.png"></p>',
    1,
  )
  // The empty cover makes the authorisation fall back to the course's cover_1.png. The next lesson
  // has an empty video id, which the empty id test relies on.
  lesson.run('t-12', '第二课', 3, 'vid-t-12', '', '60', 0, 0, '', 2)
  lesson.run('t-13', '无视频', 0, '', '', '', 0, 0, '', 3)
}

beforeEach(() => {
  // Tests move the clock forward, so it goes back to the start before the next app is made.
  clock = Date.UTC(2026, 5, 1, 2, 0, 0)
  ;({ app, db } = makeTestApp({ now: () => clock }))
  addFixture(db)
})
afterEach(() => app.close())

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload, headers })

/**
 * The lesson detail routes add the like count to the plain lesson item, so the shared shape is
 * extended here and not changed for the lesson lists.
 */
const lessonShape: Shape = { ...LESSON_ITEM, upNumber: 'int' }
const detailShape: Shape = {
  dtos: [lessonShape],
  coursePeriodDTOS: [
    { courseImage: 'text', courseNo: 'text', digest: 'text', name: 'text', sort: 'int', heat: 'int', id: 'text' },
  ],
  dto: lessonShape,
}
const authShape: Shape = {
  PlayAuth: 'text',
  VideoMeta: { Status: 'text', VideoId: 'text', Title: 'text', CoverURL: 'text', Duration: 'real' },
  RequestId: 'text',
}

/**
 * Returns the envelope with data still as text, or null after a refusal. Callers that want the
 * authorisation must parse data a second time.
 */
async function playAuth(videoId: string, memberId = SEED_MEMBER_ID) {
  const res = await post('member/getVideoPlayAuth', { id: videoId }, signedIn(db, memberId))
  return res.json() as { code: number; msg: string; data: string | null }
}

/**
 * Sends no session headers: the player path finds the member through the stored authorisation.
 * Encoding keeps both values whole inside the query.
 */
const play = (vid: string, auth: string) =>
  app.inject({
    method: 'GET',
    url: `/api/stand-in/video/play?vid=${encodeURIComponent(vid)}&auth=${encodeURIComponent(auth)}`,
  })

describe('courseperiod/getCoursePeriodDTODetail', () => {
  test('answers the lesson, the lessons of its course and other courses, same classification first', async () => {
    const res = await post('courseperiod/getCoursePeriodDTODetail', { id: 't-11' })
    const { code, data } = res.json()
    expect(code).toBe(1000)
    expect(shapeErrors(data, detailShape)).toEqual([])
    expect(data.dto).toMatchObject({ id: 't-11', title: '第一课', flag: null, videoUrl: 'vid-t-11', duration: '754.5' })
    expect(data.dto.content).toMatch(/<img src="http:\/\/[^"]+\/media\/chart_1\.png">/)
    expect(data.dtos.map((d: { id: string }) => d.id)).toEqual(['t-11', 't-12', 't-13'])
    expect(data.dtos[1].flag).toBe(3)
    const others = data.coursePeriodDTOS.map((c: { id: string }) => c.id)
    // The lesson's own course is left out of the other courses, though its lesson stays in the
    // related lessons above.
    expect(others).not.toContain('t-1')
    expect(others[0]).toBe('t-2')
    expect(data.coursePeriodDTOS[0].courseImage).toMatch(/\/media\/cover_2\.png$/)
  })

  test.each([
    ['an unknown lesson', { id: 'nope' }],
    ['no id', {}],
    ['an id that is not text', { id: 11 }],
  ])('%s is a business error', async (_name, body) => {
    const res = await post('courseperiod/getCoursePeriodDTODetail', body)
    // Business errors travel with HTTP status 200; the code in the body tells them from success.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 8888, data: null })
  })
})

describe('member/getVideoPlayAuth and the stand-in player path', () => {
  test('needs a signed-in member', async () => {
    for (const headers of NO_SESSION) {
      expect((await post('member/getVideoPlayAuth', { id: 'vid-t-11' }, headers)).statusCode).toBe(401)
    }
  })

  test('answers the authorisation as JSON text that the player resolves to the demo video', async () => {
    const answer = await playAuth('vid-t-11')
    expect(answer.code).toBe(1000)
    expect(typeof answer.data).toBe('string')
    const auth = JSON.parse(answer.data as string)
    expect(shapeErrors(auth, authShape)).toEqual([])
    // The stored text '754.5' comes out as the number 754.5 here, while the lesson detail passes
    // the text through unchanged.
    expect(auth.VideoMeta).toMatchObject({ VideoId: 'vid-t-11', Title: '第一课', Duration: 754.5 })
    expect(auth.VideoMeta.CoverURL).toMatch(/\/media\/cover_3\.png$/)
    // Only its hash is stored.
    expect(db.prepare('SELECT count(*) FROM video_play_auths WHERE auth_hash = ?').pluck().get(auth.PlayAuth)).toBe(0)

    const res = await play('vid-t-11', auth.PlayAuth)
    expect(res.json()).toMatchObject({ code: 1000 })
    expect(res.json().data.playUrl).toMatch(/\/media\/demo_video\.mp4$/)
  })

  test('a lesson without its own cover gives the course cover', async () => {
    const auth = JSON.parse((await playAuth('vid-t-12')).data as string)
    expect(auth.VideoMeta.CoverURL).toMatch(/\/media\/cover_1\.png$/)
  })

  test('a video id no lesson has gets no authorisation; a lesson without video is refused silently', async () => {
    expect(await playAuth('vid-unknown')).toMatchObject({ code: 8888, data: null })
    // An empty id is answered before the lesson lookup. Without that early return the lookup would
    // match t-13, whose video id is also empty, and hand out an authorisation.
    expect(await playAuth('')).toMatchObject({ code: 2000, data: null })
    expect(db.prepare('SELECT count(*) FROM video_play_auths').pluck().get()).toBe(0)
  })

  test('an authorisation plays only its own video, and not after it expired', async () => {
    const { PlayAuth } = JSON.parse((await playAuth('vid-t-11')).data as string)
    // Two different refusals share one message: here the hash is found but belongs to another
    // video, while the appended x below gives a hash with no row.
    expect((await play('vid-t-12', PlayAuth)).json()).toMatchObject({ code: 8888, msg: '播放凭证无效' })
    expect((await play('vid-t-11', `${PlayAuth}x`)).json()).toMatchObject({ code: 8888, msg: '播放凭证无效' })
    // The expiry is the issue time plus the lifetime, and the route refuses once expiry <= now.
    // One millisecond before that the video still plays; the next step makes both equal and the
    // answer turns to expired.
    clock += PLAY_AUTH_LIFETIME_MS - 1
    expect((await play('vid-t-11', PlayAuth)).json()).toMatchObject({ code: 1000 })
    clock += 1
    expect((await play('vid-t-11', PlayAuth)).json()).toMatchObject({ code: 8888, msg: '播放凭证已过期' })
  })

  test("a member removed since loses the member's authorisations", async () => {
    const { PlayAuth } = JSON.parse((await playAuth('vid-t-11', OTHER_MEMBER_ID)).data as string)
    // The player path joins authorisations to members, so without the member's row the lookup
    // finds nothing, even though the time has not run out.
    db.prepare('DELETE FROM members WHERE id = ?').run(OTHER_MEMBER_ID)
    expect((await play('vid-t-11', PlayAuth)).json()).toMatchObject({ code: 8888 })
  })

  test('expired authorisations are cleared when new ones are handed out', async () => {
    await playAuth('vid-t-11')
    // Exactly at the expiry the old row already counts as expired, so the next request deletes it
    // before storing its own.
    clock += PLAY_AUTH_LIFETIME_MS
    await playAuth('vid-t-12')
    expect(db.prepare('SELECT video_id FROM video_play_auths').pluck().all()).toEqual(['vid-t-12'])
  })

  test.each([
    ['no query', ''],
    ['no authorisation', '?vid=vid-t-11'],
    ['an empty authorisation', '?vid=vid-t-11&auth='],
  ])('the player path with %s is a business error', async (_name, query) => {
    const res = await app.inject({ method: 'GET', url: `/api/stand-in/video/play${query}` })
    expect(res.json()).toMatchObject({ code: 8888, data: null })
  })
})

describe('coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord', () => {
  const records = () =>
    db.prepare('SELECT member_id, period_id, created_at FROM course_period_play_records ORDER BY id').all()

  test('stores one record per play for the signed-in member', async () => {
    const headers = signedIn(db, SEED_MEMBER_ID)
    // The repeated t-11 shows that plays are not merged: three requests give three rows, in the
    // order sent.
    for (const id of ['t-11', 't-11', 't-12']) {
      const res = await post('coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord', { dataId: id }, headers)
      expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    }
    expect(records()).toEqual([
      { member_id: SEED_MEMBER_ID, period_id: 't-11', created_at: clock },
      { member_id: SEED_MEMBER_ID, period_id: 't-11', created_at: clock },
      { member_id: SEED_MEMBER_ID, period_id: 't-12', created_at: clock },
    ])
  })

  test('refuses visitors and unknown lessons, storing nothing', async () => {
    for (const headers of NO_SESSION) {
      const res = await post('coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord', { dataId: 't-11' }, headers)
      expect(res.statusCode).toBe(401)
    }
    const res = await post(
      'coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord',
      { dataId: 'nope' },
      signedIn(db, SEED_MEMBER_ID),
    )
    expect(res.json()).toMatchObject({ code: 8888 })
    // Visitors are stopped before the handler and the unknown lesson before the insert, so the
    // table must still be empty.
    expect(records()).toEqual([])
  })
})
