/*
 * Asks the banner route for the banners of a place and follows each one to the picture and the
 * target it points at. Requests go through inject, so no port is opened. One app and database
 * serve all tests here, which works because the browse records added by opening details do not
 * change any banner answer.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_BANNER_COURSE_IDS } from '../db/seeds/banners_seed'
import { makeTestApp } from '../test/test_app'
import { type Shape, shapeErrors } from '../test/test_kit'

const BANNERS: Shape = {
  advertisings: [
    {
      advertisingType: 'text',
      layoutPosition: 'text',
      jumpPath: 'text',
      fileUrl: 'text',
      id: 'text',
      sort: 'int',
      tittle: 'text',
      dataId: 'text',
    },
  ],
}

interface Banner {
  advertisingType: string
  layoutPosition: string
  fileUrl: string
  sort: number
  dataId: string
}

let app: FastifyInstance
let db: Db

beforeAll(() => {
  ;({ app, db } = makeTestApp())
})
afterAll(() => app.close())

/**
 * The body is cast from unknown so that malformed payloads can be sent too.
 */
const banners = (body: unknown) =>
  app.inject({ method: 'POST', url: '/api/advertising/getAdvertising', payload: body as object })

async function bannersAt(layoutPosition: string, advertisingSize = 10): Promise<Banner[]> {
  const res = await banners({ advertisingSize, layoutPosition })
  expect(res.json().code).toBe(1000)
  return res.json().data.advertisings
}

describe('banners', () => {
  test.each(['APP_LiveTop', 'APP_CourseTop'])(
    '%s answers its banners in order, with the parsed types',
    async (place) => {
      const res = await banners({ advertisingSize: 10, layoutPosition: place })
      expect(shapeErrors(res.json().data, BANNERS)).toEqual([])
      const list: Banner[] = res.json().data.advertisings
      // With a single banner the order check below would pass whatever the route did.
      expect(list.length).toBeGreaterThanOrEqual(2)
      expect(list.every((banner) => banner.layoutPosition === place)).toBe(true)
      // The numeric comparator matters, since the default sort compares as text and would put 10
      // before 9.
      expect(list.map((banner) => banner.sort)).toEqual([...list.map((banner) => banner.sort)].sort((a, b) => a - b))
      for (const banner of list) {
        expect(banner.fileUrl).not.toContain('?')
        // The address has to be absolute for URL to parse it; inject then needs just the path.
        expect((await app.inject({ method: 'GET', url: new URL(banner.fileUrl).pathname })).statusCode).toBe(200)
      }
    },
  )

  test('every banner opens a target that exists', async () => {
    const all = [...(await bannersAt('APP_LiveTop')), ...(await bannersAt('APP_CourseTop'))]
    // Makes sure that each branch of the loop below is reached at least once.
    expect(new Set(all.map((banner) => banner.advertisingType))).toEqual(new Set(['0', '1', '2']))
    for (const banner of all) {
      if (banner.advertisingType === '0') {
        const res = await app.inject({
          method: 'POST',
          url: '/api/homepage/apiGetAppHomePageDtatil',
          payload: { id: banner.dataId },
        })
        // Type 0 banners open a home item, and that item must be an opportunity, which has type 1
        // in the detail answer.
        expect(res.json().data.item.type).toBe(1)
      } else if (banner.advertisingType === '1') {
        expect(db.prepare('SELECT state FROM lives WHERE id = ?').pluck().get(Number(banner.dataId))).not.toBe(0)
      } else {
        expect(SEED_BANNER_COURSE_IDS).toContain(banner.dataId)
      }
    }
  })

  test('answers at most the asked number, and an empty list for a place without banners', async () => {
    // The first test requires at least two banners at this place, so a single one shows that the
    // limit was applied.
    expect(await bannersAt('APP_LiveTop', 1)).toHaveLength(1)
    expect(await bannersAt('APP_HomeTop')).toEqual([])
  })

  test.each<[string, unknown, string]>([
    ['a size sent as text', { advertisingSize: '10', layoutPosition: 'APP_LiveTop' }, '请求参数错误：advertisingSize'],
    ['a size of 0', { advertisingSize: 0, layoutPosition: 'APP_LiveTop' }, '请求参数错误：advertisingSize'],
    ['no place', { advertisingSize: 10 }, '请求参数错误：layoutPosition'],
    ['a place sent as a number', { advertisingSize: 10, layoutPosition: 1 }, '请求参数错误：layoutPosition'],
  ])('%s is a business error', async (_name, body, msg) => {
    const res = await banners(body)
    // Business errors travel with HTTP status 200; the client tells them apart by code 8888, and
    // the message names the refused field.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})
