/*
 * Checks what an adviser can read about past lives: the list of them and the viewers of each.
 * `history`, `viewersOf` and `historyIdOf` find the records, mostly seeded ones, and one test
 * makes its own by starting a push, adding viewers and ending it. The app reads its time from the
 * shared `clock`, so moving that variable sets how long the push lasted. The last group covers the
 * refusals, by session, by member type, by input and by owner.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_UNWATCHED_LIVE_ID, SEED_WATCH_SECONDS } from '../db/seeds/live_stats_seed'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, pageOf, shapeErrors, signedIn } from '../test/test_kit'

/**
 * Months count from 0 in `Date.UTC`, so this is 16 June, 02:00 UTC, which is 10:00 in China.
 */
const T0 = Date.UTC(2025, 5, 16, 2, 0, 0)
const HISTORY_ITEM = {
  creationTime: 'text',
  id: 'text',
  liveMemberName: 'text',
  tittle: 'text',
  duration: 'int',
  giftsNum: 'int',
  numberViewers: 'int',
  flag: 'int',
  startTime: 'text',
} as const
const VIEWER_ITEM = {
  id: 'text',
  investmentAdviserName: 'text',
  phone: 'text',
  nickName: 'text',
  duration: 'int',
} as const
/**
 * Asks for everyone in one page; 99999 stays just under the page size of 100,000 that the viewers
 * endpoint allows.
 */
const ALL = pageOf(1, 99999)

type HistoryItem = { id: string; tittle: string; duration: number; startTime: string; creationTime: string }
type Viewer = { nickName: string; phone: string; duration: number; investmentAdviserName: string }

describe('live statistics', () => {
  let app: FastifyInstance
  let db: Db
  let clock: number

  beforeEach(() => {
    // The app gets a function that reads `clock`, so a later assignment moves its time as well.
    // The semicolon that opens the next line is needed: without it the parenthesis would be read
    // as a call on `T0`.
    clock = T0
    ;({ app, db } = makeTestApp({ now: () => clock }))
  })
  afterEach(() => app.close())

  const post = async (memberId: number | null, url: string, payload: object = {}) => {
    const headers = memberId === null ? {} : signedIn(db, memberId)
    const res = await app.inject({ method: 'POST', url: `/api/${url}`, headers, payload })
    return res.json()
  }
  const history = async (): Promise<HistoryItem[]> =>
    (await post(SEED_ADVISER_ID, 'liveHistory/getRecentLiveHistoryList')).data.items.items
  const viewersOf = async (id: string, page = ALL) =>
    (await post(SEED_ADVISER_ID, 'liveViewing/getMemberLiveViewing', { id, page })).data.items
  // `pluck` gives the bare id, and `String` matches the text ids in the JSON answers.
  const historyIdOf = (liveId: number) =>
    String(db.prepare('SELECT id FROM live_histories WHERE live_id = ?').pluck().get(liveId))

  test("the adviser's past lives, newest first, with the keys and JSON types the client reads", async () => {
    const { data } = await post(SEED_ADVISER_ID, 'liveHistory/getRecentLiveHistoryList')
    expect(shapeErrors(data, { items: { totalCount: 'int', items: [HISTORY_ITEM] } })).toEqual([])
    const items: HistoryItem[] = data.items.items
    // With several rows present, the order check below has something to prove.
    expect(items.length).toBeGreaterThan(3)
    expect(data.items.totalCount).toBe(items.length)
    const ends = items.map((item) => item.creationTime)
    // Sorting the texts and reversing them must change nothing, so equal end times are allowed but
    // no older live may precede a newer one.
    expect([...ends].sort().reverse()).toEqual(ends)
    // The expected duration is worked out from the live's own times, in milliseconds. The server
    // rounds down to whole seconds, so this equality needs a seeded span without a fraction.
    const unwatched = db.prepare('SELECT start_at, end_at FROM lives WHERE id = ?').get(SEED_UNWATCHED_LIVE_ID) as {
      start_at: number
      end_at: number
    }
    const row = items.find((item) => item.id === historyIdOf(SEED_UNWATCHED_LIVE_ID))
    expect(row).toMatchObject({ liveMemberName: '李文博', duration: (unwatched.end_at - unwatched.start_at) / 1000 })
  })

  test('the viewers of a past live: full phone numbers and whole seconds, in the order they were kept', async () => {
    const newest = (await history())[0]
    const page = await viewersOf(newest.id)
    expect(shapeErrors(page, { totalCount: 'int', items: [VIEWER_ITEM] })).toEqual([])
    const viewers: Viewer[] = page.items
    expect(viewers.length).toBeGreaterThan(3)
    expect(page.totalCount).toBe(viewers.length)
    // Viewers come back by row id, so their durations match the start of the seed list in the same
    // order.
    expect(viewers.map((v) => v.duration)).toEqual(SEED_WATCH_SECONDS.slice(0, viewers.length))
    expect(viewers[0]).toMatchObject({ nickName: '张晓明', phone: '13800000001', investmentAdviserName: '李文博' })
  })

  test('the past live nobody watched answers an empty list', async () => {
    expect(await viewersOf(historyIdOf(SEED_UNWATCHED_LIVE_ID))).toEqual({ totalCount: 0, items: [] })
  })

  test('the viewers page is paged as asked', async () => {
    const id = (await history())[0].id
    const all: Viewer[] = (await viewersOf(id)).items
    // Page 2 with a size of 1 skips one row and takes one, which is the second viewer, while
    // `totalCount` still counts them all.
    const second = await viewersOf(id, pageOf(2, 1))
    expect(second.totalCount).toBe(all.length)
    expect(second.items).toEqual([all[1]])
  })

  test('a push that ends keeps who watched it and for how long', async () => {
    // Picks a live of the adviser that has not started yet, since state 0 is the announced one.
    const liveId = db
      .prepare('SELECT id FROM lives WHERE host_id = ? AND state = 0 LIMIT 1')
      .pluck()
      .get(SEED_ADVISER_ID)
    expect((await post(SEED_ADVISER_ID, 'live/apiStartLive', { id: String(liveId) })).code).toBe(1000)
    const join = db.prepare('INSERT INTO live_viewers (live_id, member_id, joined_at, left_at) VALUES (?, ?, ?, ?)')
    // No leaving time means the viewer stayed to the end: from second 10 to second 100 is 90
    // seconds.
    join.run(liveId, 4, T0 + 10_000, null)
    // This viewer left after 30.5 seconds, which is kept as 30 whole seconds.
    join.run(liveId, 3, T0 + 20_000, T0 + 50_500)
    // The push ends 100 seconds after `T0`, which gives both the duration of 100 and the end of
    // the open viewing above. This must be set before the ending call.
    clock = T0 + 100_000
    const ended = await post(SEED_ADVISER_ID, 'liveHistory/apiCreateLiveHistory', {
      liveId: String(liveId),
      startTime: String(T0),
    })
    expect(ended.code).toBe(1000)
    const newest = (await history())[0]
    // `ended.data` is the id of the new history record, and the record must come first as it ended
    // last.
    expect(newest).toMatchObject({ id: ended.data, duration: 100 })
    const viewers: Viewer[] = (await viewersOf(newest.id)).items
    expect(viewers.map((v) => [v.nickName, v.duration])).toEqual([
      ['陈思雨', 90],
      ['王海涛', 30],
    ])
  })

  describe('refusals', () => {
    // A missing session is refused with a real HTTP 401, unlike the business errors, which arrive
    // with a code in the envelope.
    test.each(NO_SESSION)('without a session both paths answer 401 (%j)', async (headers) => {
      for (const url of ['liveHistory/getRecentLiveHistoryList', 'liveViewing/getMemberLiveViewing']) {
        const res = await app.inject({ method: 'POST', url: `/api/${url}`, headers, payload: { id: '1', page: ALL } })
        expect(res.statusCode).toBe(401)
      }
    })

    test('a member who is no adviser sees no statistics', async () => {
      // The record exists, so the refusal below can only come from the member's type.
      const id = historyIdOf(SEED_UNWATCHED_LIVE_ID)
      for (const [url, body] of [
        ['liveHistory/getRecentLiveHistoryList', {}],
        ['liveViewing/getMemberLiveViewing', { id, page: ALL }],
      ] as const) {
        expect(await post(SEED_MEMBER_ID, url, body)).toEqual({ code: 8888, msg: '仅投资顾问可查看', data: null })
      }
    })

    // A text id that is no number passes the input check and is then simply not found, while the
    // number 1 is refused because ids must arrive as text. The id is read before the page.
    test.each([
      [{ id: '999999', page: ALL }, '直播记录不存在'],
      [{ id: 'abc', page: ALL }, '直播记录不存在'],
      [{ page: ALL }, '请求参数错误：id'],
      [{ id: '1' }, '请求参数错误：page'],
      [{ id: 1, page: ALL }, '请求参数错误：id'],
    ])('viewers of %j are refused', async (body, msg) => {
      expect(await post(SEED_ADVISER_ID, 'liveViewing/getMemberLiveViewing', body)).toEqual({
        code: 8888,
        msg,
        data: null,
      })
    })

    test("another host's past live is not the adviser's to read", async () => {
      // Handing the record to another member leaves it in place but takes it out of the adviser's
      // reach. The answer must be the same as for an id that does not exist.
      db.prepare('UPDATE live_histories SET host_member_id = ? WHERE live_id = ?').run(
        SEED_MEMBER_ID,
        SEED_UNWATCHED_LIVE_ID,
      )
      const id = historyIdOf(SEED_UNWATCHED_LIVE_ID)
      expect((await post(SEED_ADVISER_ID, 'liveViewing/getMemberLiveViewing', { id, page: ALL })).msg).toBe(
        '直播记录不存在',
      )
      expect((await history()).some((item) => item.id === id)).toBe(false)
    })
  })
})
