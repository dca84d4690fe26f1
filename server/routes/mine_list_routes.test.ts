/*
 * Exercises a signed-in member's collection, follow and points endpoints over injected HTTP
 * requests, against an app and database that are made anew before each test. The small helpers
 * post the usual list bodies, while signedIn supplies the headers of whichever member the test
 * acts for. Expected totals and orders come from the seed constants, so a changed seed moves both
 * sides together. Where a request could touch foreign data, a second member serves as the control.
 * The label conversion is tested directly as a function, without a request.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_LIVE_ON_ID } from '../db/seeds/lives_seed'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import {
  SEED_COLLECTED_COURSE_IDS,
  SEED_FOLLOWED_LIVE_IDS,
  SEED_MORE_COLLECTED_POST_IDS,
} from '../db/seeds/mine_lists_seed'
import { SEED_COLLECTED_POST_ID } from '../db/seeds/posts_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, pageOf, type Shape, shapeErrors, signedIn } from '../test/test_kit'
import { followLabels } from './mine_list_routes'

/**
 * Has no collects or follows in the seed, so a row that turns up for this member was either added
 * by the test or leaked from the demo member.
 */
const OTHER_MEMBER_ID = 3

/**
 * A flat page with the rows directly under items. Ids are texts here although the record id is a
 * number in the table.
 */
const COLLECT_PAGE: Shape = {
  totalCount: 'int',
  items: [
    {
      thumbnail: 'text',
      dataId: 'text',
      creationTime: 'text',
      id: 'text',
      type: 'int',
      title: 'text',
      content: 'text',
      label: 'text',
      isCheck: 'bool',
    },
  ],
}

/**
 * Beyond the fields of a collect row, a follow carries historicalNumber and identification, which
 * the route fills from the live's historical_number and state.
 */
const FOCUS_PAGE: Shape = {
  totalCount: 'int',
  items: [
    {
      thumbnail: 'text',
      dataId: 'text',
      creationTime: 'text',
      id: 'text',
      label: 'text',
      type: 'int',
      title: 'text',
      content: 'text',
      isCheck: 'bool',
      historicalNumber: 'int',
      identification: 'int',
    },
  ],
}

/**
 * Collected posts sit one level deeper, at data.items.items. Only the fields that matter to
 * collecting are named.
 */
const POST_PAGE: Shape = {
  items: { totalCount: 'int', items: [{ id: 'text', collectId: 'text', isCollection: 'int', isCheck: 'bool' }] },
}

let app: FastifyInstance
let db: Db

// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the line would be parsed as a block.
beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

/**
 * Adds the /api prefix, which the route declarations themselves do not carry.
 */
const post = (path: string, body: unknown, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers })

/**
 * The empty keyword adds no title condition, and type 0 asks for courses. In the follows helper
 * below, 0 means live rooms instead.
 */
const courses = (headers: Record<string, string>, pageNo = 1, pageSize = 20) =>
  post('member/collect/getcollectlist', { keyword: '', page: pageOf(pageNo, pageSize), type: 0 }, headers)
const posts = (headers: Record<string, string>, pageNo = 1, pageSize = 20) =>
  post('postinformation/apiGetMemberCollectPostInfomation', { page: pageOf(pageNo, pageSize) }, headers)
const follows = (headers: Record<string, string>, pageNo = 1, pageSize = 20) =>
  post('member/focus/getfocuslist', { keyword: '', page: pageOf(pageNo, pageSize), type: 0 }, headers)

describe('collections and follows', () => {
  // The bodies are valid ones, so the 401 can only come from the missing session and not from
  // parameter checks.
  test.each([
    ['member/collect/getcollectlist', { keyword: '', page: pageOf(1, 20), type: 0 }],
    ['postinformation/apiGetMemberCollectPostInfomation', { page: pageOf(1, 20) }],
    ['member/focus/getfocuslist', { keyword: '', page: pageOf(1, 20), type: 0 }],
    ['member/focus/cancelfocus', { type: 1, ids: ['1'] }],
  ])('%s needs a signed-in member', async (path, body) => {
    for (const headers of NO_SESSION) expect((await post(path, body, headers)).statusCode).toBe(401)
    // Counts the follows of all members, so a refused unfollow must not have deleted anything. It
    // also means that the seed gives follows to the demo member alone.
    expect(db.prepare('SELECT count(*) FROM member_focus').pluck().get()).toBe(SEED_FOLLOWED_LIVE_IDS.length)
  })

  test("the course collections are the member's own, flat, newest first, with the course's cover", async () => {
    const demo = signedIn(db, SEED_MEMBER_ID)
    const data = (await courses(demo)).json().data
    expect(shapeErrors(data, COLLECT_PAGE)).toEqual([])
    expect(data.totalCount).toBe(SEED_COLLECTED_COURSE_IDS.length)
    // The seed array is itself in newest-first order. The whole array is compared with one page of
    // 20, so the test holds only while the seed has at most 20 collected courses.
    expect(data.items.map((item: { dataId: string }) => item.dataId)).toEqual([...SEED_COLLECTED_COURSE_IDS])
    expect(data.items[0]).toMatchObject({ type: 0, title: expect.any(String), isCheck: false })
    expect(data.items[0].thumbnail).toMatch(/\/media\/\w+\.png$/)
    expect(data.items[0].id).toMatch(/^\d+$/)
    const other = (await courses(signedIn(db, OTHER_MEMBER_ID))).json().data
    // A member without collects gets an empty page with a zero count, not null.
    expect(other).toEqual({ totalCount: 0, items: [] })
  })

  test('pages follow the paging object; the count is that of all pages', async () => {
    const demo = signedIn(db, SEED_MEMBER_ID)
    const first = (await courses(demo, 1, 5)).json().data
    const third = (await courses(demo, 3, 5)).json().data
    expect(first.items).toHaveLength(5)
    // Page 3 of size 5 starts at offset 10 and holds at most 5 rows, so the seed must have 10 to
    // 15 collected courses for this to hold.
    expect(third.items).toHaveLength(SEED_COLLECTED_COURSE_IDS.length - 10)
    expect(third.totalCount).toBe(SEED_COLLECTED_COURSE_IDS.length)
    const secondFollows = (await follows(demo, 2)).json().data
    // With the default size of 20, page 2 starts at offset 20, so up to 40 follows fit this check.
    expect(secondFollows.items).toHaveLength(SEED_FOLLOWED_LIVE_IDS.length - 20)
    expect(secondFollows.totalCount).toBe(SEED_FOLLOWED_LIVE_IDS.length)
  })

  test('collected posts come nested, as the post list answers them, with their collect ids', async () => {
    const data = (await posts(signedIn(db, SEED_MEMBER_ID))).json().data
    expect(shapeErrors(data, POST_PAGE)).toEqual([])
    const ids = data.items.items.map((item: { id: string }) => item.id)
    // Compared as sets, so this checks which posts are listed but not their order. The seed ids
    // are numbers and the answered ones texts, hence the String mapping.
    expect(new Set(ids)).toEqual(new Set([SEED_COLLECTED_POST_ID, ...SEED_MORE_COLLECTED_POST_IDS].map(String)))
    expect(data.items.totalCount).toBe(ids.length)
    for (const item of data.items.items) expect(item).toMatchObject({ isCollection: 1, collectId: /^\d+$/ })
  })

  test('follows list the lives with their state, viewers and labels', async () => {
    const data = (await follows(signedIn(db, SEED_MEMBER_ID))).json().data
    expect(shapeErrors(data, FOCUS_PAGE)).toEqual([])
    expect(data.items).toHaveLength(20)
    // The live that is on air must be the newest follow in the seed, or it would not come first.
    const onAir = data.items[0]
    expect(onAir).toMatchObject({ dataId: String(SEED_LIVE_ON_ID), identification: 1, type: 0 })
    // The label is a JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(onAir.label)).toEqual([
      { label: '智能制造', color: 'FFCA17' },
      { label: '浙江', color: '00BEE1' },
    ])
  })

  // Input that yields no labels gives an empty text, not '[]'. The last case is valid JSON but no
  // array, so it takes a different path from the text that fails to parse.
  test.each<[string, string, string]>([
    ['tags', '[{"name":"新能源","color":"4CAF50"}]', '[{"label":"新能源","color":"4CAF50"}]'],
    ['no tags', '[]', ''],
    ['a text that is no JSON', 'oops', ''],
    ['an object', '{"name":"x"}', ''],
  ])('a live with %s gives the label text %j', (_name, stored, label) => {
    expect(followLabels(stored)).toBe(label)
  })

  test("an unfollow by ids removes the member's own follows only", async () => {
    const demo = signedIn(db, SEED_MEMBER_ID)
    const [first, second] = (await follows(demo)).json().data.items as { id: string; dataId: string }[]
    // Gives the other member one follow of live 3, to be named in the demo member's batch below.
    db.prepare("INSERT INTO member_focus (member_id, type, data_id, created_at) VALUES (?, 0, '3', 0)").run(
      OTHER_MEMBER_ID,
    )
    // The row just inserted has the highest id.
    const othersId = String(db.prepare('SELECT max(id) FROM member_focus').pluck().get())

    // The unfollow is sent with type 1, although the list of the same follows is asked for with
    // type 0.
    const res = await post('member/focus/cancelfocus', { type: 1, ids: [first.id, second.id, othersId] }, demo)
    // The foreign id in the batch is passed over silently: the answer is still a success.
    expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    const after = (await follows(demo)).json().data
    expect(after.totalCount).toBe(SEED_FOLLOWED_LIVE_IDS.length - 2)
    expect(after.items.map((item: { dataId: string }) => item.dataId)).not.toContain(first.dataId)
    // The other member's follow survived, and live 3 exists, since the list joins to it.
    expect((await follows(signedIn(db, OTHER_MEMBER_ID))).json().data.totalCount).toBe(1)

    // Unfollows by the live's id instead of the record's id. The total drops from two to three
    // below the seed count, so this live was not among the two removed above.
    await post('member/focus/cancelfocus', { type: 1, dataId: String(SEED_FOLLOWED_LIVE_IDS[5]) }, demo)
    expect((await follows(demo)).json().data.totalCount).toBe(SEED_FOLLOWED_LIVE_IDS.length - 3)
  })

  test('a batch un-collect of courses takes them off the list', async () => {
    const demo = signedIn(db, SEED_MEMBER_ID)
    // These are ids of the collect records, not of the courses; cancelcollect takes the same ids
    // that the list answers.
    const [a, b] = (await courses(demo)).json().data.items as { id: string }[]
    expect((await post('member/collect/cancelcollect', { ids: [a.id, b.id], type: 0 }, demo)).json().code).toBe(1000)
    expect((await courses(demo)).json().data.totalCount).toBe(SEED_COLLECTED_COURSE_IDS.length - 2)
  })

  // Each body has a single fault, because the handler stops at the first bad parameter and the
  // message names just that one.
  test.each<[string, string, unknown, string]>([
    ['a collect type unknown', 'member/collect/getcollectlist', { page: pageOf(1, 20), type: 1 }, 'type'],
    ['a collect list without paging', 'member/collect/getcollectlist', { keyword: '', type: 0 }, 'page'],
    ['a keyword that is no text', 'member/focus/getfocuslist', { keyword: 3, page: pageOf(1, 20), type: 0 }, 'keyword'],
    ['a follow kind other than lives', 'member/focus/getfocuslist', { page: pageOf(1, 20), type: 1 }, 'type'],
    ['an unfollow naming nothing', 'member/focus/cancelfocus', { type: 1 }, 'ids'],
    ['an unfollow with number ids', 'member/focus/cancelfocus', { type: 1, ids: [1] }, 'ids'],
    ['an unfollow of another type', 'member/focus/cancelfocus', { type: 2, ids: ['1'] }, 'type'],
  ])('%s is a business error', async (_name, path, body, key) => {
    const res = await post(path, body, signedIn(db, SEED_MEMBER_ID))
    // Bad parameters answer HTTP 200 with code 8888; only a missing session shows in the status
    // code.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg: `请求参数错误：${key}`, data: null })
  })
})

describe('points', () => {
  // Leaves the type key out entirely when no filter is wanted. The filter is sent as a text, while
  // the rows carry it as a number.
  const record = (type?: string) =>
    post(
      'member/coinrecord/coinrecord',
      type === undefined ? { page: pageOf(1, 10) } : { page: pageOf(1, 10), type },
      signedIn(db, SEED_MEMBER_ID),
    )

  test('the demo record has gains and uses over several pages, and the filter picks one kind', async () => {
    const all = (await record()).json().data
    const gains = (await record('0')).json().data
    const uses = (await record('1')).json().data
    // More than 20 records at 10 a page means at least three pages.
    expect(all.items.totalCount).toBeGreaterThan(20)
    // The two kinds must add up to the unfiltered total, so no record may fall outside both
    // filters.
    expect(gains.items.totalCount + uses.items.totalCount).toBe(all.items.totalCount)
    // Keeps the check on the uses below from passing on an empty list, since every() is true for
    // one.
    expect(uses.items.totalCount).toBeGreaterThan(0)
    expect(gains.items.items.every((row: { type: number }) => row.type === 0)).toBe(true)
    expect(uses.items.items.every((row: { type: number }) => row.type === 1)).toBe(true)
  })
})
