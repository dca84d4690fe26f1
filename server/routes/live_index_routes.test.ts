/*
 * Posts to the two live-room listing endpoints through `inject` and checks the JSON they answer.
 * `indexLiving` and `livePage` each send a body to one endpoint, and `pageRooms` unwraps a page of
 * ten from the second. The seed rows are the expected data; a test that needs other states updates
 * the `lives` table through the shared `db` before it posts. `app` and `db` are assigned again
 * before each test, so the helpers must not run outside one.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_LIVE_COUNT, SEED_LIVE_ON_ID, SEED_LIVE_UPCOMING_ID } from '../db/seeds/lives_seed'
import { makeTestApp } from '../test/test_app'
import { pageOf, type Shape, shapeErrors, signedIn } from '../test/test_kit'

/**
 * Rooms from both endpoints are held to this one shape. `shapeErrors` answers a list of
 * mismatches, so the tests expect an empty list. Ids are text here although the database is
 * queried with numeric ones.
 */
const ROOM: Shape = {
  commentNumber: 'int',
  liveType: 'int',
  nickName: 'text',
  isCollection: 'int',
  description: 'text',
  label: 'text',
  duration: 'real',
  isFollow: 'int',
  identification: 'int',
  isUp: 'int',
  historicalNumber: 'int',
  liveUrl: 'text',
  startTime: 'text',
  id: 'text',
  headPortrait: 'text',
  liveCover: 'text',
  projectName: 'text',
  projectId: 'text',
  tittle: 'text',
}

let app: FastifyInstance
let db: Db

beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

const indexLiving = (body: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/live/getIndexLiving', payload: body as object, headers })
const livePage = (body: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/live/getLivePage', payload: body as object, headers })
const pageRooms = async (pageNo: number) => (await livePage({ page: pageOf(pageNo, 10) })).json().data.items

describe('lives on air for the home hint', () => {
  test('answers the rooms on air with the types the client parses, for visitors and members', async () => {
    // The empty headers are a visitor, the others carry a session of member 1; both must see the
    // same two seeded rooms.
    for (const headers of [{}, signedIn(db, 1)]) {
      const res = await indexLiving({ page: pageOf(1, 10) }, headers)
      expect(res.statusCode).toBe(200)
      expect(shapeErrors(res.json().data, { items: { totalCount: 'int', items: [ROOM] } })).toEqual([])
      const { totalCount, items } = res.json().data.items
      expect(totalCount).toBe(2)
      expect(items.map((room: { identification: number }) => room.identification)).toEqual([1, 1])
      expect(items[0].id).toBe(String(SEED_LIVE_ON_ID))
      // `label` is JSON written inside a JSON string, so the client parses it a second time and
      // plain text there would break it.
      expect(() => JSON.parse(res.json().data.items.items[0].label)).not.toThrow()
    }
  })

  test('the newest start comes first, and nothing on air answers a count of 0', async () => {
    // A start one minute ago makes this room the latest to go on air, so it must move ahead of the
    // seeded one. The `slice` below keeps the check to the first two, whatever else is on air.
    db.prepare('UPDATE lives SET state = 1, start_at = ? WHERE id = ?').run(Date.now() - 60_000, SEED_LIVE_UPCOMING_ID)
    const both = (await indexLiving({ page: pageOf(1, 10) })).json().data.items
    expect(both.items.map((room: { id: string }) => room.id).slice(0, 2)).toEqual([
      String(SEED_LIVE_UPCOMING_ID),
      String(SEED_LIVE_ON_ID),
    ])

    // State 2 takes every room off the air, including the one just started.
    db.prepare('UPDATE lives SET state = 2 WHERE state = 1').run()
    expect((await indexLiving({ page: pageOf(1, 10) })).json().data.items).toEqual({ totalCount: 0, items: [] })
  })

  // Bad input still answers HTTP 200; the refusal is in the envelope as code 8888, and the message
  // names the field at fault.
  test.each<[string, unknown, string]>([
    ['no page', {}, '请求参数错误：page'],
    ['a page size sent as text', { page: { ...pageOf(1, 10), pageSize: '10' } }, '请求参数错误：pageSize'],
  ])('%s is a business error', async (_name, body, msg) => {
    const res = await indexLiving(body)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})

describe("the live tab's pages", () => {
  test('three pages of ten hold every room once, in the types the client parses', async () => {
    // Page 4 lies past the end: it must answer no items yet still report the full `totalCount`.
    const pages = [await pageRooms(1), await pageRooms(2), await pageRooms(3), await pageRooms(4)]
    for (const page of pages) {
      expect(shapeErrors(page, { totalCount: 'int', items: [ROOM] })).toEqual([])
      expect(page.totalCount).toBe(SEED_LIVE_COUNT)
    }
    expect(pages.map((page) => page.items.length)).toEqual([10, 10, SEED_LIVE_COUNT - 20, 0])
    const ids = pages.flatMap((page) => page.items.map((room: { id: string }) => room.id))
    // The page lengths above already add up to the seed count, so a room repeated on two pages
    // would make this set smaller.
    expect(new Set(ids).size).toBe(SEED_LIVE_COUNT)
  })

  test('rooms on air come first, then the announced ones soonest first, then replays newest first', async () => {
    const rooms = [...(await pageRooms(1)).items, ...(await pageRooms(2)).items, ...(await pageRooms(3)).items]
    // In `identification`, 1 is on air, 0 is announced and 2 is a replay.
    const states = rooms.map((room: { identification: number }) => room.identification)
    const firstOf = (state: number) => states.indexOf(state)
    expect(firstOf(1)).toBe(0)
    // For states 1, 1, 0, 0, 2 this compares index 1 with index 2. A state that is absent gives -1
    // and fails the check, so the order cannot pass on missing rooms.
    expect(states.lastIndexOf(1)).toBeLessThan(firstOf(0))
    expect(states.lastIndexOf(0)).toBeLessThan(firstOf(2))
    // Page 1 shows all three states.
    expect(new Set(states.slice(0, 10))).toEqual(new Set([0, 1, 2]))
    // The start times are compared as text, which matches time order only while they are written
    // from the largest unit down at fixed widths.
    const starts = (state: number) =>
      rooms
        .filter((room: { identification: number }) => room.identification === state)
        .map((r: { startTime: string }) => r.startTime)
    expect(starts(0)).toEqual([...starts(0)].sort())
    expect(starts(2)).toEqual([...starts(2)].sort().reverse())
  })

  test("the chooser's page 0 reads as the first page, and visitors get the same pages as members", async () => {
    const zero = (await livePage({ page: pageOf(0, 10) })).json().data.items
    expect(zero).toEqual(await pageRooms(1))
    const member = (await livePage({ page: pageOf(1, 10) }, signedIn(db, 1))).json().data.items
    expect(member).toEqual(await pageRooms(1))
  })

  test('covers are plain addresses the client adds its resize query to', async () => {
    for (const room of (await pageRooms(1)).items) {
      // No question mark may appear and the address must end in `.png`, because a query already
      // there would clash with the one the client appends.
      expect(room.liveCover).toMatch(/^http:\/\/[^?]+\/media\/cover_\d\.png$/)
    }
  })

  test.each<[string, unknown, string]>([
    ['no page', {}, '请求参数错误：page'],
    ['a page number sent as text', { page: { ...pageOf(1, 10), pageNo: '2' } }, '请求参数错误：pageNo'],
    ['an oversized page', { page: pageOf(1, 1000) }, '请求参数错误：pageSize'],
  ])('%s is a business error', async (_name, body, msg) => {
    expect((await livePage(body)).json()).toEqual({ code: 8888, msg, data: null })
  })
})
