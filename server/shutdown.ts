import type { FastifyInstance } from 'fastify'

/** Time that answers under way get to finish when the server is asked to stop. */
export const SHUTDOWN_DEADLINE_MS = 5_000

/**
 * Stops taking connections and waits for open requests, but not for ever: after `deadlineMs` the connections
 * still open (a client trickling a body, say) are ended, so a stop signal always ends the process.
 */
export async function closeWithDeadline(app: FastifyInstance, deadlineMs = SHUTDOWN_DEADLINE_MS): Promise<void> {
  const timer = setTimeout(() => app.server.closeAllConnections(), deadlineMs)
  try {
    await app.close()
  } finally {
    clearTimeout(timer)
  }
}
