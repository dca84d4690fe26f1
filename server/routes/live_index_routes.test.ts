import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_LIVE_ON_ID, SEED_LIVE_UPCOMING_ID } from '../db/seeds/lives_seed'
import { pageOf, type Shape, shapeErrors, signedIn } from '../home/test_kit'
import { makeTestApp } from '../test_app'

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

describe('lives on air for the home hint', () => {
  test('answers the rooms on air with the types the client parses, for visitors and members', async () => {
    for (const headers of [{}, signedIn(db, 1)]) {
      const res = await indexLiving({ page: pageOf(1, 10) }, headers)
      expect(res.statusCode).toBe(200)
      expect(shapeErrors(res.json().data, { items: { totalCount: 'int', items: [ROOM] } })).toEqual([])
      expect(res.json().data.items).toMatchObject({
        totalCount: 1,
        items: [{ id: String(SEED_LIVE_ON_ID), identification: 1 }],
      })
      expect(() => JSON.parse(res.json().data.items.items[0].label)).not.toThrow()
    }
  })

  test('the newest start comes first, and nothing on air answers a count of 0', async () => {
    db.prepare('UPDATE lives SET state = 1, start_at = ? WHERE id = ?').run(Date.now() - 60_000, SEED_LIVE_UPCOMING_ID)
    const both = (await indexLiving({ page: pageOf(1, 10) })).json().data.items
    expect(both.items.map((room: { id: string }) => room.id)).toEqual([
      String(SEED_LIVE_UPCOMING_ID),
      String(SEED_LIVE_ON_ID),
    ])

    db.prepare('UPDATE lives SET state = 2 WHERE state = 1').run()
    expect((await indexLiving({ page: pageOf(1, 10) })).json().data.items).toEqual({ totalCount: 0, items: [] })
  })

  test.each<[string, unknown, string]>([
    ['no page', {}, '请求参数错误：page'],
    ['a page size sent as text', { page: { ...pageOf(1, 10), pageSize: '10' } }, '请求参数错误：pageSize'],
  ])('%s is a business error', async (_name, body, msg) => {
    const res = await indexLiving(body)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})
