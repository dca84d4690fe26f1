/*
 * Drives the SMS code path through injected requests and checks the answer, the stored code and
 * the logged line. The first group covers which phone numbers are accepted. The second puts the
 * app on a clock the tests set by hand, so that the per-phone, per-address and wrong-try limits
 * can be checked to the millisecond without waiting.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { lastCode, SMS_MAX_FAILURES } from '../sms'
import { makeTestApp } from '../test/test_app'

describe('msgCode/getMsgCode', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  afterAll(() => log.mockRestore())

  test('a valid phone gets a new four-digit code, logged with the phone masked', async () => {
    const { app, db } = makeTestApp()
    const res = await app.inject({ method: 'GET', url: '/api/msgCode/getMsgCode?phone=13912345678' })
    expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    const code = lastCode(db, '13912345678')
    expect(code).toMatch(/^\d{4}$/)
    expect(log).toHaveBeenLastCalledWith(`[sms] 139****5678 code ${code}`)
    await app.close()
  })

  // The first four reach the route's phone pattern and get its message; a missing or doubled phone
  // is refused earlier, while the parameter is read. Both kinds answer HTTP 200 with the error in
  // the body's code.
  test.each([
    ['ten digits', '?phone=1391234567', '手机号码格式错误'],
    ['a leading 2', '?phone=23912345678', '手机号码格式错误'],
    ['letters', '?phone=1391234567a', '手机号码格式错误'],
    ['empty', '?phone=', '手机号码格式错误'],
    ['no phone', '', '请求参数错误：phone'],
    ['two phones', '?phone=13912345678&phone=13912345679', '请求参数错误：phone'],
  ])('%s is refused and no code is issued', async (_name, query, msg) => {
    const { app, db } = makeTestApp()
    const res = await app.inject({ method: 'GET', url: `/api/msgCode/getMsgCode${query}` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
    expect(db.prepare('SELECT count(*) FROM sms_codes').pluck().get()).toBe(0)
    await app.close()
  })
})

describe('msgCode/getMsgCode send limits', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  afterAll(() => log.mockRestore())

  const T0 = Date.UTC(2025, 5, 10, 2, 0, 0)
  const MINUTE = 60_000
  let clock: number
  let app: FastifyInstance
  let db: Db
  beforeEach(() => {
    // The app reads the clock through a closure, so a later assignment to it moves the app's time
    // too.
    clock = T0
    ;({ app, db } = makeTestApp({ now: () => clock }))
  })
  afterEach(() => app.close())

  // The time is an offset from T0, not a step from the last send. Unless told otherwise, sends
  // share one address and so count together toward its hourly limit.
  const send = async (phone: string, at: number, remoteAddress = '203.0.113.7') => {
    clock = T0 + at
    const res = await app.inject({ method: 'GET', url: `/api/msgCode/getMsgCode?phone=${phone}`, remoteAddress })
    return res.json().msg as string
  }

  // Waits run from the send that blocks. With sends at minutes 0 to 4, a sixth at minute 5 waits
  // for the first to turn an hour old: 60 - 5 = 55 minutes.
  test.each([
    ['a second send within the minute', [0], 30_000, '发送过于频繁，请30秒后再试'],
    ['a second send at once', [0], 0, '发送过于频繁，请60秒后再试'],
    ['a send after the minute', [0], MINUTE, ''],
    [
      'a sixth send within the hour',
      [0, 1, 2, 3, 4].map((i) => i * MINUTE),
      5 * MINUTE,
      '发送过于频繁，请55分钟后再试',
    ],
    ['a sixth send once the first has left the hour', [0, 1, 2, 3, 4].map((i) => i * MINUTE), 60 * MINUTE, ''],
  ])('%s', async (_name, earlier, at, msg) => {
    for (const sentAt of earlier) expect(await send('13912345678', sentAt)).toBe('')
    const before = lastCode(db, '13912345678')
    expect(await send('13912345678', at)).toBe(msg)
    // A refused send issues no code and does not count.
    if (msg) expect(lastCode(db, '13912345678')).toBe(before)
  })

  // Different phones keep the per-phone limits out of play. The refusal comes 20 ms after the
  // first send, so just under an hour is left, rounded up to 60 minutes. The same phone then
  // succeeds from another address, as its refused send did not count.
  test('one address gets twenty codes an hour for any phones; another address is not held up', async () => {
    for (let i = 0; i < 20; i++) expect(await send(`139000000${String(i).padStart(2, '0')}`, i)).toBe('')
    expect(await send('13900000099', 20)).toBe('发送过于频繁，请60分钟后再试')
    expect(await send('13900000099', 21, '198.51.100.1')).toBe('')
  })

  test('a phone whose wrong tries are used up gets no new code until they are forgotten', async () => {
    expect(await send('13800000001', 0)).toBe('')
    const code = lastCode(db, '13800000001')
    for (let i = 0; i < SMS_MAX_FAILURES; i++) {
      // The guess is picked to differ from the real code, which could itself be 0000.
      await app.inject({
        method: 'POST',
        url: '/api/phoneLoginV2',
        payload: { phone: '13800000001', securitycode: code === '0000' ? '0001' : '0000' },
      })
    }
    // The wrong tries were made at minute 0, so at minute 2 there are 58 of 60 minutes left. Two
    // minutes also clears the one-minute send interval, which leaves the lock as the reason, and
    // even the right code is refused.
    const locked = '验证码错误次数过多，请58分钟后再试'
    expect(await send('13800000001', 2 * MINUTE)).toBe(locked)
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/phoneLoginV2',
      payload: { phone: '13800000001', securitycode: code },
    })
    expect(signIn.json().msg).toBe(locked)
    expect(await send('13800000001', 60 * MINUTE)).toBe('')
  })

  test('the test-mode reset forgets every limit', async () => {
    expect(await send('13912345678', 0)).toBe('')
    expect(await send('13912345678', 1)).not.toBe('')
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await send('13912345678', 2)).toBe('')
  })
})
