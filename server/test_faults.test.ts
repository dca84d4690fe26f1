import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { makeTestApp } from './test/test_app'

const HEALTH = { code: 1000, msg: '', data: { status: 'ok' } }

describe('scripted faults', () => {
  let app: FastifyInstance
  beforeEach(() => {
    ;({ app } = makeTestApp())
  })
  afterEach(() => app.close())

  const script = (fault: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__test/faults', payload: fault })
  const health = (query = '') => app.inject({ method: 'GET', url: `/api/health${query}` })

  test.each([
    ['status', { status: 500 }, 500, 'application/json', { code: 500, msg: '服务器错误' }],
    [
      'status with its own envelope',
      { status: 403, code: 403, msg: '无权限' },
      403,
      'application/json',
      { code: 403, msg: '无权限' },
    ],
    ['business code', { code: 8888, msg: '余额不足' }, 200, 'application/json', { code: 8888, msg: '余额不足' }],
    ['silent code', { code: 1003 }, 200, 'application/json', { code: 1003, msg: '操作失败' }],
    ['text body', { body: 'text' }, 200, 'text/html', undefined],
    ['list body', { body: 'list' }, 200, 'application/json', undefined],
    ['truncated body', { body: 'truncated' }, 200, 'application/json', undefined],
  ])('%s fault answers once, then the real answer returns', async (_name, fault, status, type, envelope) => {
    expect((await script({ path: 'health', ...fault })).json()).toMatchObject({ code: 1000 })
    const res = await health('?x=1')
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    if (envelope) expect(res.json()).toEqual(envelope)
    expect((await health()).json()).toEqual(HEALTH)
  })

  test('malformed bodies are not a readable envelope', async () => {
    for (const body of ['text', 'list', 'truncated']) {
      await script({ path: 'health', body })
      const text = (await health()).body
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = undefined
      }
      expect(parsed !== undefined && typeof parsed === 'object' && !Array.isArray(parsed)).toBe(false)
    }
  })

  test('count scripts that many answers; faults of one path queue in order', async () => {
    await script({ path: '/health', count: 2, code: 8888, msg: '第一' })
    await script({ path: 'health', code: 8888, msg: '第二' })
    const msgs = []
    for (let i = 0; i < 4; i++) msgs.push((await health()).json().msg)
    expect(msgs).toEqual(['第一', '第一', '第二', ''])
  })

  test('a fault only touches its own path', async () => {
    await script({ path: 'member/myMemberInfo', status: 500 })
    expect((await health()).json()).toEqual(HEALTH)
  })

  test('a fault applies before the login check', async () => {
    await script({ path: 'member/myMemberInfo', code: 8888, msg: '维护中' })
    const res = await app.inject({ method: 'POST', url: '/api/member/myMemberInfo' })
    expect(res.json()).toEqual({ code: 8888, msg: '维护中' })
  })

  test('delay alone holds the real answer back', async () => {
    await script({ path: 'health', delay: 120 })
    const started = Date.now()
    const res = await health()
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(res.json()).toEqual(HEALTH)
  })

  test('DELETE clears every scripted fault', async () => {
    await script({ path: 'health', count: 5, status: 500 })
    await app.inject({ method: 'DELETE', url: '/__test/faults' })
    expect((await health()).statusCode).toBe(200)
  })

  test.each([
    [{}],
    [{ path: '' }],
    [{ path: 'health', body: 'html' }],
    [{ path: 'health', count: 0 }],
    [{ path: 'health', status: 99 }],
    [{ path: 'health', drop: 'yes' }],
  ])('a malformed script %o is refused', async (fault) => {
    expect((await script(fault)).json()).toMatchObject({ code: 8888 })
  })

  test('drop closes the connection without an answer', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    await script({ path: 'health', drop: true })
    await expect(fetch(`http://127.0.0.1:${port}/api/health`)).rejects.toThrow()
    expect(await (await fetch(`http://127.0.0.1:${port}/api/health`)).json()).toEqual(HEALTH)
  })
})

describe('outside test mode', () => {
  test.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/sms?phone=13800000001'],
  ] as const)('%s %s answers 404 and scripts nothing', async (method, url) => {
    const { app } = makeTestApp({ testMode: false })
    const res = await app.inject({
      method,
      url,
      payload: method === 'GET' ? undefined : { path: 'health', status: 500 },
    })
    expect(res.statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200)
    await app.close()
  })
})
