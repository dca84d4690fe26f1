import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { memberById } from '../db/member_rows'
import { ok } from '../envelope'
import { readText } from '../params'

export async function messageDaoRoutes(app: FastifyInstance): Promise<void> {
  // Nothing is pushed from the stand-in; the notice is recorded so a test can see it was asked for.
  app.post('/member/apiSendUPush', { preHandler: app.memberOnly }, async (request) => {
    const imcode = readText(request.body, 'imcode', { max: 64, nonEmpty: true })
    const pushCode = readText(request.body, 'pushCode', { max: 256 })
    const receiver = /^\d{1,15}$/.test(imcode) ? memberById(app.db, Number(imcode)) : undefined
    app.db
      .prepare(
        'INSERT INTO push_notices (sender_id, imcode, receiver_id, push_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(requireMember(request).id, imcode, receiver?.id ?? null, pushCode, app.now())
    return ok()
  })
}
