import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { PHONE_PATTERN } from '../member/member_account'
import { readText } from '../params'
import { issueCode, reserveSend } from '../sms'

export async function smsCodeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/msgCode/getMsgCode', async (request) => {
    const phone = readText(request.query, 'phone', { max: 32 })
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码格式错误')
    const now = app.now()
    const refused = reserveSend(app.db, phone, request.ip, app.settings.limits, now)
    if (refused) return fail(refused)
    // No SMS is sent: the code goes to the server's log (and, in test mode, to the test path).
    issueCode(app.db, phone, now)
    return ok()
  })
}
