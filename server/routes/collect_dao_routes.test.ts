/*
 * Checks creating and cancelling collects against the responses, the stored rows and the state
 * that other routes report. collect sends the request, postState and newsCollected read back the
 * flag that the post list and the news detail show a given member, and rows reads the table
 * itself. Types 0, 2 and 3 stand for a course, a post and a news item. beforeEach replaces app and
 * db, so the helpers use the current test's database.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_NEWS_ID, SEED_OPPORTUNITY_VIDEO_ID } from '../db/seeds/home_seed'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { SEED_COLLECTED_POST_ID } from '../db/seeds/posts_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, pageOf, signedIn } from '../test/test_kit'

const MEMBER_ID = 3
const OTHER_MEMBER_ID = 4
const POST_ID = '5'

let app: FastifyInstance
let db: Db

beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

/**
 * body is unknown so that tests can send malformed values; the cast is there to satisfy inject's
 * type and changes nothing at run time.
 */
const collect = (path: 'createcollect' | 'cancelcollect', body: unknown, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api/member/collect/${path}`, payload: body as object, headers })

/**
 * Looks for the post in one page of up to 1000, so an id that is not on it makes the read of
 * isCollection throw. The caller's headers decide whose state is returned.
 */
async function postState(id: string, headers: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/postinformation/apiGetPostInformation',
    payload: { keyword: '', nickName: '', page: pageOf(1, 1000), topic: '' },
    headers,
  })
  const post = res.json().data.items.items.find((item: { id: string }) => item.id === id)
  return { isCollection: post.isCollection as number, collectId: post.collectId as string }
}

async function newsCollected(id: number, headers: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/homepage/apiGetAppHomePageDtatil',
    payload: { id: String(id) },
    headers,
  })
  return res.json().data.item.isCollection as number
}

/**
 * Ordered, and without the id or creation time, so that tests can compare whole rows.
 */
const rows = (memberId: number) =>
  db.prepare('SELECT type, data_id, title FROM member_collects WHERE member_id = ? ORDER BY id').all(memberId)

describe('collects', () => {
  test.each<[string, 'createcollect' | 'cancelcollect', unknown]>([
    ['collecting', 'createcollect', { dataId: POST_ID, title: '', type: 2 }],
    ['un-collecting one', 'cancelcollect', { dataId: POST_ID, type: 2 }],
    ['un-collecting a batch', 'cancelcollect', { ids: ['1'], type: 2 }],
  ])('%s needs a signed-in member', async (_name, path, body) => {
    const count = () => db.prepare('SELECT count(*) FROM member_collects').pluck().get()
    const before = count()
    for (const headers of NO_SESSION) {
      expect((await collect(path, body, headers)).statusCode).toBe(401)
    }
    // An unchanged count shows that the refused requests neither added nor removed a row.
    expect(count()).toBe(before)
  })

  test("a post collect is the member's own and answers empty data; collecting twice keeps one", async () => {
    const member = signedIn(db, MEMBER_ID)
    // The second pass meets the row from the first: INSERT OR IGNORE skips it and the answer is
    // the same success.
    for (let i = 0; i < 2; i++) {
      expect((await collect('createcollect', { dataId: POST_ID, title: '', type: 2 }, member)).json()).toEqual({
        code: 1000,
        msg: '',
        data: null,
      })
    }
    const mine = await postState(POST_ID, member)
    expect(mine.isCollection).toBe(1)
    expect(mine.collectId).toMatch(/^\d+$/)
    expect(await postState(POST_ID, signedIn(db, OTHER_MEMBER_ID))).toEqual({ isCollection: 0, collectId: '' })
    // Empty headers mean no session; the post list is still readable and reports nothing
    // collected.
    expect(await postState(POST_ID, {})).toEqual({ isCollection: 0, collectId: '' })
    // An empty title takes the post's own, so the collections list has something to show.
    expect(rows(MEMBER_ID)).toEqual([{ type: 2, data_id: POST_ID, title: expect.stringContaining('解读') }])

    expect((await collect('cancelcollect', { dataId: POST_ID, type: 2 }, member)).json().code).toBe(1000)
    expect(await postState(POST_ID, member)).toEqual({ isCollection: 0, collectId: '' })
  })

  test('a news collect shows on the item detail of that member only', async () => {
    const member = signedIn(db, MEMBER_ID)
    const body = { dataId: String(SEED_OPPORTUNITY_VIDEO_ID), title: '杭州湾智能制造产业园', type: 3 }
    expect((await collect('createcollect', body, member)).json().code).toBe(1000)
    expect(await newsCollected(SEED_OPPORTUNITY_VIDEO_ID, member)).toBe(1)
    expect(await newsCollected(SEED_OPPORTUNITY_VIDEO_ID, signedIn(db, OTHER_MEMBER_ID))).toBe(0)
    await collect('cancelcollect', { dataId: String(SEED_OPPORTUNITY_VIDEO_ID), type: 3 }, member)
    expect(await newsCollected(SEED_OPPORTUNITY_VIDEO_ID, member)).toBe(0)
  })

  test("the batch form removes the named collect records of the member, and no one else's", async () => {
    const member = signedIn(db, MEMBER_ID)
    await collect('createcollect', { dataId: POST_ID, title: '', type: 2 }, member)
    await collect('createcollect', { dataId: '6', title: '', type: 2 }, member)
    const { collectId } = await postState(POST_ID, member)
    // This record belongs to the demo member but has the same type 2, so in the batch below
    // member_id is the one condition that keeps it.
    const demoCollectId = (await postState(String(SEED_COLLECTED_POST_ID), signedIn(db, SEED_MEMBER_ID))).collectId

    const res = await collect('cancelcollect', { ids: [collectId, demoCollectId], type: 2 }, member)
    expect(res.json().code).toBe(1000)
    // Post 6 stays because the request did not name its record.
    expect(rows(MEMBER_ID)).toEqual([{ type: 2, data_id: '6', title: expect.any(String) }])
    expect((await postState(String(SEED_COLLECTED_POST_ID), signedIn(db, SEED_MEMBER_ID))).isCollection).toBe(1)
  })

  test('a course is collected by its id', async () => {
    const member = signedIn(db, MEMBER_ID)
    await collect('createcollect', { dataId: '12', title: '招商引资实务', type: 0 }, member)
    expect(rows(MEMBER_ID)).toEqual([{ type: 0, data_id: '12', title: '招商引资实务' }])
    // For a course the id is matched as sent, without the number conversion used for posts and
    // news.
    await collect('cancelcollect', { dataId: '12', type: 0 }, member)
    expect(rows(MEMBER_ID)).toEqual([])
  })

  // Each case spoils one field or names a target that does not exist. The number 5 is refused for
  // dataId although '5' is a real post, because ids must arrive as text; likewise type must be a
  // number, so '2' fails.
  test.each<[string, 'createcollect' | 'cancelcollect', unknown, string]>([
    ['an unknown post', 'createcollect', { dataId: '9999', title: '', type: 2 }, '收藏的内容不存在'],
    ['an unknown news item', 'createcollect', { dataId: '9999', title: '', type: 3 }, '收藏的内容不存在'],
    ['another collect type', 'createcollect', { dataId: POST_ID, title: '', type: 1 }, '请求参数错误：type'],
    ['a missing post id', 'createcollect', { dataId: null, title: '', type: 2 }, '请求参数错误：dataId'],
    ['a post id sent as a number', 'createcollect', { dataId: 5, title: '', type: 2 }, '请求参数错误：dataId'],
    ['a type sent as text', 'cancelcollect', { dataId: POST_ID, type: '2' }, '请求参数错误：type'],
    ['an empty post id', 'cancelcollect', { dataId: '', type: 2 }, '请求参数错误：dataId'],
    ['ids that are no list', 'cancelcollect', { ids: '1,2', type: 2 }, '请求参数错误：ids'],
    ['ids holding numbers', 'cancelcollect', { ids: [1, 2], type: 2 }, '请求参数错误：ids'],
  ])('%s is a business error', async (_name, path, body, msg) => {
    const res = await collect(path, body, signedIn(db, MEMBER_ID))
    // A refusal keeps HTTP status 200; the code in the body carries the outcome.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })

  test('the seeded demo member has a post and a news item collected', async () => {
    const demo = signedIn(db, SEED_MEMBER_ID)
    expect((await postState(String(SEED_COLLECTED_POST_ID), demo)).isCollection).toBe(1)
    expect(await newsCollected(SEED_NEWS_ID, demo)).toBe(1)
  })
})
