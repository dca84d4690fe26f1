/*
 * Tests opening a home item and reporting its watch time together, since a report needs the record
 * id that an opening hands out. Each test runs on a fresh app whose clock is the variable `now`,
 * so report times can be compared exactly. A request without headers comes from a visitor, one
 * with the headers of signedIn from a member. Where the answer does not show an effect, the tests
 * read home_browse_records directly.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import {
  SEED_NEWS_ID,
  SEED_OPPORTUNITY_VIDEO_ID,
  SEED_OPPORTUNITY_VIDEO_ONLY_ID,
  SEED_PANORAMA_ID,
  SEED_PICTURES_ID,
} from '../db/seeds/home_seed'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { makeTestApp } from '../test/test_app'
import { orNull, type Shape, shapeErrors, signedIn } from '../test/test_kit'

/**
 * The url, the panorama and the text part may be null, as they depend on the kind of item.
 */
const DETAIL: Shape = {
  item: {
    cover: 'text',
    fileDTOList: [{ fileUrl: 'text', id: 'text', extName: 'text', typeCode: 'text' }],
    textInformationDTO: orNull({ id: 'text', content: 'text', typeCode: 'text' }),
    code: 'text',
    panorama: 'text?',
    digest: 'text',
    id: 'text',
    type: 'int',
    tittle: 'text',
    url: 'text?',
    recordsId: 'text',
    watchPoint: 'int',
    isCollection: 'int',
    publisher: 'text',
    creationTime: 'text',
  },
}

/**
 * Has to differ from SEED_MEMBER_ID and must not have collected the seeded news item, or the
 * checks for a second member would fail.
 */
const OTHER_MEMBER_ID = 3

let app: FastifyInstance
let db: Db
let now: number

beforeEach(() => {
  // Set again for each test because some move it forward. The app receives a function, not the
  // number, so the next request sees a change.
  now = 1_750_000_000_000
  ;({ app, db } = makeTestApp({ now: () => now }))
})
afterEach(() => app.close())

/**
 * An undefined id drops out of the JSON body, which is how the case without an id is sent.
 */
const detail = (id: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/homepage/apiGetAppHomePageDtatil', payload: { id }, headers })

const report = (body: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/homepage/updateWatchAppHomePageTime', payload: body as object, headers })

/**
 * The id is turned into text because the route refuses a number. Each successful call also adds a
 * browse record, so calling this is not a plain read.
 */
async function openItem(id: number, headers: Record<string, string> = {}) {
  const res = await detail(String(id), headers)
  expect(res.json().code).toBe(1000)
  return res.json().data.item
}

describe('item detail', () => {
  test.each([
    ['an opportunity with video and pictures', SEED_OPPORTUNITY_VIDEO_ID, { type: 1, video: true, pictures: true }],
    [
      'an opportunity video without pictures',
      SEED_OPPORTUNITY_VIDEO_ONLY_ID,
      { type: 1, video: true, pictures: false },
    ],
    ['a picture set', SEED_PICTURES_ID, { type: 0, video: false, pictures: true }],
    ['a panorama', SEED_PANORAMA_ID, { type: 2, video: false, pictures: false }],
    ['a news item', SEED_NEWS_ID, { type: 3, video: false, pictures: false }],
  ])('%s answers the detail record with the types the client parses', async (_name, id, expected) => {
    // Visitors and members must get the same shape; signing in may change values but not types.
    for (const headers of [{}, signedIn(db, SEED_MEMBER_ID)]) {
      const res = await detail(String(id), headers)
      expect(res.statusCode).toBe(200)
      expect(shapeErrors(res.json().data, DETAIL)).toEqual([])
      const item = res.json().data.item
      expect(item).toMatchObject({ id: String(id), type: expected.type })
      expect(item.url !== null).toBe(expected.video)
      expect(item.fileDTOList.length > 0).toBe(expected.pictures)
      // Checked in both directions: a panorama is present for type 2 and null for the other types,
      // and likewise the text part for type 3.
      expect(item.panorama !== null).toBe(expected.type === 2)
      expect(item.textInformationDTO !== null).toBe(expected.type === 3)
    }
  })

  test('every opening is a new browse record of the member, or of nobody for a visitor', async () => {
    const first = await openItem(SEED_OPPORTUNITY_VIDEO_ID, signedIn(db, SEED_MEMBER_ID))
    const second = await openItem(SEED_OPPORTUNITY_VIDEO_ID)
    expect(first.recordsId).not.toBe(second.recordsId)
    // pluck gives the bare column value, so a record without a member reads as null, while a
    // missing record would read as undefined.
    const owner = db.prepare('SELECT member_id FROM home_browse_records WHERE id = ?').pluck()
    expect(owner.get(Number(first.recordsId))).toBe(SEED_MEMBER_ID)
    expect(owner.get(Number(second.recordsId))).toBeNull()
  })

  test('shows the collect state of the member who asks', async () => {
    // Relies on the seed, in which this member has already collected the news item.
    expect((await openItem(SEED_NEWS_ID, signedIn(db, SEED_MEMBER_ID))).isCollection).toBe(1)
    expect((await openItem(SEED_NEWS_ID, signedIn(db, OTHER_MEMBER_ID))).isCollection).toBe(0)
    expect((await openItem(SEED_NEWS_ID)).isCollection).toBe(0)
  })

  // Text that matches no item means missing content, even when it is not numeric. A wrong type or
  // an absent field is a parameter error instead.
  test.each<[string, unknown, string]>([
    ['an unknown id', '999', '内容不存在'],
    ['an id that is no number', 'abc', '内容不存在'],
    ['an id sent as a number', 1, '请求参数错误：id'],
    ['no id', undefined, '请求参数错误：id'],
  ])('%s is a business error', async (_name, id, msg) => {
    const res = await detail(id)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})

describe('watch-time report', () => {
  test('is stored per member, and the member next opens the video where it stopped', async () => {
    const member = signedIn(db, SEED_MEMBER_ID)
    const { recordsId, watchPoint } = await openItem(SEED_OPPORTUNITY_VIDEO_ID, member)
    expect(watchPoint).toBe(0)
    // Moves the clock away from the opening time, so the stored reported_at proves to be the time
    // of the report.
    now += 60_000
    const res = await report({ browseRecordId: recordsId, duration: 30, watchPoint: 95 }, member)
    expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    expect(
      db
        .prepare('SELECT duration, watch_point, reported_at FROM home_browse_records WHERE id = ?')
        .get(Number(recordsId)),
    ).toEqual({ duration: 30, watch_point: 95, reported_at: now })

    // The position belongs to one member and one item: 95 comes back for this pair, while another
    // member, a visitor and another video start at 0.
    expect((await openItem(SEED_OPPORTUNITY_VIDEO_ID, member)).watchPoint).toBe(95)
    expect((await openItem(SEED_OPPORTUNITY_VIDEO_ID, signedIn(db, OTHER_MEMBER_ID))).watchPoint).toBe(0)
    expect((await openItem(SEED_OPPORTUNITY_VIDEO_ID)).watchPoint).toBe(0)
    expect((await openItem(SEED_OPPORTUNITY_VIDEO_ONLY_ID, member)).watchPoint).toBe(0)
  })

  test('the latest report counts, and a record opened without reporting does not reset it', async () => {
    const member = signedIn(db, SEED_MEMBER_ID)
    // The second position is the lower one, so getting 12 back shows that the latest report wins
    // and not the furthest.
    for (const point of [40, 12]) {
      const { recordsId } = await openItem(SEED_OPPORTUNITY_VIDEO_ID, member)
      // Gives the two reports different times, as the lookup sorts by report time first.
      now += 1000
      await report({ browseRecordId: recordsId, duration: 5, watchPoint: point }, member)
    }
    // This record is never reported, so its reported_at stays null and the lookup passes over it.
    await openItem(SEED_OPPORTUNITY_VIDEO_ID, member)
    expect((await openItem(SEED_OPPORTUNITY_VIDEO_ID, member)).watchPoint).toBe(12)
  })

  test('a visitor reports the record a visitor opened', async () => {
    const { recordsId } = await openItem(SEED_OPPORTUNITY_VIDEO_ID)
    // Neither the record nor the sender has a member here, and the update matches null with null.
    expect((await report({ browseRecordId: recordsId, duration: 8, watchPoint: 8 })).json().code).toBe(1000)
  })

  // Each case is a function because the record id exists only after the test has opened the item.
  test.each<[string, (mine: string) => { body: unknown; headers: 'owner' | 'other' | 'visitor' }]>([
    ['another member', (mine) => ({ body: { browseRecordId: mine, duration: 1, watchPoint: 1 }, headers: 'other' })],
    ['a visitor', (mine) => ({ body: { browseRecordId: mine, duration: 1, watchPoint: 1 }, headers: 'visitor' })],
    ['an unknown record', () => ({ body: { browseRecordId: '987654', duration: 1, watchPoint: 1 }, headers: 'owner' })],
  ])('a report by %s of a member record is refused', async (_name, build) => {
    const owner = signedIn(db, SEED_MEMBER_ID)
    const { recordsId } = await openItem(SEED_OPPORTUNITY_VIDEO_ID, owner)
    const { body, headers } = build(recordsId)
    const sent = headers === 'owner' ? owner : headers === 'other' ? signedIn(db, OTHER_MEMBER_ID) : {}
    // A record of someone else and an unknown one get the same message, so the answer does not
    // reveal which ids exist.
    expect((await report(body, sent)).json()).toEqual({ code: 8888, msg: '浏览记录不存在', data: null })
    // The position is null until a report is stored, so null shows that the refused report left
    // the member's record untouched.
    expect(
      db.prepare('SELECT watch_point FROM home_browse_records WHERE id = ?').pluck().get(Number(recordsId)),
    ).toBeNull()
  })

  // It does not matter whether record 1 exists, because the parameters are checked before the
  // record is looked up. A body that is a list has no field to blame, so its message names none.
  test.each<[string, unknown, string]>([
    ['a record id sent as a number', { browseRecordId: 1, duration: 1, watchPoint: 1 }, '请求参数错误：browseRecordId'],
    ['a duration sent as text', { browseRecordId: '1', duration: '30', watchPoint: 1 }, '请求参数错误：duration'],
    ['a fractional watch point', { browseRecordId: '1', duration: 1, watchPoint: 1.5 }, '请求参数错误：watchPoint'],
    ['a negative duration', { browseRecordId: '1', duration: -1, watchPoint: 1 }, '请求参数错误：duration'],
    ['no watch point', { browseRecordId: '1', duration: 1 }, '请求参数错误：watchPoint'],
    ['a list body', [{ browseRecordId: '1' }], '请求参数错误'],
  ])('%s is a business error', async (_name, body, msg) => {
    const res = await report(body, signedIn(db, SEED_MEMBER_ID))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})
