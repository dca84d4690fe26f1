/*
 * Serves the deposit applications: members list, view, file and delete them, while advisers (type
 * 1) also file for their clients, look clients up by phone and move the status. memberOnly runs
 * before each handler, which then takes the member from requireMember, reads its input and leaves
 * most row access to the deposit_rows helpers. Refusals the user can act on are returned through
 * fail; malformed parameters throw ParamError. A picture address passes through uploadPathOf
 * before it is stored, so the upload has to come first.
 */
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { formatChinaDateTime } from '../china_time'
import { type MemberRow, memberById } from '../db/member_rows'
import {
  createDeposit,
  type DepositFilter,
  depositJson,
  depositPage,
  moveDeposit,
  STATUS_SUBMITTED,
  visibleDeposit,
} from '../deposits/deposit_rows'
import { uploadPathOf } from '../deposits/uploads'
import { fail, ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { asParams, ParamError, readInt, readObject, readOptText, readPage, readText } from '../params'

const ADVISER_ONLY = '仅投资顾问可操作'
const DEPOSIT_MONEY = 200
/** Fewer digits would list half the clients; the form still asks from the first one. */
const MIN_SEARCH_DIGITS = 3
const SEARCH_LIMIT = 20
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/
/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so converting such an id to a number loses
 * nothing.
 */
const ID_PATTERN = /^\d{1,15}$/

/** The list filter's status: 0, 1 or 2; an empty text, a null or no key is no filter. */
function readStatusFilter(source: unknown): number | undefined {
  const value = asParams(source).transformStatus
  if (value === undefined || value === null || value === '') return undefined
  if (value === 0 || value === 1 || value === 2) return value
  throw new ParamError('transformStatus')
}

function readDepositId(source: unknown, key = 'id'): number {
  return Number(readText(source, key, { pattern: ID_PATTERN }))
}

interface Filing {
  applyTime: string
  applyUserName: string
  depositMoney: number
  transformMoneyImg: string
}

/** The filing's fields, or the reason to refuse it; the screenshot must be one the filer uploaded. */
function readFiling(app: FastifyInstance, body: unknown): Filing | string {
  const applyTime = readText(body, 'applyTime', { pattern: DATE_PATTERN })
  const applyUserName = readText(body, 'applyUserName', { max: 50 })
  if (applyUserName.trim() === '') return '请填写参会人'
  const depositMoney = asParams(body).depositMoney
  if (typeof depositMoney !== 'number' || depositMoney !== DEPOSIT_MONEY) return '参会押金金额不正确'
  const image = readText(body, 'transformMoneyImg', { max: 2000 })
  const transformMoneyImg = uploadPathOf(app.db, image)
  if (!transformMoneyImg) return '请上传转押金截图'
  return { applyTime, applyUserName, depositMoney, transformMoneyImg }
}

/**
 * The type predicate lets callers use the client as a MemberRow after the check. An unknown id and
 * another adviser's client both fail here and get the same answer.
 */
function isClientOf(client: MemberRow | undefined, adviser: MemberRow): client is MemberRow {
  return client !== undefined && client.adviser_id === adviser.id
}

export async function cashPledgeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const member = { preHandler: app.memberOnly }

  app.post('/bizApplyDeposit/getMyApplyList', member, async (request) => {
    const me = requireMember(request)
    const page = readPage(request.body, 'page', 100)
    // An empty name or phone becomes undefined and so no filter. The status goes without the ||
    // because 0 is a real status that it would drop.
    const filter: DepositFilter = {
      status: readStatusFilter(request.body),
      name: readOptText(request.body, 'applyName', { max: 50 }) || undefined,
      phone: readOptText(request.body, 'phone', { max: 20 }) || undefined,
    }
    const { totalCount, rows } = depositPage(db, me, filter, page.offset, page.pageSize)
    return ok({ items: { totalCount, items: rows.map((row) => depositJson(db, request, row)) } })
  })

  app.post('/bizApplyDeposit/getBizDetailById', member, async (request) => {
    const row = visibleDeposit(db, requireMember(request), readDepositId(request.body))
    return row ? ok({ item: depositJson(db, request, row) }) : fail('押金申请不存在')
  })

  app.post('/bizApplyDeposit/submitBizApplyDeposit', member, async (request) => {
    const me = requireMember(request)
    const filing = readFiling(app, request.body)
    if (typeof filing === 'string') return fail(filing)
    createDeposit(db, { ...filing, applicant: me, creator: me, now: app.now() })
    return ok()
  })

  app.post('/bizApplyDeposit/agentSubmitBizApply', member, async (request) => {
    const me = requireMember(request)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    const memberId = readOptText(request.body, 'memberId', { pattern: ID_PATTERN })
    if (memberId === undefined) return fail('请选择参会人')
    const client = memberById(db, Number(memberId))
    if (!isClientOf(client, me)) return fail('只能为自己的客户提交押金')
    const filing = readFiling(app, request.body)
    if (typeof filing === 'string') return fail(filing)
    // Unlike in a member's own filing, applicant and creator differ here: the application belongs
    // to the client, and the adviser is recorded as having made it.
    createDeposit(db, { ...filing, applicant: client, creator: me, now: app.now() })
    return ok()
  })

  app.post('/bizApplyDeposit/deleteById', member, async (request) => {
    const me = requireMember(request)
    const row = visibleDeposit(db, me, readDepositId(request.body))
    // An adviser can see a client's row but may not delete it; the answer is the same as for a row
    // that does not exist.
    if (!row || row.applicant_id !== me.id) return fail('押金申请不存在')
    if (row.status !== STATUS_SUBMITTED) return fail('押金已确认，不能删除')
    // The row is marked as deleted, not removed. Repeating the status and deleted_at conditions in
    // the UPDATE covers a change since the row was read: then no row matches, changes is 0 and the
    // request is refused.
    const changed = db
      .prepare(
        'UPDATE biz_apply_deposits SET deleted_at = ?, deleter_id = ? WHERE id = ? AND status = 0 AND deleted_at IS NULL',
      )
      .run(app.now(), me.id, row.id).changes
    return changed ? ok() : fail('押金已确认，不能删除')
  })

  app.post('/bizApplyDeposit/updateBizApplyDeposit', member, async (request) => {
    const me = requireMember(request)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    const item = readObject(request.body, 'item')
    const row = visibleDeposit(db, me, readDepositId(item))
    if (!row) return fail('押金申请不存在')
    const from = readInt(item, 'bizApplyStatus', { min: 0, max: 2 })
    const to = readInt(request.body, 'updateStatus', { min: 0, max: 2 })
    const image = readOptText(item, 'refundMoneyImg', { max: 2000 })
    // No image, or an empty one, is passed on as undefined, and moveDeposit decides whether the
    // move needs one; an address that matches no upload is refused here.
    const refundImg = image ? uploadPathOf(db, image) : undefined
    if (image && !refundImg) return fail('请上传退押金截图')
    // from is the status the client last saw, so a second tap that still sends 0 for a row now at
    // 1 is refused.
    const problem = moveDeposit(db, me, row, from, to, refundImg, app.now())
    return problem ? fail(problem) : ok()
  })

  // The adviser's filing looks up the client by phone; only the adviser's own clients are found.
  app.post('/member/getMemberActivation', member, async (request) => {
    const me = requireMember(request)
    if (me.type !== 1) return fail(ADVISER_ONLY)
    const phone = readText(request.body, 'phone', { max: 11 })
    const empty = ok({ items: { totalCount: 0, items: [] } })
    // Checking for digits also keeps the LIKE wildcards % and _ out of the pattern. A short entry
    // such as 13 gives an empty result instead of an error, because the form asks from the first
    // digit.
    if (!/^\d+$/.test(phone) || phone.length < MIN_SEARCH_DIGITS) return empty
    // The LEFT JOIN keeps clients without a profile; their full_name is null and the nickname is
    // shown instead.
    const rows = db
      .prepare(
        `SELECT m.*, p.full_name FROM members m LEFT JOIN member_profiles p ON p.member_id = m.id
         WHERE m.adviser_id = ? AND m.cancelled_at IS NULL AND m.phone LIKE ? ORDER BY m.id LIMIT ?`,
      )
      .all(me.id, `${phone}%`, SEARCH_LIMIT) as (MemberRow & { full_name: string | null })[]
    return ok({
      items: {
        totalCount: rows.length,
        items: rows.map((row) => ({
          activation: true,
          activationTime: formatChinaDateTime(row.created_at),
          creationTime: formatChinaDateTime(row.created_at),
          ecDynamic: '',
          ecLabel: '',
          fullName: row.full_name || row.nickname,
          headPortrait: mediaUrl(request, row.head_url),
          id: String(row.id),
          lastLinkTime: '',
          nickName: row.nickname,
          phone: row.phone,
        })),
      },
    })
  })
}
