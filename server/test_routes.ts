import type { FastifyInstance } from 'fastify'
import { resetData } from './db/seed'
import { fail, ok } from './envelope'
import { readText } from './params'
import { lastCode } from './sms'
import { FaultBook, readFault, registerFaultHook } from './test_faults'

/** Paths only a test-mode server has; elsewhere they fall through to the 404 answer. */
export function registerTestMode(app: FastifyInstance): FaultBook {
  const faults = new FaultBook()
  registerFaultHook(app, faults)

  app.post('/__test/faults', async (request) => {
    const { path, fault } = readFault(request.body)
    faults.add(path, fault)
    return ok()
  })

  app.delete('/__test/faults', async () => {
    faults.clear()
    return ok()
  })

  app.post('/__test/reset', async () => {
    faults.clear()
    resetData(app.db, { settings: app.settings, now: app.now() })
    return ok()
  })

  app.get('/__test/sms', async (request, reply) => {
    const code = lastCode(app.db, readText(request.query, 'phone', { nonEmpty: true, max: 32 }))
    if (code === undefined) return reply.code(404).send(fail('没有发给这个号码的验证码', 404))
    return ok({ code })
  })

  return faults
}
