import { lastCode } from '../sms'
import { makeTestApp } from '../test_app'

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
