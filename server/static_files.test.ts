/*
 * Checks how the server hands out the built client and the media files: cache lifetimes,
 * compression, prepared copies, security headers and resized pictures. A small made-up build is
 * written once to a temporary folder, and the blocks further down add their own files to it before
 * their tests run. A new app over that folder is made for each test and asked through in-process
 * requests, so status, headers and raw bytes can be compared with what lies on disk. Because the
 * folder is shared, a file left behind by one block is visible to the blocks after it.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { precompressBuild } from '../scripts/precompress_build'
import { ok } from './envelope'
import { mediaUrl } from './media_url'
import { routeModules } from './routes/route_list'
import { MEDIA_DIR } from './static_files'
import { makeTestApp } from './test/test_app'

let distDir: string
let app: FastifyInstance

/**
 * The inline texts are constants because the policy tests hash them again. The page and the
 * expected hash must come from the same characters, white space included.
 */
const INLINE_STYLE = 'html, body { margin: 0; }'
const INLINE_SCRIPT = 'window.started = 1'
/**
 * Long and repetitive, so a compressed answer is clearly shorter than the plain one and the build
 * step finds the file worth a copy.
 */
const BIG_SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))})`
/**
 * A Content-Security-Policy hash source is the base64 digest of the exact text between the tags,
 * with the single quotes as part of the value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * Gives mediaUrl a real request to read its headers from. The tests ask for it under /api, and the
 * empty file name shows that a missing picture stays an empty string instead of becoming an
 * address.
 */
async function originRoutes(app: FastifyInstance) {
  app.get('/probe/avatar', async (request) =>
    ok({ url: mediaUrl(request, 'avatar_1.png'), none: mediaUrl(request, '') }),
  )
}

// Runs before the beforeAll hooks of the inner blocks, which rely on the assets and images folders
// made here.
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-test-'))
  mkdirSync(join(distDir, 'assets'))
  mkdirSync(join(distDir, 'images'))
  writeFileSync(
    join(distDir, 'index.html'),
    `<!doctype html><title>app</title><style>${INLINE_STYLE}</style><script>${INLINE_SCRIPT}</script>` +
      '<script type="module" src="/assets/index-abc123.js"></script>',
  )
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), BIG_SCRIPT)
  writeFileSync(join(distDir, 'assets', 'sqlite3-abc123.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]))
  // The padding of 8,192 equal bytes makes this module worth compressing; the one above is 8 bytes
  // and serves for the content type check.
  writeFileSync(
    join(distDir, 'assets', 'index-def456.wasm'),
    Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, 0x41)]),
  )
  // Three letters of text under a picture's name: enough for header checks, and later the case of
  // a file that cannot be converted. The real picture follows on the next line.
  writeFileSync(join(distDir, 'images', 'logo.png'), 'png')
  writeFileSync(join(distDir, 'images', 'picture.png'), readFileSync(join(MEDIA_DIR, 'banner_1.png')))
  for (const file of ['sw.js', 'registerSW.js', 'manifest.webmanifest', 'workbox-1a2b3c.js']) {
    writeFileSync(join(distDir, file), '{}')
  }
})
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

// Runs after the beforeAll hooks, so the app starts with the block's files already in place. The
// probe route is added to the normal route list.
beforeEach(() => {
  ;({ app } = makeTestApp({ settings: { distDir }, routes: [...routeModules, originRoutes] }))
})
afterEach(() => app.close())

/**
 * Injected answers are not decompressed, so rawPayload holds the bytes as they would go over the
 * wire.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('built client', () => {
  // Files under /assets carry a hash in their name and may be kept for a year. The page and the
  // service worker's fixed names must be revalidated, or a browser could stay on an old build. A
  // path such as /live/room/7 has no file and gets the page, so a reload inside the client works.
  test.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'javascript'],
    // Streaming compilation of WebAssembly needs its own type.
    ['/assets/sqlite3-abc123.wasm', 'public, max-age=31536000, immutable', 'application/wasm'],
    ['/images/logo.png', 'public, max-age=3600', 'image/png'],
    ['/live/room/7?from=share', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/registerSW.js', 'no-cache', 'javascript'],
    ['/manifest.webmanifest', 'no-cache', 'manifest'],
    ['/workbox-1a2b3c.js', 'public, max-age=3600', 'javascript'],
  ])('GET %s is served with cache-control %s', async (url, cache, type) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-type']).toContain(type)
  })

  // Falling back to the page here would answer a missing script or picture with HTML and status
  // 200, hiding the error from the caller.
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

describe('compression', () => {
  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('text answers are sent as %s when the browser takes it', async (encoding, decode) => {
    // One built script, one WebAssembly module and one JSON answer of the API, so both files and
    // generated answers are covered.
    for (const url of ['/assets/index-abc123.js', '/assets/index-def456.wasm', '/api/homemenu/loadAppHomeMenuV1']) {
      const plain = await get(url)
      const packed = await get(url, { 'accept-encoding': `${encoding}, deflate` })
      expect(packed.headers['content-encoding'], url).toBe(encoding)
      expect(packed.rawPayload.length, url).toBeLessThan(plain.rawPayload.length)
      // The plain answer was asked for without accept-encoding, so equality after decoding shows
      // that compression changed nothing but the size.
      expect(decode(packed.rawPayload).equals(plain.rawPayload), url).toBe(true)
    }
  })

  test('a browser that takes both gets brotli; pictures and small answers go as they are', async () => {
    expect((await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate, br' })).headers).toMatchObject({
      'content-encoding': 'br',
    })
    // The picture and the video are compressed formats already, so packing them again would cost
    // time for little gain; the 404 envelope is too short to be worth it.
    for (const url of ['/media/banner_1.png', '/media/demo_video.mp4', '/api/unknown']) {
      expect((await get(url, { 'accept-encoding': 'br, gzip' })).headers['content-encoding'], url).toBeUndefined()
    }
  })
})

describe('pre-compressed build files', () => {
  // The copies say something else than the file, so an answer shows which one the server sent.
  const PLAIN = `console.log(${JSON.stringify('plain '.repeat(400))})`
  const BUILT = `console.log(${JSON.stringify('from the build '.repeat(200))})`
  // Keeps the same inline script as the real page but has another title and no style block, so the
  // decoded body tells the copy from the original.
  const HTML_COPY = `<!doctype html><title>copy</title><script>${INLINE_SCRIPT}</script>`

  // The page gets a brotli copy only, while the script gets both kinds.
  beforeAll(() => {
    writeFileSync(join(distDir, 'assets', 'app-aaa111.js'), PLAIN)
    writeFileSync(join(distDir, 'assets', 'app-aaa111.js.br'), brotliCompressSync(BUILT))
    writeFileSync(join(distDir, 'assets', 'app-aaa111.js.gz'), gzipSync(BUILT))
    writeFileSync(join(distDir, 'index.html.br'), brotliCompressSync(HTML_COPY))
  })
  // Later blocks use the same folder. A page copy left there would be sent in place of index.html
  // to a request that accepts brotli.
  afterAll(() => {
    for (const file of ['assets/app-aaa111.js.br', 'assets/app-aaa111.js.gz', 'index.html.br']) {
      rmSync(join(distDir, file))
    }
  })

  // The type has to come from the name without .br or .gz, or the browser would not run the
  // script. Vary tells caches to keep the encodings apart, so a packed body does not reach a
  // client that cannot unpack it.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    "accept-encoding %s is answered with the build's %s copy, with the file's headers",
    async (accept, encoding, decode) => {
      const res = await get('/assets/app-aaa111.js', { 'accept-encoding': accept })
      expect(res.headers).toMatchObject({
        'content-encoding': encoding,
        'cache-control': 'public, max-age=31536000, immutable',
        vary: expect.stringMatching(/accept-encoding/i),
      })
      expect(res.headers['content-type']).toContain('javascript')
      expect(decode(res.rawPayload).toString()).toBe(BUILT)
    },
  )

  test('without an encoding the file goes as it is', async () => {
    const res = await get('/assets/app-aaa111.js', { 'accept-encoding': 'identity' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.payload).toBe(PLAIN)
  })

  // The last address reaches the page through the client fallback, so the copy has to be found
  // there too and not just for the file's own name.
  test.each(['/', '/index.html', '/live/room/7'])(
    'the page %s keeps its policy and revalidation in its copy',
    async (url) => {
      const res = await get(url, { 'accept-encoding': 'br' })
      expect(res.headers['content-encoding']).toBe('br')
      expect(brotliDecompressSync(res.rawPayload).toString()).toBe(HTML_COPY)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(String(res.headers['content-security-policy'])).toContain('script-src')
    },
  )

  // A copy fetched by its own name would arrive without the headers that explain its encoding. The
  // page's copy must not fall back to the client either, hence 404 and not 200.
  test.each(['/assets/app-aaa111.js.br', '/assets/app-aaa111.js.gz', '/index.html.br'])(
    'the copy %s has no address of its own',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404)
    },
  )

  // Uses a folder of its own, because the build step writes next to the files it finds and would
  // add copies to the shared build.
  test('the build step writes both copies of each text file worth compressing, and nothing else', async () => {
    const build = mkdtempSync(join(tmpdir(), 'build-test-'))
    try {
      mkdirSync(join(build, 'assets'))
      mkdirSync(join(build, '.vite'))
      writeFileSync(join(build, 'assets', 'big-1.js'), BIG_SCRIPT)
      writeFileSync(join(build, 'assets', 'small-1.js'), 'export{}')
      // 4,096 equal bytes would shrink very well, so the missing copy shows that the kind of file
      // decides here and not its size.
      writeFileSync(join(build, 'assets', 'picture-1.png'), Buffer.alloc(4096, 1))
      // Large and textual, so what keeps it without a copy is its place in the .vite folder.
      writeFileSync(join(build, '.vite', 'manifest.json'), JSON.stringify({ pad: 'x'.repeat(4096) }))
      await precompressBuild(build)
      // Sorted, since the order in which a folder is listed is not guaranteed.
      expect(readdirSync(join(build, 'assets')).sort()).toEqual([
        'big-1.js',
        'big-1.js.br',
        'big-1.js.gz',
        'picture-1.png',
        'small-1.js',
      ])
      expect(readdirSync(join(build, '.vite'))).toEqual(['manifest.json'])
      expect(brotliDecompressSync(readFileSync(join(build, 'assets', 'big-1.js.br'))).toString()).toBe(BIG_SCRIPT)
      expect(gunzipSync(readFileSync(join(build, 'assets', 'big-1.js.gz'))).toString()).toBe(BIG_SCRIPT)
    } finally {
      rmSync(build, { recursive: true, force: true })
    }
  })
})

describe('security headers', () => {
  // Turns the header into a map from directive to its list of sources: "object-src 'none';
  // worker-src 'self'" gives two entries with one source each. A missing header becomes the text
  // "undefined", so the lookups find nothing and the test fails instead of throwing.
  const policyOf = (headers: Record<string, unknown>) =>
    new Map(
      String(headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    )

  // Covers the page, a built file, an API answer, an error and a media file, since a header set on
  // just one of these paths would leave gaps.
  test.each(['/', '/assets/index-abc123.js', '/api/homemenu/loadAppHomeMenuV1', '/api/unknown', '/media/avatar_1.png'])(
    'GET %s carries them',
    async (url) => {
      const { headers } = await get(url)
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'SAMEORIGIN',
      })
      const policy = policyOf(headers)
      expect(policy.get('frame-ancestors')).toEqual(["'self'"])
      expect(policy.get('object-src')).toEqual(["'none'"])
      // WebAssembly may be compiled ('wasm-unsafe-eval'); script text never is.
      expect(String(headers['content-security-policy'])).not.toMatch(/'unsafe-(inline|eval)'/)
      expect(policy.get('worker-src')).toEqual(["'self'"])
    },
  )

  // The lists are compared in full and in order, so an additional source fails the test as well.
  // The module script with a src needs no hash because 'self' covers it. Frames may come from any
  // http or https address.
  test("the client's page may run its own inline blocks, and scripts and styles come from our origin only", async () => {
    for (const url of ['/', '/live/room/7']) {
      const policy = policyOf((await get(url)).headers)
      expect(policy.get('script-src'), url).toEqual(["'self'", "'wasm-unsafe-eval'", sha256(INLINE_SCRIPT)])
      expect(policy.get('style-src'), url).toEqual(["'self'", sha256(INLINE_STYLE)])
      expect(policy.get('frame-src'), url).toEqual(["'self'", 'http:', 'https:'])
      expect(policy.get('img-src'), url).toEqual(["'self'", 'data:', 'blob:', 'https:'])
      expect(policy.get('connect-src'), url).toEqual(["'self'"])
    }
  })

  test("a demo page's inline script is allowed by its hash", async () => {
    const html = readFileSync(join(MEDIA_DIR, 'panorama.html'), 'utf8')
    // Takes the text of the first script tag without attributes, across line breaks and up to the
    // nearest closing tag. The hash must cover that text unchanged, so it is not trimmed.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
    expect(policyOf((await get('/media/panorama.html')).headers).get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      sha256(script),
    ])
  })

  test.each([
    ['the public address', { publicUrl: 'https://cdn.test:8443/app' }, 'https://cdn.test:8443'],
    // A client built against another API server must still reach it when this server hands it out.
    ['the API server the client was built against', { apiOrigin: 'https://api.other.test' }, 'https://api.other.test'],
  ])('%s may serve pictures, media and the API', async (_name, settings, origin) => {
    // The app from beforeEach is closed before the variable is replaced; afterEach then closes the
    // new one.
    await app.close()
    ;({ app } = makeTestApp({ settings: { distDir, ...settings } }))
    const policy = policyOf((await get('/')).headers)
    for (const name of ['img-src', 'media-src', 'connect-src']) expect(policy.get(name)).toContain(origin)
    // Another origin may supply data and pictures, but no code for the page.
    expect(policy.get('script-src')).not.toContain(origin)
  })
})

describe('client pictures as WebP', () => {
  // A browser-like header that also names AVIF. There is no AVIF copy of picture.png, so WebP is
  // the best the server can offer.
  const WEBP_ACCEPT = { accept: 'image/avif,image/webp,image/apng,*/*;q=0.8' }
  // Decodes to raw pixels with four channels, so a PNG and a WebP can be compared byte for byte
  // even if one of them stores no alpha.
  const pixels = (bytes: Buffer) => sharp(bytes).ensureAlpha().raw().toBuffer()

  test('a browser that takes WebP gets the same pixels in fewer bytes once the copy is made', async () => {
    const png = readFileSync(join(distDir, 'images', 'picture.png'))
    // The first request starts the copy and gets the PNG.
    let res = await get('/images/picture.png', WEBP_ACCEPT)
    expect(res.headers['content-type']).toBe('image/png')
    // The copy is made in the background and has no fixed duration, so the request is repeated
    // until the expectations hold or the wait times out.
    await vi.waitFor(async () => {
      res = await get('/images/picture.png', WEBP_ACCEPT)
      expect(res.headers['content-type']).toBe('image/webp')
    })
    // The same address now has two possible bodies, so caches must tell them apart by the Accept
    // header.
    expect(res.headers).toMatchObject({ vary: 'Accept', 'cache-control': 'public, max-age=3600' })
    expect(res.rawPayload.length).toBeLessThan(png.length)
    // Equal pixels mean the conversion is lossless; a lossy copy would be smaller too but would
    // fail here.
    expect((await pixels(res.rawPayload)).equals(await pixels(png))).toBe(true)
  })

  test.each([
    ['a browser without WebP', 'picture.png', {}],
    ['a file that is no picture', 'logo.png', WEBP_ACCEPT],
  ])('%s gets the PNG as it is', async (_name, file, headers) => {
    // The first request could start a copy, as in the test above, so the second one is the answer
    // that counts.
    await get(`/images/${file}`, headers)
    const res = await get(`/images/${file}`, headers)
    expect(res.headers['content-type']).toBe('image/png')
    // Not varied by Accept, so the service worker's cached PNG answers every later request (the encoding is the
    // browser's own business and no part of a cached request).
    expect(String(res.headers.vary ?? '')).not.toMatch(/(^|,)\s*accept\s*(,|$)/i)
    expect(res.rawPayload.equals(readFileSync(join(distDir, 'images', file)))).toBe(true)
  })
})

describe('pictures and fonts under their version', () => {
  beforeAll(() => {
    // PNG bytes under a .jpg name are enough, since these tests compare headers and bytes and do
    // not decode the file. The AVIF copy is readable text for the same reason.
    writeFileSync(join(distDir, 'images', 'built.jpg'), readFileSync(join(MEDIA_DIR, 'banner_1.png')))
    writeFileSync(join(distDir, 'images', 'built.jpg.avif'), Buffer.from('the build avif copy'))
  })

  // The version is part of the path, so changed contents can get a new address and the old one may
  // be kept for good. The plain address has no such mark and must expire after its hour.
  test('are kept for a year, their copies too, while the plain address keeps its hour', async () => {
    const versioned = await get('/v/e94d62b6d7/images/logo.png')
    expect(versioned.statusCode).toBe(200)
    expect(versioned.headers).toMatchObject({
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': 'image/png',
    })
    expect(versioned.payload).toBe('png')
    const copy = await get('/v/e94d62b6d7/images/built.jpg', { accept: 'image/avif,*/*' })
    expect(copy.headers).toMatchObject({
      'content-type': 'image/avif',
      'cache-control': 'public, max-age=31536000, immutable',
    })
    expect((await get('/images/logo.png')).headers['cache-control']).toBe('public, max-age=3600')
  })

  // The version prefix opens pictures and fonts, not the whole build: scripts, the page, a copy's
  // own name, bare folders and a version with a dot are turned away. The case with %2F tries to
  // climb out of the images folder through an escaped slash.
  test.each([
    '/v/e94d62b6d7/assets/index-abc123.js',
    '/v/e94d62b6d7/index.html',
    '/v/e94d62b6d7/images/missing.png',
    '/v/e94d62b6d7/images/..%2Findex.html',
    '/v/e94d62b6d7/images/built.jpg.avif',
    '/v/e94d62b6d7/images/',
    '/v/e94d62b6d7/',
    '/v/e9.4d/images/logo.png',
  ])('GET %s is refused', async (url) => {
    const res = await get(url, { accept: 'image/avif,image/webp,*/*' })
    // A path that leaves its folder is forbidden; the others are not found.
    expect(res.statusCode).toBe(url.includes('..') ? 403 : 404)
    // The client fallback must not step in, or the page would be sent, and possibly cached, under
    // a picture's address.
    expect(res.headers['content-type']).not.toContain('text/html')
  })

  // These escapes are cut short or are not hexadecimal, so the path cannot be decoded. The error
  // travels in the envelope's code 8888, while the HTTP status stays 200.
  test.each(['/v/e94d62b6d7/images/%E0%A4%A.png', '/v/e94d62b6d7/fonts/a%ZZ.woff2', '/images/%E0%A4%A.png'])(
    'GET %s with a broken escape gets the bad-address envelope',
    async (url) => {
      const res = await get(url, { accept: 'image/avif,image/webp,*/*' })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 8888, msg: '请求地址错误', data: null })
    },
  )
})

describe("the build's picture copies", () => {
  const AVIF = Buffer.from('the build avif copy')
  const WEBP = Buffer.from('the build webp copy')
  // The copies are different plain texts, so the body shows which one was sent. With both present,
  // the choice depends on the Accept header alone.
  beforeAll(() => {
    writeFileSync(join(distDir, 'images', 'built.jpg'), readFileSync(join(MEDIA_DIR, 'banner_1.png')))
    writeFileSync(join(distDir, 'images', 'built.jpg.avif'), AVIF)
    writeFileSync(join(distDir, 'images', 'built.jpg.webp'), WEBP)
  })

  // A browser that takes both formats gets AVIF; WebP is sent to one that does not name AVIF.
  test.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/avif', AVIF],
    ['image/webp,*/*', 'image/webp', WEBP],
  ])('Accept %s gets the %s copy under the name the page asked for', async (accept, type, bytes) => {
    const res = await get('/images/built.jpg', { accept })
    expect(res.headers).toMatchObject({ 'content-type': type, vary: 'Accept', 'cache-control': 'public, max-age=3600' })
    expect(res.rawPayload.equals(bytes)).toBe(true)
  })

  test('a browser that takes neither gets the original, and a copy has no address of its own', async () => {
    const res = await get('/images/built.jpg', { accept: 'image/png,*/*' })
    expect(res.rawPayload.equals(readFileSync(join(distDir, 'images', 'built.jpg')))).toBe(true)
    for (const url of ['/images/built.jpg.avif', '/images/built.jpg.webp'])
      expect((await get(url)).statusCode, url).toBe(404)
  })
})

describe('media', () => {
  // The query goes into the address unescaped, so a case can also carry a broken escape or a
  // second parameter.
  const resize = (file: string, query: string) => get(`/media/${file}?x-oss-process=${query}`)
  const sizeOf = async (bytes: Buffer) => {
    const { width, height, format } = await sharp(bytes).metadata()
    return { width, height, format }
  }

  test('a picture is served with a short cache lifetime', async () => {
    const res = await get('/media/avatar_1.png')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('public, max-age=86400')
  })

  // With one side given, the other follows the picture's ratio, 25 to 12 by these numbers: 145
  // wide gives 69.6, rounded to 70, and 36 high gives 75. With both sides, m_fixed stretches to
  // exactly 100 by 100, while m_lfit stays inside the box at 100 by 48.
  test.each([
    ['image/resize,m_fixed,w_145', { width: 145, height: 70 }],
    ['image/resize,w_145', { width: 145, height: 70 }],
    ['image/resize,m_fixed,h_36', { width: 75, height: 36 }],
    ['image/resize,m_fixed,w_100,h_100', { width: 100, height: 100 }],
    ['image/resize,m_lfit,w_100,h_100', { width: 100, height: 48 }],
  ])('?x-oss-process=%s answers a smaller picture', async (query, size) => {
    const res = await resize('banner_1.png', query)
    expect(res.statusCode).toBe(200)
    expect(res.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
    expect(await sizeOf(res.rawPayload)).toEqual({ ...size, format: 'png' })
    expect(res.rawPayload.length).toBeLessThan(readFileSync(join(MEDIA_DIR, 'banner_1.png')).length)
  })

  // An instruction the server does not take is no error: the picture still comes with status 200.
  // The cases cover sizes of zero, below zero and above 2000, other number notations, a missing or
  // repeated size, an unknown mode, chained or different actions and a repeated parameter. Widths
  // 750 and 1200 are well formed and still have to give the original.
  test.each([
    'image/resize,m_fixed,w_0',
    'image/resize,m_fixed,w_2001',
    'image/resize,m_fixed,w_99999999',
    'image/resize,m_fixed,w_-5',
    'image/resize,m_fixed,w_1e3',
    'image/resize,m_fixed',
    'image/resize,m_stretch,w_100',
    'image/resize,m_fixed,w_100,w_50',
    'image/resize,m_fixed,w_100/quality,q_80',
    'image/crop,w_100',
    'image/resize,m_fixed,w_100&x-oss-process=image/resize,w_50',
    'image/resize,m_fixed,w_750',
    'image/resize,m_fixed,w_1200',
    '%ZZ',
    '',
  ])('?x-oss-process=%s answers the original', async (query) => {
    const res = await resize('banner_1.png', query)
    expect(res.statusCode).toBe(200)
    // Byte equality also rules out that the picture was decoded and written again at its old size.
    expect(res.rawPayload.equals(readFileSync(join(MEDIA_DIR, 'banner_1.png')))).toBe(true)
  })

  test.each([
    ['demo_video.mp4', 'video/mp4'],
    ['help.html', 'text/html'],
  ])('a resize query on %s is ignored', async (file, type) => {
    const res = await resize(file, 'image/resize,m_fixed,w_100')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.rawPayload.equals(readFileSync(join(MEDIA_DIR, file)))).toBe(true)
  })

  // The resize path opens files itself, so it needs the same limits as plain serving: no missing
  // names, no escaped slash out of the folder, no dot files.
  test.each(['missing.png', '..%2Fsettings.ts', '.hidden.png'])('a resize of %s finds nothing', async (file) => {
    const res = await resize(file, 'image/resize,m_fixed,w_100')
    expect(res.statusCode).toBe(404)
    // The word appears in the server's TypeScript sources, so finding it would mean that a source
    // file was sent.
    expect(res.body).not.toContain('export')
  })

  test('resized pictures are kept in the cache folder and served from it', async () => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'media-cache-test-'))
    try {
      await app.close()
      ;({ app } = makeTestApp({ settings: { distDir }, cacheDir }))
      const first = await resize('cover_1.png', 'image/resize,m_fixed,w_120')
      // Takes the name from the folder listing, so the test does not depend on how cached files
      // are named.
      const [kept] = readdirSync(cacheDir)
      expect(readFileSync(join(cacheDir, kept)).equals(first.rawPayload)).toBe(true)
      // A marker in the kept file shows the next answer comes from the cache, not from a second resize.
      const marked = await sharp(first.rawPayload).png({ compressionLevel: 0 }).toBuffer()
      // The marker is the same picture written without compression, so it is a valid PNG with
      // different bytes. A fresh resize could not produce it.
      writeFileSync(join(cacheDir, kept), marked)
      expect((await resize('cover_1.png', 'image/resize,m_fixed,w_120')).rawPayload.equals(marked)).toBe(true)
      // Still a single file: the second request neither added an entry nor wrote under another
      // name.
      expect(readdirSync(cacheDir)).toEqual([kept])
    } finally {
      rmSync(cacheDir, { recursive: true, force: true })
    }
  })

  test('the video answers range requests', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes. Players depend on such partial
    // answers to seek in a video.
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

  // The address follows the host the client used, so it also works from a phone on the network. A
  // host with characters no host name can have is replaced by localhost instead of being copied
  // into the answer. In the last case the forwarded host and protocol win over the host header, as
  // behind a development proxy.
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
