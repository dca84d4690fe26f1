/*
 * Answers GET /health with a fixed ok envelope, without touching the database or a session.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ok({ status: 'ok' }))
}
