/*
 * Sends good and bad requests through a whole test app and checks the envelope that comes back.
 * The probe routes give each failure a place to happen: reading a parameter, parsing a body or
 * throwing inside a handler. Each test gets a fresh app, closed afterwards, so nothing carries
 * over between cases.
 */
import type { FastifyInstance } from 'fastify'
import { JSON_BODY_LIMIT } from './app'
import { ok } from './envelope'
import { readInt, readText } from './params'
import { makeTestApp } from './test/test_app'

/**
 * Registered without the /api prefix, yet the tests call these routes under it: the test app
 * mounts them there.
 */
async function probeRoutes(app: FastifyInstance) {
  // The name is read before the size, so a body with both wrong would be reported for name.
  app.post('/probe/echo', async (request) =>
    ok({ name: readText(request.body, 'name'), size: readInt(request.body, 'size') }),
  )
  app.post('/probe/empty', async (request) => ok({ body: request.body }))
  app.get('/probe/crash', async () => {
    // The message carries the words the last test searches the answer for.
    throw new Error('disk on fire at /secret/path')
  })
}

describe('bad input answers', () => {
  let app: FastifyInstance
  beforeEach(() => {
    ;({ app } = makeTestApp({ routes: [probeRoutes] }))
  })
  afterEach(() => app.close())

  // A table row with undefined as its content type gets the JSON default, since undefined triggers
  // a default parameter.
  const post = (url: string, payload: string | Buffer, contentType = 'application/json; charset=utf-8') =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } })

  test('well-formed input reaches the handler', async () => {
    const res = await post('/api/probe/echo', '{"name":"招商","size":3}')
    expect(res.json()).toEqual({ code: 1000, msg: '', data: { name: '招商', size: 3 } })
  })

  test.each([
    ['invalid JSON', '{"name":', undefined, '请求参数错误：JSON 格式不正确'],
    ['a list body', '[1,2]', undefined, '请求参数错误'],
    ['a text where an int is due', '{"name":"a","size":"3"}', undefined, '请求参数错误：size'],
    ['a fraction where an int is due', '{"name":"a","size":1.5}', undefined, '请求参数错误：size'],
    ['a number where a text is due', '{"name":5,"size":1}', undefined, '请求参数错误：name'],
    ['a missing key', '{"size":1}', undefined, '请求参数错误：name'],
    ['prototype poisoning', '{"name":"a","size":1,"__proto__":{"x":1}}', undefined, '请求参数错误：JSON 格式不正确'],
    ['an unsupported content type', '<x/>', 'application/xml', '请求格式不支持'],
    ['a plain-text body', 'name=a', 'text/plain', '请求参数错误'],
  ])('%s is a business error, not a 500', async (_name, payload, contentType, msg) => {
    const res = await post('/api/probe/echo', payload, contentType)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })

  test('a body over the limit is refused with a business error', async () => {
    // The name alone fills the limit, so the keys and quotes around it push the body over.
    const huge = JSON.stringify({ name: 'x'.repeat(JSON_BODY_LIMIT), size: 1 })
    const res = await post('/api/probe/echo', huge)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 8888, msg: '请求内容过大' })
  })

  test('a bodiless JSON POST reads as an empty object', async () => {
    const res = await post('/api/probe/empty', '')
    expect(res.json()).toEqual({ code: 1000, msg: '', data: { body: {} } })
  })

  test('an unknown API path answers 404 with an envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/member/nothingHere' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  test('a malformed URL answers an envelope', async () => {
    // The last escape is cut short, so the path cannot be percent-decoded.
    const res = await app.inject({ method: 'GET', url: '/api/probe/%E0%A4%A' })
    expect(res.json()).toMatchObject({ code: 8888 })
  })

  test('an unexpected fault answers 500 without its message or stack', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/probe/crash' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试', data: null })
    // Besides the message's own words, the pattern catches stack lines of the form "at /path".
    expect(res.body).not.toMatch(/secret|fire|at /)
  })
})
