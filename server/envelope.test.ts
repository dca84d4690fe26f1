/*
 * Checks that ok and fail build the exact envelope objects, then that a real route in a test app
 * serialises the same shape.
 */
import { CODE_NOT_REGISTERED, CODE_SILENT, fail, ok } from './envelope'
import { makeTestApp } from './test/test_app'

describe('envelope', () => {
  test.each([
    [ok({ n: 1, t: '1', b: false }), { code: 1000, msg: '', data: { n: 1, t: '1', b: false } }],
    [ok(), { code: 1000, msg: '', data: null }],
    [ok(''), { code: 1000, msg: '', data: '' }],
    [fail('手机号格式不正确'), { code: 8888, msg: '手机号格式不正确', data: null }],
    [fail('', CODE_NOT_REGISTERED), { code: 1003, msg: '', data: null }],
    [fail('', CODE_SILENT), { code: 2000, msg: '', data: null }],
  ])('%o', (envelope, expected) => {
    // The ok() row holds only because missing data becomes null; toEqual does not accept undefined
    // there.
    expect(envelope).toEqual(expected)
  })

  test('the health path answers the envelope with a JSON integer code', async () => {
    const { app } = makeTestApp()
    const res = await app.inject({ method: 'GET', url: '/api/health' })
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // Comparing the raw text also pins the key order and an unquoted code.
    expect(res.body).toBe('{"code":1000,"msg":"","data":{"status":"ok"}}')
    await app.close()
  })
})
