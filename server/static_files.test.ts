import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { ok } from './envelope'
import { mediaUrl } from './media_url'
import { routeModules } from './routes/route_list'
import { makeTestApp } from './test_app'

let distDir: string
let app: FastifyInstance

async function originRoutes(app: FastifyInstance) {
  app.get('/probe/avatar', async (request) =>
    ok({ url: mediaUrl(request, 'avatar_1.png'), none: mediaUrl(request, '') }),
  )
}

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-test-'))
  mkdirSync(join(distDir, 'assets'))
  mkdirSync(join(distDir, 'images'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log(1)')
  writeFileSync(join(distDir, 'images', 'logo.png'), 'png')
})
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

beforeEach(() => {
  ;({ app } = makeTestApp({ settings: { distDir }, routes: [...routeModules, originRoutes] }))
})
afterEach(() => app.close())

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('built client', () => {
  test.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/images/logo.png', 'public, max-age=3600', 'image/png'],
    ['/live/room/7?from=share', 'no-cache', 'text/html'],
  ])('GET %s is served with cache-control %s', async (url, cache, type) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-type']).toContain(type)
  })

  test.each(['/api/unknown', '/assets/missing.js', '/media/missing.png', '/__test/faults'])(
    'GET %s is a 404 envelope, not the client',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(404)
      expect(res.json()).toMatchObject({ code: 404 })
    },
  )

  test('other methods do not fall back to the client', async () => {
    expect((await app.inject({ method: 'POST', url: '/live/room/7' })).statusCode).toBe(404)
  })
})

describe('media', () => {
  test('a picture is served with a cache header, ignoring the resize query', async () => {
    const res = await get('/media/avatar_1.png?x-oss-process=image/resize,m_fixed,w_100')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('public, max-age=86400')
  })

  test('the video answers range requests', async () => {
    const res = await get('/media/demo_video.mp4', { range: 'bytes=0-99' })
    expect(res.statusCode).toBe(206)
    expect(res.rawPayload).toHaveLength(100)
  })

  test.each(['/media/../settings.ts', '/media/%2e%2e/settings.ts', '/media/', '/media/.hidden'])(
    'GET %s serves nothing outside the media files',
    async (url) => {
      // Dot segments may be normalised to a client route, which answers index.html; never a server file.
      const res = await get(url)
      expect(res.body).not.toContain('export')
      expect(res.headers['content-type']).not.toContain('javascript')
    },
  )

  test.each([
    [{ host: 'phone.test:8080' }, 'http://phone.test:8080/media/avatar_1.png'],
    [{ host: 'evil.test/<script>' }, 'http://localhost/media/avatar_1.png'],
    [
      { host: '127.0.0.1:5173', 'x-forwarded-host': 'dev.test:5173', 'x-forwarded-proto': 'https' },
      'https://dev.test:5173/media/avatar_1.png',
    ],
  ])('mediaUrl builds an absolute address from %o', async (headers, url) => {
    const res = await get('/api/probe/avatar', headers)
    expect(res.json().data).toEqual({ url, none: '' })
  })
})
