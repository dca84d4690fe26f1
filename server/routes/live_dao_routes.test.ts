/*
 * Tests the life of a live room through its HTTP routes: announced, on air, then ended and
 * playable as a replay. Requests go to an app with a fixed clock, and the room states and history
 * rows are checked directly in its database. The seed supplies a room in each state and the
 * adviser who hosts them, while member 1 plays the viewer without rights. Expected addresses and
 * times depend on the host header and on NOW.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_LIVE_ENDED_ID, SEED_LIVE_ON_ID, SEED_LIVE_UPCOMING_ID } from '../db/seeds/lives_seed'
import { SEED_ADVISER_ID } from '../db/seeds/members_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, signedIn } from '../test/test_kit'

// A replay whose recording is kept (seeded as every ended room but SEED_LIVE_ENDED_ID).
const REPLAY_ID = 4
/**
 * Months count from zero, so this is 1 June 2026, 02:00 UTC, which is 10:00 China time.
 */
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)

let app: FastifyInstance
let db: Db

// Rebuilt before each test, because the push tests change room states and add history rows that
// other tests count.
beforeEach(() => {
  ;({ app, db } = makeTestApp({ now: () => NOW }))
})
afterEach(() => app.close())

/**
 * The host header is fixed because the stream and media addresses in the answers are built from
 * it.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: { host: 'demo.test:8080', ...headers } })
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload: body as object, headers })
/**
 * Gives the bare number: 0 is announced, 1 on air and 2 ended.
 */
const stateOf = (id: number) => db.prepare('SELECT state FROM lives WHERE id = ?').pluck().get(id)
/**
 * A function and not a constant, because db is replaced before each test and the session must
 * exist in the current one.
 */
const adviser = () => signedIn(db, SEED_ADVISER_ID)

describe('live/getLimitWatchLivePlay', () => {
  test.each([
    ['the live that is on now', SEED_LIVE_ON_ID, 'true'],
    ['a replay with its recording', REPLAY_ID, 'true'],
    ['an ended live without a recording', SEED_LIVE_ENDED_ID, 'false'],
  ])('%s answers the four texts, the streams on our stand-in stream path', async (_name, id, canWatch) => {
    const res = await get(`live/getLimitWatchLivePlay?dataId=${id}`, signedIn(db, 1))
    // CAN_WATCH_LIVE is the text "true" or "false", not a boolean. The RTMP address keeps the host
    // name but has its own port.
    expect(res.json()).toEqual({
      code: 1000,
      msg: '',
      data: {
        FLV: `http://demo.test:8080/api/live/stream/qd-live-${id}.flv`,
        RTMP: `rtmp://demo.test:1935/live/qd-live-${id}`,
        HLS: `http://demo.test:8080/api/live/stream/qd-live-${id}.m3u8`,
        CAN_WATCH_LIVE: canWatch,
      },
    })
  })

  test('a visitor without a token gets the same answer (live banners open rooms without a login)', async () => {
    const res = await get(`live/getLimitWatchLivePlay?dataId=${SEED_LIVE_ON_ID}`)
    expect(res.statusCode).toBe(200)
    expect(res.json().data.CAN_WATCH_LIVE).toBe('true')
  })

  test('an announced live is a business error that names its start, not "ended"', async () => {
    const { msg, code } = (await get(`live/getLimitWatchLivePlay?dataId=${SEED_LIVE_UPCOMING_ID}`)).json()
    expect(code).toBe(8888)
    // Only the form of the time is checked, so the seeded start may move.
    expect(msg).toMatch(/^直播尚未开始，开播时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Leaving dataId out is a parameter error, but an empty or non-numeric one is read as text and
  // then simply finds no room.
  test.each([
    ['?dataId=999', '直播不存在'],
    ['?dataId=abc', '直播不存在'],
    ['?dataId=', '直播不存在'],
    ['', '请求参数错误：dataId'],
  ])('%s answers "%s"', async (query, msg) => {
    const res = await get(`live/getLimitWatchLivePlay${query}`)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})

describe('the stand-in streams', () => {
  test.each(['flv', 'm3u8'])('a .%s address of a room on air or a replay leads to the demo video', async (ext) => {
    for (const id of [SEED_LIVE_ON_ID, REPLAY_ID]) {
      const res = await get(`live/stream/qd-live-${id}.${ext}`)
      expect(res.statusCode).toBe(302)
      // The redirect leads back to the host the request named.
      expect(res.headers.location).toBe('http://demo.test:8080/media/demo_video.mp4')
    }
  })

  // Each case fails for its own reason: the state, an empty stream_file, a key with no room, and
  // an extension other than flv or m3u8.
  test.each([
    ['an announced room', `qd-live-${SEED_LIVE_UPCOMING_ID}.flv`],
    ['a room without a recording', `qd-live-${SEED_LIVE_ENDED_ID}.flv`],
    ['an unknown key', 'qd-live-999.flv'],
    ['another kind of file', `qd-live-${SEED_LIVE_ON_ID}.mp4`],
  ])('%s has no stream', async (_name, file) => {
    expect((await get(`live/stream/${file}`)).statusCode).toBe(404)
  })
})

describe("the host's push", () => {
  test('the host gets the push address of the own room', async () => {
    const res = await get(`live/getLivePush?dataId=${SEED_LIVE_ON_ID}`, adviser())
    expect(res.json()).toEqual({ code: 1000, msg: '', data: `rtmp://demo.test:1935/live/qd-live-${SEED_LIVE_ON_ID}` })
  })

  test.each([
    ['live/getLivePush?dataId=1', 'GET'],
    ['live/apiStartLive', 'POST'],
    ['liveHistory/apiCreateLiveHistory', 'POST'],
  ])('%s answers 401 without a session', async (url, method) => {
    // The session is checked before the handler runs, so these requests can do without a body.
    // Unlike a business error, this refusal is a real HTTP status.
    for (const headers of NO_SESSION) {
      const res = await app.inject({ method: method as 'GET', url: `/api/${url}`, headers })
      expect(res.statusCode).toBe(401)
    }
  })

  // The table is built while the file loads, before any database exists. Wrapping each request in
  // a function delays signedIn until beforeEach has set db.
  test.each([
    ['live/getLivePush', () => get(`live/getLivePush?dataId=${SEED_LIVE_ON_ID}`, signedIn(db, 1))],
    ['live/apiStartLive', () => post('live/apiStartLive', { id: String(SEED_LIVE_UPCOMING_ID) }, signedIn(db, 1))],
    [
      'liveHistory/apiCreateLiveHistory',
      () =>
        post('liveHistory/apiCreateLiveHistory', { liveId: '1', startTime: '2026-06-01 09:00:00' }, signedIn(db, 1)),
    ],
  ])('%s refuses a member who does not host the room', async (_name, send) => {
    expect((await send()).json()).toEqual({ code: 8888, msg: '只有主播本人可以操作该直播', data: null })
    // A refusal must also leave no trace: the announced room stays announced and no history row
    // appears.
    expect(stateOf(SEED_LIVE_UPCOMING_ID)).toBe(0)
    expect(db.prepare('SELECT count(*) FROM live_histories WHERE live_id = 1').pluck().get()).toBe(0)
  })

  test('starting puts the room on air; stopping records its history and makes it a replay', async () => {
    const id = String(SEED_LIVE_UPCOMING_ID)
    expect((await post('live/apiStartLive', { id }, adviser())).json()).toEqual({ code: 1000, msg: '', data: null })
    expect(stateOf(SEED_LIVE_UPCOMING_ID)).toBe(1)
    const onAir = (await get(`live/getLimitWatchLivePlay?dataId=${id}`)).json().data
    expect(onAir.CAN_WATCH_LIVE).toBe('true')

    // Two viewers came in during the push (China time 09:00 is 01:00 UTC, an hour before NOW).
    const addViewer = db.prepare('INSERT INTO live_viewers (live_id, member_id, joined_at) VALUES (?, ?, ?)')
    addViewer.run(SEED_LIVE_UPCOMING_ID, 1, NOW - 30 * 60_000)
    addViewer.run(SEED_LIVE_UPCOMING_ID, 3, NOW - 10 * 60_000)
    const res = await post(
      'liveHistory/apiCreateLiveHistory',
      { liveId: id, startTime: '2026-06-01 09:00:00' },
      adviser(),
    )
    expect(res.json()).toMatchObject({ code: 1000, msg: '' })
    expect(stateOf(SEED_LIVE_UPCOMING_ID)).toBe(2)
    // 09:00 China time is one hour before NOW, hence a start_time of NOW - 3_600_000. The end is
    // the server's clock, as the request sends none.
    const history = db.prepare('SELECT * FROM live_histories WHERE id = ?').get(Number(res.json().data))
    expect(history).toEqual({
      id: Number(res.json().data),
      live_id: SEED_LIVE_UPCOMING_ID,
      host_member_id: SEED_ADVISER_ID,
      start_time: NOW - 3_600_000,
      end_time: NOW,
      peak_viewers: 2,
    })
    expect(db.prepare('SELECT count(*) FROM live_viewers WHERE live_id = ? AND left_at IS NULL').pluck().get(3)).toBe(0)
    // The recording plays as a replay.
    expect((await get(`live/getLimitWatchLivePlay?dataId=${id}`)).json().data.CAN_WATCH_LIVE).toBe('true')
  })

  // Thirteen digits are taken as milliseconds and shorter ones as seconds: 1780279140 becomes
  // 1780279140000, one minute before NOW. The text 09:30 is read as China time, so it is 01:30
  // UTC, half an hour before NOW.
  test.each([
    ['digits in ms', String(NOW - 60_000), NOW - 60_000],
    ['digits in seconds', String((NOW - 60_000) / 1000), NOW - 60_000],
    ['a China time without seconds', '2026-06-01 09:30', NOW - 30 * 60_000],
  ])('a start time as %s is read', async (_name, startTime, ms) => {
    const res = await post(
      'liveHistory/apiCreateLiveHistory',
      { liveId: String(SEED_LIVE_ON_ID), startTime },
      adviser(),
    )
    expect(db.prepare('SELECT start_time FROM live_histories WHERE id = ?').pluck().get(Number(res.json().data))).toBe(
      ms,
    )
  })

  // The start time's text is read before the room is looked up but parsed only after the host
  // check. The unknown live therefore still needs a startTime in its body to reach its own
  // message.
  test.each([
    ['no start time', { liveId: '1' }, '请求参数错误：startTime'],
    ['a start time that is no time', { liveId: '1', startTime: 'soon' }, '请求参数错误：startTime'],
    ['a start time in the future', { liveId: '1', startTime: String(NOW + 60_000) }, '请求参数错误：startTime'],
    ['an unknown live', { liveId: '999', startTime: '2026-06-01 09:00:00' }, '直播不存在'],
  ])('%s is a business error and records nothing', async (_name, body, msg) => {
    const before = db.prepare('SELECT count(*) FROM live_histories').pluck().get()
    expect((await post('liveHistory/apiCreateLiveHistory', body, adviser())).json()).toEqual({
      code: 8888,
      msg,
      data: null,
    })
    // The checks come before the transaction, so a refused request adds no row and leaves the room
    // on air.
    expect(db.prepare('SELECT count(*) FROM live_histories').pluck().get()).toBe(before)
    expect(stateOf(SEED_LIVE_ON_ID)).toBe(1)
  })
})

describe("the web live room's look-up", () => {
  test('answers the title, the host, the state and the counts', async () => {
    const { data } = (await get(`live/getLiveRoomInfo?dataId=${SEED_LIVE_ON_ID}`)).json()
    expect(data).toMatchObject({ tittle: '杭州湾智能制造产业园招商推介会', nickName: '李文博', identification: 1 })
    expect(data.historicalNumber).toBeGreaterThan(0)
    expect(data.onlineNumber).toBeGreaterThan(0)
    // A room that is not on air reports nobody online, whatever viewer rows it has.
    expect((await get(`live/getLiveRoomInfo?dataId=${REPLAY_ID}`)).json().data).toMatchObject({
      identification: 2,
      onlineNumber: 0,
    })
  })
})

test('the seed records one history row for every ended room of the adviser', () => {
  const ended = db.prepare('SELECT id FROM lives WHERE state = 2 ORDER BY id').pluck().all()
  const histories = db.prepare('SELECT live_id FROM live_histories ORDER BY live_id').pluck().all()
  // Both lists are sorted by room id, so equality means exactly one history row for each ended
  // room; a second row for one room would make the lists differ.
  expect(histories).toEqual(ended)
  // Counts the rows that end no later than they start or name another host, so a good seed gives
  // 0.
  const bad = db.prepare('SELECT count(*) FROM live_histories WHERE end_time <= start_time OR host_member_id <> ?')
  expect(bad.pluck().get(SEED_ADVISER_ID)).toBe(0)
})
