import type { FastifyInstance } from 'fastify'
import { issueToken } from '../auth'
import type { Db } from '../db/database'
import { makeTestApp } from '../test_app'

describe('member/apiSendUPush', () => {
  let app: FastifyInstance
  let db: Db
  beforeEach(() => {
    ;({ app, db } = makeTestApp({ now: () => 1_750_000_000_000 }))
  })
  afterEach(() => app.close())

  const send = (payload: unknown, authorization = `Bearer ${issueToken(db, 2)}`) =>
    app.inject({
      method: 'POST',
      url: '/api/member/apiSendUPush',
      payload: payload as object,
      headers: { authorization },
    })
  const notices = () =>
    db.prepare('SELECT sender_id, imcode, receiver_id, push_code, created_at FROM push_notices').all()

  test('records the notice with its sender and, when the IM name is a member id, its receiver', async () => {
    expect((await send({ imcode: '1', pushCode: 'CHAT_MSG' })).json()).toEqual({ code: 1000, msg: '', data: null })
    expect((await send({ imcode: 'guest_77', pushCode: '' })).json().code).toBe(1000)
    expect(notices()).toEqual([
      { sender_id: 2, imcode: '1', receiver_id: 1, push_code: 'CHAT_MSG', created_at: 1_750_000_000_000 },
      { sender_id: 2, imcode: 'guest_77', receiver_id: null, push_code: '', created_at: 1_750_000_000_000 },
    ])
  })

  test.each([
    [{ imcode: 1, pushCode: 'x' }, '请求参数错误：imcode'],
    [{ imcode: '', pushCode: 'x' }, '请求参数错误：imcode'],
    [{ imcode: '1' }, '请求参数错误：pushCode'],
    [{ imcode: '1', pushCode: ['x'] }, '请求参数错误：pushCode'],
  ])('%j is refused and records nothing', async (body, msg) => {
    expect((await send(body)).json()).toEqual({ code: 8888, msg, data: null })
    expect(notices()).toEqual([])
  })

  test('a visitor is not signed in', async () => {
    expect((await send({ imcode: '1', pushCode: 'x' }, '')).statusCode).toBe(401)
    expect(notices()).toEqual([])
  })
})
