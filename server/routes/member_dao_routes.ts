import type { FastifyInstance } from 'fastify'
import { bearerToken, hashPasswordDigestAsync, requireMember, revokeSessions } from '../auth'
import { formatDuration } from '../china_time'
import { type MemberRow, memberById, memberByPhone } from '../db/member_rows'
import { fail, ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { adviserClients, memberCard } from '../member/adviser_clients'
import { createInvestment, editInvestment, investmentPage } from '../member/investment'
import { cancelMember, DIGEST_PATTERN, isActiveMember, PHONE_PATTERN, smsCodeProblem } from '../member/member_account'
import { allInfoItem, editAllInfo, mineInfo } from '../member/member_summary'
import { clearPasswordFailures } from '../member/password_limits'
import { coinRecordPage, SIGN_IN_COIN, signInToday } from '../member/points'
import { PORTRAIT_MAX_BYTES, portraitFile, readFilePart, savePortrait } from '../member/portrait'
import { asParams, ParamError, readOptText, readPage, readText } from '../params'

const ADVISER_ONLY = '仅投资顾问可查看'

/** The coin record filter: "0"/0 gains, "1"/1 uses, absent or null all. */
function readCoinType(source: unknown): 0 | 1 | undefined {
  const value = asParams(source).type
  if (value === undefined || value === null) return undefined
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  throw new ParamError('type')
}

interface ViewerRow {
  id: number
  nickname: string
  phone: string
  joined_at: number
  adviser_name: string | null
}

export async function memberDaoRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const member = { preHandler: app.memberOnly }
  const current = (id: number) => memberById(db, id) as MemberRow

  // Avatars arrive as multipart forms; only this area reads them, so the parser stays inside it.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: PORTRAIT_MAX_BYTES + 64 * 1024 },
    (_request, body, done) => done(null, body),
  )

  app.post('/member/myMemberInfo', member, async (request) =>
    ok(mineInfo(db, request, requireMember(request), app.now())),
  )

  app.get('/member/getMemberPhone', member, async (request) => ok({ phone: requireMember(request).phone }))

  app.get('/member/loadMemberInfo', member, async (request) =>
    ok({ item: allInfoItem(db, request, requireMember(request)) }),
  )

  app.post('/member/editMemberInfoV1', member, async (request) => {
    const problem = editAllInfo(db, requireMember(request).id, request.body)
    return problem ? fail(problem) : ok()
  })

  app.post('/member/apiEditMemberPwd', member, async (request) => {
    const me = requireMember(request)
    const msgCode = readText(request.body, 'msgCode', { max: 16 })
    const newPassword = readText(request.body, 'newPassword', { max: 64 })
    if (!DIGEST_PATTERN.test(newPassword)) return fail('密码格式错误')
    const problem = smsCodeProblem(db, me.phone, msgCode, app.now())
    if (problem) return fail(problem)
    const hash = await hashPasswordDigestAsync(newPassword)
    db.transaction(() => {
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, me.id)
      // Whoever knew the old password is signed out everywhere but here; the old lock goes with it.
      revokeSessions(db, me.id, bearerToken(request))
      clearPasswordFailures(db, me.phone)
    })()
    return ok()
  })

  app.post('/member/apiEditMemberPhone', member, async (request) => {
    const me = requireMember(request)
    const newPhone = readText(request.body, 'newPhone', { max: 32 })
    const code = readText(request.body, 'seucirtyCode', { max: 16 })
    if (!PHONE_PATTERN.test(newPhone)) return fail('手机号码格式错误')
    if (newPhone === me.phone) return fail('新手机号不能与当前手机号相同')
    if (memberByPhone(db, newPhone)) return fail('该手机号已注册')
    const problem = smsCodeProblem(db, newPhone, code, app.now())
    if (problem) return fail(problem)
    db.transaction(() => {
      db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(newPhone, me.id)
      revokeSessions(db, me.id, bearerToken(request))
    })()
    return ok()
  })

  app.post('/member/deleteMember', member, async (request) => {
    const identification = readOptText(request.body, 'identification', { max: 300 })
    // When given, the body's token must be the session's own: it names the account to cancel.
    if (identification && identification.replace(/^Bearer\s+/, '') !== bearerToken(request)) {
      return fail('注销凭证无效')
    }
    cancelMember(db, requireMember(request).id, app.now())
    return ok()
  })

  app.post('/member/apiEditMemberPortrait', member, async (request) => {
    const contentType = request.headers['content-type'] ?? ''
    const part = Buffer.isBuffer(request.body) ? readFilePart(request.body, contentType, 'file') : undefined
    if (!part || part.bytes.length === 0) return fail('请选择要上传的图片')
    if (part.bytes.length > PORTRAIT_MAX_BYTES) return fail('图片不能超过2MB')
    if (!savePortrait(db, requireMember(request).id, part.bytes, app.now())) return fail('图片格式不支持')
    return ok()
  })

  // Avatar pictures are loaded by image elements, which send no token.
  app.get<{ Params: { file: string } }>('/member/portrait/:file', async (request, reply) => {
    const file = portraitFile(db, request.params.file)
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return reply.header('cache-control', 'public, max-age=31536000, immutable').type(file.contentType).send(file.bytes)
  })

  app.get('/member/signIn/memberSignIn', member, async (request) => {
    const me = requireMember(request)
    if (!signInToday(db, me.id, app.now())) return fail('今日已签到')
    const coinNum = current(me.id).coin_num
    return ok({ msg: `签到成功，积分+${SIGN_IN_COIN}`, giveCoin: SIGN_IN_COIN, coinNum })
  })

  app.get('/member/coinrecord/getMemberCoinNum', member, async (request) => ok(requireMember(request).coin_num))

  app.post('/member/coinrecord/coinrecord', member, async (request) => {
    const me = requireMember(request)
    const page = readPage(request.body, 'page', 100)
    const type = readCoinType(request.body)
    return ok(coinRecordPage(db, me.id, me.coin_num, page, type, app.now()))
  })

  app.get('/member/investment/loadMemberInvestmentPage', member, async (request) =>
    ok(investmentPage(db, requireMember(request).id)),
  )

  app.post('/member/investment/createMemberInvestment', member, async (request) => {
    const problem = createInvestment(db, requireMember(request).id, request.body, app.now())
    return problem ? fail(problem) : ok()
  })

  app.post('/member/investment/editMemberInvestment', member, async (request) => {
    const problem = editInvestment(db, requireMember(request).id, request.body, app.now())
    return problem ? fail(problem) : ok()
  })

  // The help page is open to visitors too (the mine tab shows it without a login), so no token is needed.
  app.get('/customerService/getCustomerServiceInfo', async (request) => {
    const row = db.prepare('SELECT * FROM customer_service_info WHERE id = 1').get() as
      | { help_center: string; customer_service: string; wechat: string; merchants: string; email: string }
      | undefined
    if (!row) return fail('暂无客服信息')
    return ok({
      helpCenter: mediaUrl(request, row.help_center),
      customerService: row.customer_service,
      wechat: row.wechat,
      merchants: row.merchants,
      email: row.email,
    })
  })

  app.get('/member/getMemberListOfAdvisor', member, async (request) => {
    const me = requireMember(request)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    return ok(adviserClients(db, request, me.id))
  })

  app.post('/member/getMemberById', member, async (request) => {
    const id = readText(request.body, 'id', { max: 20 })
    const found = /^\d{1,15}$/.test(id) ? memberById(db, Number(id)) : undefined
    if (!found || !isActiveMember(found)) return fail('会员不存在')
    return ok({ item: memberCard(request, found) })
  })

  app.get('/live/getOnLineViewLiveMemberList', member, async (request) => {
    const me = requireMember(request)
    const liveId = readText(request.query, 'liveId', { max: 20 })
    if (me.type !== 1) return fail(ADVISER_ONLY)
    const live = /^\d{1,15}$/.test(liveId)
      ? (db.prepare('SELECT state FROM lives WHERE id = ?').get(Number(liveId)) as { state: number } | undefined)
      : undefined
    if (!live) return fail('直播不存在')
    if (live.state !== 1) return ok([])
    const rows = db
      .prepare(
        `SELECT m.id, m.nickname, m.phone, v.joined_at, a.nickname AS adviser_name
         FROM live_viewers v JOIN members m ON m.id = v.member_id LEFT JOIN members a ON a.id = m.adviser_id
         WHERE v.live_id = ? AND v.left_at IS NULL AND m.cancelled_at IS NULL ORDER BY v.joined_at, m.id`,
      )
      .all(Number(liveId)) as ViewerRow[]
    const now = app.now()
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        nickName: row.nickname,
        // Advisers see their viewers' whole numbers, to call them back.
        phone: row.phone,
        investmentAdvisorName: row.adviser_name ?? '',
        duration: formatDuration(now - row.joined_at),
      })),
    )
  })
}
