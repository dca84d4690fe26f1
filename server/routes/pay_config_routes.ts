import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { mediaUrl } from '../media_url'

interface PayConfigRow {
  bank_name: string
  company_account: string
  company_name: string
  social_id_code: string
  ali_pay_file: string
  wx_pay_file: string
}

export async function payConfigRoutes(app: FastifyInstance): Promise<void> {
  // The payment codes are served from our own origin (/media), so the page can fetch their bytes to save them.
  app.get('/config/getPayConfig', { preHandler: app.memberOnly }, async (request) => {
    const row = app.db.prepare('SELECT * FROM pay_config WHERE id = 1').get() as PayConfigRow | undefined
    if (!row) return fail('暂无付款信息')
    return ok({
      officialBlankInfo: {
        bankName: row.bank_name,
        companyAccount: row.company_account,
        companyName: row.company_name,
        socialIDCode: row.social_id_code,
      },
      aliPayUrl: mediaUrl(request, row.ali_pay_file),
      wxPayUrl: mediaUrl(request, row.wx_pay_file),
    })
  })
}
