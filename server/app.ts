import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { accessLogSerializers } from './access_log'
import { registerAuth } from './auth'
import type { Db } from './db/database'
import { registerErrorAnswers, sendError } from './error_answers'
import { routeModules } from './routes/route_list'
import type { Settings } from './settings'
import { registerStaticFiles } from './static_files'
import { registerTestMode } from './test_routes'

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

export interface AppOptions {
  db: Db
  settings: Settings
  testMode: boolean
  /** Log to stderr at the settings' level; off when absent (tests). */
  logger?: boolean
  now?: () => number
  routes?: readonly FastifyPluginAsync[]
}

export function buildApp(options: AppOptions): FastifyInstance {
  const { db, settings, testMode } = options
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

  registerAuth(app, db)
  if (testMode) registerTestMode(app)
  registerErrorAnswers(app, registerStaticFiles(app, settings.distDir))
  for (const routes of options.routes ?? routeModules) app.register(routes, { prefix: '/api' })
  return app
}
