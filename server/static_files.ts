import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { basename, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { PICTURE_COPY_FORMATS, PUBLIC_FILE_PATH } from '../src/config/public_paths'
import { createPictureResizer, createWebpCopies, parseResizeQuery, perFileVersion } from './picture_resize'
import { htmlPolicyReader } from './security_headers'

export const MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url))

/** Build files whose names carry their content's hash never change under the same name. */
export const LONG_CACHE = 'public, max-age=31536000, immutable'
export const MEDIA_CACHE = 'public, max-age=86400'
export const PUBLIC_FILE_CACHE = 'public, max-age=3600'
/** Files that name the current build: a stale copy would pin the browser to an old one. */
const ALWAYS_REVALIDATED = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest'])
/** Paths the single-page client never owns, so a miss there stays a 404. */
const NOT_CLIENT_PATHS = /^\/(api|media|__test|assets|images|fonts|v)(\/|$)/
/** The build addresses its pictures and fonts under their version (src/config/public_files.ts). */
const VERSIONED_ROUTE = '/v/:version/*'
/** A missing file (a name with an extension) is a 404, never the client's page. */
const FILE_NAME = /\/[^/]+\.[A-Za-z0-9]+$/
/** The build's compressed copy of a file, sent in its place (scripts/precompress_build.ts). */
const PRECOMPRESSED_COPY = /\.(br|gz)$/
/** The build's picture copies are sent in place of their original only (scripts/picture_copies.ts). */
const PICTURE_COPY = /\.(png|jpe?g)\.(avif|webp)$/i
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
}

const isVersioned = (request: FastifyRequest) => request.routeOptions.url === VERSIONED_ROUTE

/**
 * The path in the build ("images/a.png") a request of the client's files names, as the router decoded it;
 * undefined for a versioned address of anything but a picture or font.
 */
function builtPath(request: FastifyRequest): string | undefined {
  const { version, '*': file } = request.params as { version?: string; '*': string }
  if (!isVersioned(request)) return file
  return PUBLIC_FILE_PATH.test(`/v/${version}/${file}`) ? file : undefined
}

export interface StaticFileOptions {
  distDir: string
  /** Where resized media pictures are kept between requests; without it each resize is done again. */
  cacheDir?: string
  /** Origins besides our own in the pages' security policy. */
  policyOrigins: readonly string[]
}

/**
 * Serves demo media and, when it has been built, the client from `distDir`.
 * Answers the not-found fallback that hands client routes the client's index.html.
 */
export function registerStaticFiles(
  app: FastifyInstance,
  options: StaticFileOptions,
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const { distDir } = options
  const htmlPolicy = htmlPolicyReader(options.policyOrigins)
  const hasClient = existsSync(join(distDir, 'index.html'))
  if (hasClient) {
    const assetsDir = join(distDir, 'assets') + sep
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      // The build writes a brotli and a gzip copy of its text files; they are sent as they are, so no request
      // compresses a file again. The copies themselves are no addresses of their own.
      preCompressed: true,
      allowedPath: (pathname) => !PRECOMPRESSED_COPY.test(pathname) && !PICTURE_COPY.test(pathname),
      setHeaders(reply, sentPath) {
        const path = sentPath.replace(PRECOMPRESSED_COPY, '')
        if (path.startsWith(assetsDir) || isVersioned(reply.request)) reply.header('cache-control', LONG_CACHE)
        else if (ALWAYS_REVALIDATED.has(basename(path))) reply.header('cache-control', 'no-cache')
        else reply.header('cache-control', PUBLIC_FILE_CACHE)
        if (path.endsWith('.html')) reply.header('content-security-policy', htmlPolicy(path))
      },
    })
  }
  if (hasClient) {
    app.get(VERSIONED_ROUTE, (request, reply) => {
      const file = builtPath(request)
      if (!file) return reply.callNotFound()
      return reply.sendFile(file, distDir)
    })
  }
  app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    cacheControl: false,
    allowedPath: (path) => /^\/[\w.-]+$/.test(path),
    setHeaders(reply, path) {
      reply.header('cache-control', MEDIA_CACHE)
      if (path.endsWith('.html')) reply.header('content-security-policy', htmlPolicy(path))
    },
  })

  // The client's pictures in a modern format for browsers that take it: the build's AVIF or WebP copy, else (a
  // build without copies) a lossless WebP made here, like a CDN's automatic WebP.
  const webpCopy = createWebpCopies()
  // The build's copies, read once per version of the file; one that cannot be read is tried again next time.
  const builtCopy = perFileVersion((file) => readFile(file).catch(() => undefined))
  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url
    if (!hasClient || (route !== '/*' && route !== VERSIONED_ROUTE) || request.method !== 'GET') return
    const file = builtPath(request)
    if (!file || !/^images\/[\w.-]+\.(png|jpe?g)$/.test(file)) return
    const accept = request.headers.accept ?? ''
    const cache = isVersioned(request) ? LONG_CACHE : PUBLIC_FILE_CACHE
    // Only the copies vary: the original suits every browser, and the service worker's cache of it must match
    // the page's requests whatever they accept.
    const send = (type: string, bytes: Buffer) =>
      reply.header('cache-control', cache).header('vary', 'Accept').type(type).send(bytes)
    for (const { ext, type } of PICTURE_COPY_FORMATS) {
      if (!accept.includes(type)) continue
      const copy = await builtCopy(join(distDir, `${file}.${ext}`))
      if (copy) return send(type, copy)
    }
    if (!file.endsWith('.png') || !accept.includes('image/webp')) return
    const copy = await webpCopy(join(distDir, file))
    if (copy) return send('image/webp', copy)
  })

  // The picture host's resize query: answered with a smaller copy, or the original when it cannot be read.
  const resized = createPictureResizer(MEDIA_DIR, options.cacheDir)
  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.url !== '/media/*') return
    const size = parseResizeQuery((request.query as Record<string, unknown>)['x-oss-process'])
    if (!size) return
    const picture = await resized((request.params as { '*': string })['*'], size)
    if (!picture) return
    return reply.header('cache-control', MEDIA_CACHE).type(PICTURE_TYPES[picture.ext]).send(picture.bytes)
  })

  return (request, reply) => {
    if (!hasClient || (request.method !== 'GET' && request.method !== 'HEAD')) return false
    const path = request.url.split('?')[0]
    if (NOT_CLIENT_PATHS.test(path) || FILE_NAME.test(path)) return false
    reply.sendFile('index.html', distDir)
    return true
  }
}
