import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { PHONE_PATTERN } from '../member/member_account'
import { readText } from '../params'
import { issueCode } from '../sms'

export async function smsCodeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/msgCode/getMsgCode', async (request) => {
    const phone = readText(request.query, 'phone', { max: 32 })
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码格式错误')
    // No SMS is sent: the code goes to the server's log (and, in test mode, to the test path).
    issueCode(app.db, phone, app.now())
    return ok()
  })
}
