import fastifyCompress from '@fastify/compress'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { accessLogSerializers } from './access_log'
import { registerAuth } from './auth'
import type { Db } from './db/database'
import { registerErrorAnswers, sendError } from './error_answers'
import { routeModules } from './routes/route_list'
import { policyOrigins, registerSecurityHeaders } from './security_headers'
import type { Settings } from './settings'
import { registerStaticFiles } from './static_files'
import { registerTestMode } from './test_routes'

// The compress plugin's own default, plus the HTML renderer's WebAssembly index (about half its size in gzip).
const COMPRESSIBLE_TYPES =
  /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|(?:\+|\/)text(?:;|$)|(?:\+|\/)xml(?:;|$)|octet-stream(?:;|$)|^application\/wasm(?:;|$)/u

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
    testMode: boolean
    /** The server's clock; tests replace it to move time. */
    now: () => number
  }
}

export const JSON_BODY_LIMIT = 1024 * 1024

/** How long a client may take, in ms; a slow or stalled one never holds a connection for ever. */
export interface ServerTimeouts {
  /** The whole request, headers and body (an avatar upload over a slow phone network fits). */
  request: number
  headers: number
  /** A connection with nothing sent either way. */
  idle: number
  keepAlive: number
  /** How often the request and header limits are checked, so they fire close to their time. */
  checkEvery: number
}

export const SERVER_TIMEOUTS: ServerTimeouts = {
  request: 30_000,
  headers: 10_000,
  idle: 60_000,
  keepAlive: 5_000,
  checkEvery: 1_000,
}

export interface AppOptions {
  db: Db
  settings: Settings
  testMode: boolean
  /** Log to stderr at the settings' level; off when absent (tests). */
  logger?: boolean
  now?: () => number
  routes?: readonly FastifyPluginAsync[]
  /** Where resized pictures are kept; none keeps none. */
  cacheDir?: string
  timeouts?: Partial<ServerTimeouts>
}

export function buildApp(options: AppOptions): FastifyInstance {
  const { db, settings, testMode } = options
  const timeouts = { ...SERVER_TIMEOUTS, ...options.timeouts }
  const app = Fastify({
    logger: options.logger
      ? {
          level: settings.logLevel,
          stream: process.stderr,
          redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '***' },
          serializers: accessLogSerializers,
        }
      : false,
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: { headersTimeout: timeouts.headers, connectionsCheckingInterval: timeouts.checkEvery },
    // The dev proxy runs on this machine; it tells us the origin the browser used.
    trustProxy: 'loopback',
    frameworkErrors: (error, request, reply) => {
      sendError(error, request, reply)
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('testMode', testMode)
  app.decorate('now', options.now ?? (() => Date.now()))

  // Bodiless POSTs still carry the JSON content type; read them as {} instead of refusing them.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') done(null, {})
    else parseJson(request, text, done)
  })

  // Text answers and WebAssembly only: pictures and video are compressed already. The client never compresses a
  // body.
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    customTypes: COMPRESSIBLE_TYPES,
  })
  const origins = policyOrigins(settings.publicUrl, settings.apiOrigin)
  registerSecurityHeaders(app, origins)

  registerAuth(app, db)
  if (testMode) registerTestMode(app)
  registerErrorAnswers(
    app,
    registerStaticFiles(app, { distDir: settings.distDir, cacheDir: options.cacheDir, policyOrigins: origins }),
  )
  for (const routes of options.routes ?? routeModules) app.register(routes, { prefix: '/api' })
  return app
}
