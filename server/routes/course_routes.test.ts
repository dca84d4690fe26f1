/*
 * Checks the course list, course detail and lesson list routes against the seeded demo content,
 * through injected HTTP requests to an app made for each test. Small helpers build the requests,
 * and shape tables describe the keys and types the client expects. Beyond shapes, the tests
 * compare answers with each other and with the database: page totals against items, lesson counts
 * against the lesson list, and media addresses against the files served. Collecting is checked as
 * a sequence, because the detail must change for the member who collected and for nobody else
 * asked.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_BANNER_COURSE_IDS } from '../db/seeds/banners_seed'
import {
  COURSE_CLASSIFIES,
  SEED_FREE_COURSE_ID,
  SEED_PLATINUM_MEMBER,
  SEED_UNLEVELLED_COURSE_ID,
  SEED_VIP_COURSE_ID,
  seedVideoId,
} from '../db/seeds/courses_seed'
import { LESSON_ITEM } from '../test/course_test_kit'
import { makeTestApp } from '../test/test_app'
import { pageOf, type Shape, shapeErrors, signedIn } from '../test/test_kit'

const COURSE_LIST: Shape = {
  totalCount: 'int?',
  items: [{ heat: 'int?', imageUrl: 'text?', name: 'text', id: 'text' }],
}

/**
 * Of these keys flag alone carries the ? mark: a course without a level answers null there.
 */
const COURSE_DETAIL: Shape = {
  heat: 'int',
  flag: 'int?',
  courseClassifyName: 'text',
  label: 'text',
  briefIntroduction: 'text',
  sort: 'int',
  finishClass: 'int',
  content: 'text',
  cover: 'text',
  turnoverTime: 'text',
  lecturerName: 'text',
  name: 'text',
  digest: 'text',
  summaryNumber: 'int',
  id: 'text',
  isCollection: 'int',
}

/**
 * The dictionary rows and the page of lessons come back in one answer, so the lessons sit one
 * level deeper, at items.items.
 */
const LESSON_LIST: Shape = {
  dics: [
    {
      creatorUserId: 'text?',
      creationTime: 'text?',
      deleterUserId: 'text?',
      dicCode: 'text',
      level: 'int',
      description: 'text',
      fullDicCode: 'text',
      deletionTime: 'text?',
      sort: 'int',
      parentId: 'text?',
      deleted: 'bool',
      automaticId: 'int',
      fullSort: 'int',
      dicKey: 'text',
      id: 'text',
      dicName: 'text',
    },
  ],
  items: {
    totalCount: 'int',
    items: [LESSON_ITEM],
  },
}

/**
 * Just the lesson fields the tests read by name. The duration is text, and videoUrl holds a video
 * id rather than an address.
 */
interface Lesson {
  id: string
  flag: number | null
  videoUrl: string
  duration: string
}

let app: FastifyInstance
let db: Db

// Each test gets its own app, so a collection made in one cannot change isCollection in another.
beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

const post = (path: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: payload as object, headers })

/**
 * The extra keys are spread last, so a keyword given there replaces the empty one.
 */
const courses = (courseClassify: string, pageSize: number, extra: object = {}) =>
  post('course/getcoursess', { courseClassify, keyword: '', page: pageOf(1, pageSize), ...extra })
const detail = (id: string, headers?: Record<string, string>) => post('course/getcoursedetail', { id }, headers)
/**
 * Page 0 must act as the first page, and 1000 is the largest page size the route accepts, enough
 * for all lessons of a seeded course.
 */
const lessons = (courseId: string) =>
  post('courseperiod/getcourseperiods', { courseId, keyword: '', page: pageOf(0, 1000) })

describe('course lists', () => {
  test.each(COURSE_CLASSIFIES.map((c) => c.code))('%s answers its courses in the client shape', async (code) => {
    const all = (await courses(code, 1000)).json()
    expect(all.code).toBe(1000)
    expect(shapeErrors(all.data, COURSE_LIST)).toEqual([])
    // Total and item count agree just because the page is large enough to hold the whole
    // classification; with a page of 4 they differ.
    expect(all.data.totalCount).toBe(all.data.items.length)
    expect(all.data.items.length).toBeGreaterThanOrEqual(2)
    for (const course of all.data.items) {
      // The client adds its own resize query.
      expect(course.imageUrl).not.toContain('?')
      // The path alone is passed on, since inject reaches the app without a host. This proves that
      // the cover file is really served.
      expect((await app.inject({ method: 'GET', url: new URL(course.imageUrl).pathname })).statusCode).toBe(200)
    }
  })

  test('the tab sees the first four; the count is that of all', async () => {
    const all = (await courses('COURSE_ENT', 1000)).json().data
    const four = (await courses('COURSE_ENT', 4)).json().data
    expect(all.items.length).toBeGreaterThan(4)
    // The count is taken without the page limit, so a page of 4 still reports the total of the
    // full list.
    expect(four.totalCount).toBe(all.totalCount)
    expect(four.items).toEqual(all.items.slice(0, 4))
  })

  test('a keyword finds names containing it, its wildcards taken literally; an unknown classification is empty', async () => {
    const found = (await courses('COURSE_SHIP', 1000, { keyword: '路演' })).json().data
    expect(found.items.map((c: { name: string }) => c.name)).toEqual(['从零开始做项目路演'])
    // Left unescaped, % would match every name in the classification. Escaped, it looks for a real
    // percent sign, and no seeded name there has one.
    expect((await courses('COURSE_SHIP', 1000, { keyword: '%' })).json().data).toEqual({ totalCount: 0, items: [] })
    expect((await courses('COURSE_NONE', 4)).json().data).toEqual({ totalCount: 0, items: [] })
  })

  test('the courses the banners open exist', async () => {
    // Guards the link between two seeds: removing a course that a banner opens would fail here.
    for (const id of SEED_BANNER_COURSE_IDS) expect((await detail(id)).json().code).toBe(1000)
  })
})

describe('course detail', () => {
  test('answers every key with its type, the introduction pointing at our media', async () => {
    const res = (await detail(SEED_FREE_COURSE_ID)).json()
    expect(shapeErrors(res.data, COURSE_DETAIL)).toEqual([])
    const { content, cover, finishClass, summaryNumber, flag } = res.data
    expect(flag).toBe(0)
    expect(content).toMatch(/<h3>/)
    expect(content).toMatch(/<ul>/)
    expect(content).not.toContain('media:')
    // Collects image and video addresses as well as video posters, the two attributes in which
    // stored media names are expanded.
    const sources = [...content.matchAll(/(?:src|poster)="([^"]+)"/g)].map((m) => m[1])
    expect(sources.some((s) => s.endsWith('/media/demo_video.mp4'))).toBe(true)
    expect(sources.some((s) => s.endsWith('.png'))).toBe(true)
    for (const source of [...sources, cover]) {
      expect((await app.inject({ method: 'GET', url: new URL(source).pathname })).statusCode).toBe(200)
    }
    // The detail counts the stored lessons itself, so it must agree with what the lesson list
    // returns for the same course.
    expect(finishClass).toBe((await lessons(SEED_FREE_COURSE_ID)).json().data.items.items.length)
    // The planned number of lessons is raised to the released number when it is lower, so it
    // cannot fall behind.
    expect(summaryNumber).toBeGreaterThanOrEqual(finishClass)
  })

  test('the seeded courses cover the levels 0 to 4 and a course without one', async () => {
    // Level 0 is a real level and stays 0, because ?? replaces null and undefined alone; using ||
    // would turn it into 'none' and lose it from the set.
    const flags = new Set(
      (db.prepare('SELECT flag FROM courses').pluck().all() as (number | null)[]).map((flag) => flag ?? 'none'),
    )
    expect(flags).toEqual(new Set([0, 1, 2, 3, 4, 'none']))
    expect((await detail(SEED_UNLEVELLED_COURSE_ID)).json().data.flag).toBeNull()
    expect((await detail(SEED_VIP_COURSE_ID)).json().data.flag).toBe(2)
  })

  test('isCollection is the asking member’s own', async () => {
    const member = signedIn(db, SEED_PLATINUM_MEMBER.id)
    const other = signedIn(db, 3)
    // The 0 before collecting is needed: without it, the 1 afterwards could come from seeded data
    // and prove nothing.
    expect((await detail(SEED_VIP_COURSE_ID, member)).json().data.isCollection).toBe(0)
    const collect = await post(
      'member/collect/createcollect',
      { dataId: SEED_VIP_COURSE_ID, title: '', type: 0 },
      member,
    )
    expect(collect.json().code).toBe(1000)
    expect((await detail(SEED_VIP_COURSE_ID, member)).json().data.isCollection).toBe(1)
    expect((await detail(SEED_VIP_COURSE_ID, other)).json().data.isCollection).toBe(0)
    // Without a session there is no member to look up, so the answer is 0 even though the course
    // is collected by someone.
    expect((await detail(SEED_VIP_COURSE_ID)).json().data.isCollection).toBe(0)
    // An empty title takes the course's own name, for the collections list.
    expect(
      db
        .prepare('SELECT title FROM member_collects WHERE member_id = ? AND type = 0')
        .pluck()
        .get(SEED_PLATINUM_MEMBER.id),
    ).toBe('产业园区运营管理')
    await post('member/collect/cancelcollect', { dataId: SEED_VIP_COURSE_ID, type: 0 }, member)
    expect((await detail(SEED_VIP_COURSE_ID, member)).json().data.isCollection).toBe(0)
  })

  test('collecting a course that does not exist is refused', async () => {
    const res = await post('member/collect/createcollect', { dataId: '999', title: 'x', type: 0 }, signedIn(db, 3))
    expect(res.json()).toEqual({ code: 8888, msg: '收藏的内容不存在', data: null })
  })
})

describe('lesson lists', () => {
  test('answers the dictionary and the lessons in order, for the page number 0 the client sends', async () => {
    const res = (await lessons(SEED_FREE_COURSE_ID)).json()
    expect(res.code).toBe(1000)
    expect(shapeErrors(res.data, LESSON_LIST)).toEqual([])
    // The dictionary comes sorted by its sort column, so the seed list must be written in that
    // same order.
    expect(res.data.dics.map((d: { dicCode: string }) => d.dicCode)).toEqual(COURSE_CLASSIFIES.map((c) => c.code))
    const items: Lesson[] = res.data.items.items
    expect(res.data.items.totalCount).toBe(items.length)
    expect(items.map((l) => l.id)).toEqual(['101', '102', '103', '104'])
    // Lessons with and without their own level; a platinum lesson in a free course.
    expect(items.map((l) => l.flag)).toEqual([null, null, 3, 0])
    for (const lesson of items) {
      // The client gets the id here and must ask for a play authorisation to turn it into a
      // playable address.
      expect(lesson.videoUrl).toBe(seedVideoId(lesson.id))
      expect(Number(lesson.duration)).toBeGreaterThan(0)
    }
  })

  test('some lessons have no video', async () => {
    // Keeps the seeds useful for the silent refusal that the play authorisation gives to an empty
    // video id.
    expect(db.prepare("SELECT count(*) FROM course_periods WHERE video_id = ''").pluck().get()).toBeGreaterThan(0)
  })
})

describe('bad input', () => {
  // Each message ends in the field at fault or names the missing course. The size 1001 is one
  // above the limit. The case without paging uses courseId '1', and paging is read before the
  // course lookup, so the complaint is about the page.
  test.each<[string, string, unknown, string]>([
    ['an unknown course', 'course/getcoursedetail', { id: '999' }, '课程不存在'],
    ['a course id sent as a number', 'course/getcoursedetail', { id: 1 }, '请求参数错误：id'],
    [
      'lessons of an unknown course',
      'courseperiod/getcourseperiods',
      { courseId: '999', page: pageOf(0, 1000) },
      '课程不存在',
    ],
    ['lessons without paging', 'courseperiod/getcourseperiods', { courseId: '1' }, '请求参数错误：page'],
    [
      'a classification sent as a number',
      'course/getcoursess',
      { courseClassify: 0, page: pageOf(1, 4) },
      '请求参数错误：courseClassify',
    ],
    [
      'a page size over 1000',
      'course/getcoursess',
      { courseClassify: 'COURSE_SHIP', page: pageOf(1, 1001) },
      '请求参数错误：pageSize',
    ],
  ])('%s is a business error', async (_name, path, body, msg) => {
    const res = await post(path, body)
    // Even rejected parameters answer with status 200, so a client has to look at the code and not
    // at the HTTP status.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})
