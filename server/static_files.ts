import { existsSync } from 'node:fs'
import { join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export const MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url))

const LONG_CACHE = 'public, max-age=31536000, immutable'
const MEDIA_CACHE = 'public, max-age=86400'
/** Paths the single-page client never owns, so a miss there stays a 404. */
const NOT_CLIENT_PATHS = /^\/(api|media|__test|assets|images)(\/|$)/
/** A missing file (a name with an extension) is a 404, never the client's page. */
const FILE_NAME = /\/[^/]+\.[A-Za-z0-9]+$/

/**
 * Serves demo media and, when it has been built, the client from `distDir`.
 * Answers the not-found fallback that hands client routes the client's index.html.
 */
export function registerStaticFiles(
  app: FastifyInstance,
  distDir: string,
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const hasClient = existsSync(join(distDir, 'index.html'))
  if (hasClient) {
    const assetsDir = join(distDir, 'assets') + sep
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders(reply, path) {
        if (path.startsWith(assetsDir)) reply.header('cache-control', LONG_CACHE)
        else if (path.endsWith(`${sep}index.html`)) reply.header('cache-control', 'no-cache')
        else reply.header('cache-control', 'public, max-age=3600')
      },
    })
  }
  // The resize query of the picture host is accepted and ignored: the files are already small.
  app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    cacheControl: false,
    allowedPath: (path) => /^\/[\w.-]+$/.test(path),
    setHeaders(reply) {
      reply.header('cache-control', MEDIA_CACHE)
    },
  })

  return (request, reply) => {
    if (!hasClient || (request.method !== 'GET' && request.method !== 'HEAD')) return false
    const path = request.url.split('?')[0]
    if (NOT_CLIENT_PATHS.test(path) || FILE_NAME.test(path)) return false
    reply.sendFile('index.html', distDir)
    return true
  }
}
