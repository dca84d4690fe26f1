/*
 * Checks the post list, likes, notices and post detail through injected requests, for visitors as
 * well as for members. The app is made anew before each test and reads its time from a variable
 * here, so a test can move the clock without waiting. Most checks go through postsOf, which
 * asserts success and unwraps the page, or through post, which picks one post out of a large page;
 * the effect of a like or a listing is thus observed the way a client would see it. Refused
 * requests are compared as whole answers, message included.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { SEED_SYSTEM_NOTICE_COUNT } from '../db/seeds/messages_seed'
import { SEED_COLLECTED_POST_ID, SEED_POST_COUNT } from '../db/seeds/posts_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, pageOf, type Shape, shapeErrors, signedIn } from '../test/test_kit'

/**
 * Serves twice: for the entries of a post's upDTOS and for the answer to a like.
 */
const LIKER: Shape = { nickName: 'text', id: 'text', headPortrait: 'text' }

/**
 * The question mark allows null: a post without a picture has imgUrl null. The flags isCollection
 * and isUp are numbers, while status and isCheck are booleans.
 */
const POST_SHAPE: Shape = {
  creationTime: 'text',
  level: 'text',
  nickName: 'text',
  isCollection: 'int',
  isUp: 'int',
  label: 'text',
  type: 'int',
  growthvalue: 'text',
  content: 'text',
  briefIntroduction: 'text',
  imgUrl: 'text?',
  topic: 'text',
  id: 'text',
  collectId: 'text',
  headPortrait: 'text',
  upDTOS: [LIKER],
  status: 'bool',
  isCheck: 'bool',
}

const POST_PAGE: Shape = { items: { totalCount: 'int', items: [POST_SHAPE] } }

/**
 * Only the fields these tests read; the full set is checked through POST_SHAPE.
 */
interface Post {
  id: string
  nickName: string
  topic: string
  briefIntroduction: string
  imgUrl: string | null
  isUp: number
  type: number
  upDTOS: { id: string; nickName: string }[]
}

const OTHER_MEMBER_ID = 3
const THIRD_MEMBER_ID = 4
/** A post nobody likes in the seed. */
const UNLIKED_POST_ID = '10'

let app: FastifyInstance
let db: Db
/**
 * The app gets a function that reads this variable, not its value, so raising it later changes the
 * app's time at once.
 */
let clock: number

beforeEach(() => {
  // Set before the app is made, so each test starts from the current time whatever an earlier one
  // did to the clock.
  clock = Date.now()
  ;({ app, db } = makeTestApp({ now: () => clock }))
})
afterEach(() => app.close())

/**
 * Without headers the request is a visitor's.
 */
const list = (body: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/postinformation/apiGetPostInformation', payload: body, headers })

/**
 * Fills in a valid first page of ten, and body is spread last so that a test can replace any part
 * of it. Returns data.items, the inner page, so the posts are in its items.
 */
async function postsOf(
  body: object,
  headers: Record<string, string> = {},
): Promise<{ totalCount: number; items: Post[] }> {
  const res = await list({ keyword: '', nickName: '', page: pageOf(1, 10), topic: '', ...body }, headers)
  expect(res.json().code).toBe(1000)
  return res.json().data.items
}

/**
 * Searches a single page of 1000 from the feed without a type. System notices are not in that
 * feed, so their ids give undefined, which the non-null assertion hides from the compiler.
 */
async function post(id: string, headers: Record<string, string> = {}): Promise<Post> {
  const { items } = await postsOf({ page: pageOf(1, 1000) }, headers)
  return items.find((candidate) => candidate.id === id)!
}

/**
 * The body is unknown so that tests can also send malformed ones.
 */
const like = (path: 'createup' | 'cancelup', body: unknown, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api/member/up/${path}`, payload: body as object, headers })

describe('post list', () => {
  test('answers posts with the types the client parses, for visitors and members', async () => {
    // The first entry has no session: unlike liking, listing is open to visitors.
    for (const headers of [{}, signedIn(db, SEED_MEMBER_ID)]) {
      const res = await list({ keyword: '', nickName: '', page: pageOf(1, 10), topic: '' }, headers)
      expect(res.statusCode).toBe(200)
      expect(shapeErrors(res.json().data, POST_PAGE)).toEqual([])
    }
  })

  test('pages by ten, newest first, down to a short last page and an empty one after it', async () => {
    // Together with the sizes below, this bounds the seed: the fourth page must hold the rest and
    // the fifth none, so the count has to lie between 35 and 40.
    expect(SEED_POST_COUNT).toBeGreaterThanOrEqual(35)
    const pages = []
    for (let pageNo = 1; pageNo <= 5; pageNo++) pages.push(await postsOf({ page: pageOf(pageNo, 10) }))
    // The total stays the same on every page, also on the empty one past the end.
    expect(pages.map((page) => page.totalCount)).toEqual(Array(5).fill(SEED_POST_COUNT))
    const sizes = pages.map((page) => page.items.length)
    expect(sizes).toEqual([10, 10, 10, SEED_POST_COUNT - 30, 0])
    const ids = pages.flatMap((page) => page.items.map((item) => Number(item.id)))
    // No post is repeated or skipped across page borders.
    expect(new Set(ids).size).toBe(SEED_POST_COUNT)
    // Newest first shows as ascending ids because the seed gives its newest post the lowest id.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })

  test('the seed has topic objects, plain topics, no topic, pictures and posts without one', async () => {
    const { items } = await postsOf({ page: pageOf(1, 1000) })
    // Plain topics are swapped for '{}' before parsing, since JSON.parse would throw on them; they
    // then simply have no TopicName.
    expect(items.some((item) => JSON.parse(item.topic.startsWith('{') ? item.topic : '{}').TopicName)).toBe(true)
    // The character run '":"' occurs in the object topics, so its absence marks a plain one.
    expect(items.some((item) => item.topic !== '' && !item.topic.includes('":"'))).toBe(true)
    expect(items.some((item) => item.topic === '')).toBe(true)
    expect(items.some((item) => item.imgUrl !== null) && items.some((item) => item.imgUrl === null)).toBe(true)
    expect(items.some((item) => item.upDTOS.length > 3) && items.some((item) => item.upDTOS.length === 0)).toBe(true)
  })

  // One topic filter covers both forms: it matches the TopicName inside an object topic as well as
  // a plain topic text. In the object case JSON.parse would throw, and so fail the test, if a
  // plain topic slipped in.
  test.each<[string, object, (post: Post) => boolean]>([
    ['keyword', { keyword: '储能' }, (p) => p.briefIntroduction.includes('储能')],
    ['nick name', { nickName: '李文博' }, (p) => p.nickName === '李文博'],
    ['topic object name', { topic: '政策解读' }, (p) => JSON.parse(p.topic).TopicName === '政策解读'],
    ['plain topic', { topic: '新能源' }, (p) => p.topic === '新能源'],
    ['type', { type: 3 }, (p) => p.type === 3],
  ])('filters by %s', async (_name, filter, fits) => {
    const { totalCount, items } = await postsOf({ ...filter, page: pageOf(1, 1000) })
    // Everything fits on the page of 1000, so the total must equal the rows received.
    expect(totalCount).toBe(items.length)
    // Without this an empty result would pass, as every() is true for an empty list.
    expect(items.length).toBeGreaterThan(0)
    expect(items.every(fits)).toBe(true)
  })

  test('a filter that matches nothing answers an empty page; % and _ are no wildcards', async () => {
    // As a LIKE wildcard, '_' would match any post with at least one character. No seeded post
    // contains it literally, so the right answer is empty.
    expect(await postsOf({ keyword: '_' })).toEqual({ totalCount: 0, items: [] })
    expect(await postsOf({ type: 7 })).toEqual({ totalCount: 0, items: [] })
    const percent = await postsOf({ keyword: '%', page: pageOf(1, 1000) })
    // As a wildcard '%' would match all posts; taken literally it leaves only those whose text
    // contains the sign.
    expect(percent.totalCount).toBeLessThan(SEED_POST_COUNT)
    expect(percent.items.every((item) => item.briefIntroduction.includes('%'))).toBe(true)
  })

  // Each change spoils one field of an otherwise valid body, so the message can name only that
  // field. A size of 5000 is refused while the 1000 used elsewhere is accepted.
  test.each<[string, object, string]>([
    ['a page size over the limit', { page: pageOf(1, 5000) }, '请求参数错误：pageSize'],
    ['a type sent as text', { type: '3' }, '请求参数错误：type'],
    ['a keyword sent as a number', { keyword: 3 }, '请求参数错误：keyword'],
    ['no page', { page: null }, '请求参数错误：page'],
  ])('%s is a business error', async (_name, change, msg) => {
    const res = await list({ keyword: '', nickName: '', page: pageOf(1, 10), topic: '', ...change })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})

describe('likes', () => {
  test.each(['createup', 'cancelup'] as const)('%s needs a signed-in member', async (path) => {
    for (const headers of NO_SESSION) {
      const res = await like(path, { dataId: '2', type: 1 }, headers)
      expect(res.statusCode).toBe(401)
    }
  })

  test("a like is the member's own: it answers the liker and shows as liked to that member only", async () => {
    const member = signedIn(db, OTHER_MEMBER_ID)
    const before = await post(UNLIKED_POST_ID)
    // Makes sure the like seen later was made by this test and not by the seed.
    expect(before.upDTOS.some((liker) => liker.id === String(OTHER_MEMBER_ID))).toBe(false)

    const res = await like('createup', { dataId: UNLIKED_POST_ID, type: 1 }, member)
    expect(res.json()).toMatchObject({ code: 1000, data: { nickName: '王海涛', id: String(OTHER_MEMBER_ID) } })
    expect(shapeErrors(res.json().data, LIKER)).toEqual([])

    const liked = await post(UNLIKED_POST_ID, member)
    expect(liked.isUp).toBe(1)
    // A new like goes to the end of the list.
    expect(liked.upDTOS.at(-1)).toMatchObject({ id: String(OTHER_MEMBER_ID) })
    // isUp depends on who asks: another member and a visitor get 0 for the same post, although the
    // like is in its upDTOS.
    expect((await post(UNLIKED_POST_ID, signedIn(db, THIRD_MEMBER_ID))).isUp).toBe(0)
    expect((await post(UNLIKED_POST_ID)).isUp).toBe(0)
  })

  test('liking twice, also by the id written with a leading zero, keeps one like; unliking removes it and answers the same liker, also when repeated', async () => {
    const member = signedIn(db, OTHER_MEMBER_ID)
    const first = (await like('createup', { dataId: UNLIKED_POST_ID, type: 1 }, member)).json()
    // Sends '010' for post 10. The id has to be reduced to its number before storing, or this
    // would count as a like of something else.
    const second = (await like('createup', { dataId: `0${UNLIKED_POST_ID}`, type: 1 }, member)).json()
    // Repeating a like is no error and gives the same answer as the first time.
    expect(second).toEqual(first)
    const mine = (p: Post) => p.upDTOS.filter((liker) => liker.id === String(OTHER_MEMBER_ID)).length
    expect(mine(await post(UNLIKED_POST_ID))).toBe(1)

    // The first round removes the like and the second finds none; both answer the same liker.
    for (let i = 0; i < 2; i++) {
      const res = await like('cancelup', { dataId: UNLIKED_POST_ID, type: 1 }, member)
      expect(res.json()).toEqual(first)
    }
    const after = await post(UNLIKED_POST_ID, member)
    expect(mine(after)).toBe(0)
    expect(after.isUp).toBe(0)
  })

  test('unliking leaves the likes of other members', async () => {
    const likedByDemo = await post('1', signedIn(db, SEED_MEMBER_ID))
    expect(likedByDemo.isUp).toBe(1)
    // Post 1 is liked by the demo member, and here another member unlikes it.
    await like('cancelup', { dataId: '1', type: 1 }, signedIn(db, OTHER_MEMBER_ID))
    const after = await post('1', signedIn(db, SEED_MEMBER_ID))
    expect(after.isUp).toBe(1)
    // Filtering the expected list makes the check hold whether or not the other member had liked
    // the post, and it also fixes the order of the remaining likers.
    expect(after.upDTOS.map((liker) => liker.id)).toEqual(
      likedByDemo.upDTOS.map((liker) => liker.id).filter((id) => id !== String(OTHER_MEMBER_ID)),
    )
  })

  // The empty body lacks both fields and is answered with dataId, so that one is read before the
  // type. Both paths must refuse in the same words.
  test.each<[string, unknown, string]>([
    ['an unknown post', { dataId: '9999', type: 1 }, '帖子不存在'],
    ['another like type', { dataId: '2', type: 2 }, '不支持的点赞类型'],
    ['a post id sent as a number', { dataId: 2, type: 1 }, '请求参数错误：dataId'],
    ['a type sent as text', { dataId: '2', type: '1' }, '请求参数错误：type'],
    ['an empty body', {}, '请求参数错误：dataId'],
  ])('%s is a business error', async (_name, body, msg) => {
    for (const path of ['createup', 'cancelup'] as const) {
      const res = await like(path, body, signedIn(db, OTHER_MEMBER_ID))
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 8888, msg, data: null })
    }
  })
})

describe('notices', () => {
  // The type is unknown so that a text can be sent in place of a number.
  const pushMsg = (type: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/postinformation/apiGetPushMsg', payload: { type }, headers })
  const NOTICE: Shape = { summary: 'text', pushTittle: 'text', isReading: 'int', pushTime: 'text' }

  // A request without a type is not a request for all types: notices of type 4 appear only when
  // asked for.
  test('type 4 lists the system notices newest first; the home feed, without a type, never shows them', async () => {
    const system = await postsOf({ type: 4, page: pageOf(1, 1000) })
    expect(system.totalCount).toBe(SEED_SYSTEM_NOTICE_COUNT)
    expect(system.items.every((item) => item.type === 4)).toBe(true)
    const community = await postsOf({ type: 3, page: pageOf(1, 1000) })
    // The type 3 total equals the whole seed count, so the seeded community posts are all of that
    // type.
    expect(community.totalCount).toBe(SEED_POST_COUNT)
    const feed = await postsOf({ page: pageOf(1, 1000) })
    expect(feed.items.some((item) => item.type === 4)).toBe(false)
  })

  test('the newest notice of each type, unread until the member lists that type', async () => {
    const member = signedIn(db, SEED_MEMBER_ID)
    // Listed as a visitor on purpose. Listing type 3 with the member's headers would mark it as
    // read and spoil the unread check below.
    const [community, system] = [
      (await postsOf({ type: 3, page: pageOf(1, 1) })).items[0],
      (await postsOf({ type: 4, page: pageOf(1, 1) })).items[0],
    ]
    // Asks as the demo member unless other headers are given, and checks the answer's shape on
    // each call.
    const latest = async (type: number, headers = member) => {
      const res = await pushMsg(type, headers)
      expect(shapeErrors(res.json().data, NOTICE)).toEqual([])
      return res.json().data
    }
    // The seed: the demo member has read the system notices, not the community posts.
    expect(await latest(3)).toMatchObject({ summary: community.briefIntroduction, isReading: 0 })
    expect(await latest(4)).toMatchObject({ pushTittle: expect.any(String), isReading: 1 })
    expect((await latest(4)).summary).toBe(system.briefIntroduction)

    // Moves the app's time on by a second, so the listing below happens later than the checks
    // above.
    clock += 1000
    // Listing the type as a signed-in member is what marks it as read; there is no separate
    // request for it.
    await postsOf({ type: 3, page: pageOf(1, 1000) }, member)
    expect((await latest(3)).isReading).toBe(1)
    // Another member's state, and a visitor's listing, change nothing for the others.
    expect((await latest(3, signedIn(db, OTHER_MEMBER_ID))).isReading).toBe(0)
    // Type 4 is read for the demo member from the start, yet unread here, so the read state is
    // kept per member.
    expect((await latest(4, signedIn(db, OTHER_MEMBER_ID))).isReading).toBe(0)
  })

  test('a type without notices answers null; other types and visitors are refused', async () => {
    // Unpublishes the system notices, which leaves type 4 without a newest one.
    db.prepare('UPDATE posts SET status = 0 WHERE type = 4').run()
    const member = signedIn(db, SEED_MEMBER_ID)
    // Having nothing to show is a success with null data, unlike a type that is not allowed.
    expect((await pushMsg(4, member)).json()).toEqual({ code: 1000, msg: '', data: null })
    expect((await pushMsg(2, member)).json()).toEqual({ code: 8888, msg: '请求参数错误：type', data: null })
    // The text '3' is refused although the number 3 is a valid type; nothing is converted.
    expect((await pushMsg('3', member)).json()).toEqual({ code: 8888, msg: '请求参数错误：type', data: null })
    for (const headers of NO_SESSION) expect((await pushMsg(3, headers)).statusCode).toBe(401)
  })
})

describe('post detail', () => {
  const detail = (id: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/api/postinformation/apiGetPostInfomationDetail', payload: { id }, headers })
  // The detail wraps the post in dto, and the post inside has the same shape as in the list.
  const DETAIL: Shape = { dto: POST_SHAPE }

  test("answers the post as the list does, with the member's own like and collect", async () => {
    const id = String(SEED_COLLECTED_POST_ID)
    const member = signedIn(db, SEED_MEMBER_ID)
    const res = await detail(id, member)
    expect(shapeErrors(res.json().data, DETAIL)).toEqual([])
    // Compares the whole object with the list's entry for the same member, so the two answers
    // cannot drift apart.
    expect(res.json().data.dto).toEqual(await post(id, member))
    expect(res.json().data.dto).toMatchObject({ isCollection: 1, isUp: 1 })
    // The same post for a visitor: the flags are 0 and the collect id is an empty text, not null.
    expect((await detail(id)).json().data.dto).toMatchObject({ isCollection: 0, isUp: 0, collectId: '' })
  })

  test('a system notice opens too', async () => {
    // The id has to come from a type 4 listing, because the feed without a type leaves notices
    // out.
    const notice = (await postsOf({ type: 4, page: pageOf(1, 1) })).items[0]
    expect((await detail(notice.id)).json().data.dto).toMatchObject({ id: notice.id, type: 4 })
  })

  // An empty text is a well-typed id that matches no post, so it answers "not found"; a number has
  // the wrong type and is a parameter error.
  test.each<[string, unknown, string]>([
    ['an unknown id', '9999', '帖子不存在'],
    ['an empty id', '', '帖子不存在'],
    ['an id sent as a number', 2, '请求参数错误：id'],
  ])('%s is a business error', async (_name, id, msg) => {
    expect((await detail(id)).json()).toEqual({ code: 8888, msg, data: null })
  })

  test('an unpublished post is not shown', async () => {
    // Post 2 stays in the table and only its status changes, so the answer shows that an
    // unpublished post is treated like one that does not exist.
    db.prepare('UPDATE posts SET status = 0 WHERE id = 2').run()
    expect((await detail('2')).json()).toEqual({ code: 8888, msg: '帖子不存在', data: null })
  })
})
