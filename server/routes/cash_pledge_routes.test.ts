/*
 * Exercises the deposit, client search, picture upload, pay config and product routes through
 * app.inject, so requests run in process without a listening port. Before each test makeTestApp
 * supplies the app and the database handle that the helpers share. signedIn turns a member id into
 * request headers, which post, list and upload pass on. A filing or refund first uploads a picture
 * and then sends the returned address. Business refusals come back as code 8888 in the body, while
 * a request without a session gets HTTP 401.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_OUTSIDER_ID } from '../db/seeds/deposits_seed'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, pageOf, signedIn } from '../test/test_kit'

const SHOT = readFileSync(new URL('../media/transfer_shot_1.png', import.meta.url))

let app: FastifyInstance
let db: Db

beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

const post = (url: string, payload: object, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload, headers })

/**
 * Builds the form body by hand: a boundary line, part headers, a blank line, the value and a line
 * break for each part. Picture bytes stay in Buffers throughout, since passing them through a
 * string would alter them.
 */
function multipart(parts: { name: string; value: string | Buffer; fileName?: string }[]) {
  const boundary = 'testBoundary7MA4YWxk'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`
    // The file part declares multipart/form-data instead of an image type, so the uploads that
    // succeed here do so without an image type on the part.
    const type = part.fileName === undefined ? '' : '\r\ncontent-type: multipart/form-data'
    chunks.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`),
    )
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

async function upload(headers: Record<string, string>, bytes: Buffer = SHOT, fileName = 'IMG_1.PNG') {
  const { payload, contentType } = multipart([
    { name: 'typeCode', value: 'IMAGE_MEMBER_DYNAMIC' },
    { name: 'dataType', value: '会员动态' },
    { name: 'extName', value: 'PNG' },
    { name: 'file', value: bytes, fileName },
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/api/file/upLoadFile',
    payload,
    headers: { ...headers, 'content-type': contentType },
  })
  return res.json() as { code: number; msg: string; data: { fileUrl: string; size: number } | null }
}

/**
 * The filter is spread over the blank defaults, so a key given there wins. Pages hold 10 rows:
 * with 12 matches, page 1 returns 10 and page 2 returns 2.
 */
const list = async (headers: Record<string, string>, filter: object = {}, pageNo = 1) =>
  (
    await post(
      'bizApplyDeposit/getMyApplyList',
      { applyName: '', phone: '', transformStatus: '', ...filter, page: pageOf(pageNo, 10) },
      headers,
    )
  ).json()

const filing = (fileUrl: string, extra: object = {}) => ({
  applyTime: '2026-05-06',
  applyUserName: '张晓明',
  depositMoney: 200,
  transformMoneyImg: fileUrl,
  ...extra,
})

describe('deposit visibility', () => {
  test('every deposit path needs a signed-in member', async () => {
    for (const url of [
      'bizApplyDeposit/getMyApplyList',
      'bizApplyDeposit/getBizDetailById',
      'bizApplyDeposit/submitBizApplyDeposit',
      'bizApplyDeposit/agentSubmitBizApply',
      'bizApplyDeposit/deleteById',
      'bizApplyDeposit/updateBizApplyDeposit',
      'member/getMemberActivation',
      'file/upLoadFile',
      'products/apiGetProducts',
    ]) {
      // The body lacks required fields such as id, so a 401 instead of a parameter error shows
      // that the session is checked first. The url is passed as the message to tell which path
      // failed.
      for (const headers of NO_SESSION) expect((await post(url, {}, headers)).statusCode, url).toBe(401)
    }
  })

  test("a member sees only the own applications, an adviser only the clients'", async () => {
    const adviser = await list(signedIn(db, SEED_ADVISER_ID), {}, 1)
    expect(adviser.data.items.totalCount).toBe(12)
    expect(adviser.data.items.items).toHaveLength(10)
    const second = await list(signedIn(db, SEED_ADVISER_ID), {}, 2)
    expect(second.data.items.items).toHaveLength(2)
    // Ten ids plus two must make 12 distinct ones; a row repeated on both pages would leave the
    // set at 11.
    const names = [...adviser.data.items.items, ...second.data.items.items].map((i: { id: string }) => i.id)
    expect(new Set(names).size).toBe(12)

    expect((await list(signedIn(db, SEED_MEMBER_ID))).data.items).toEqual({ totalCount: 0, items: [] })
    const outsider = await list(signedIn(db, SEED_OUTSIDER_ID))
    expect(outsider.data.items.totalCount).toBe(1)
    const theirs = outsider.data.items.items[0].id
    // The id is real, taken from the outsider's own list, so the refusal comes from visibility and
    // not from a missing row.
    const detail = await post('bizApplyDeposit/getBizDetailById', { id: theirs }, signedIn(db, SEED_ADVISER_ID))
    expect(detail.json()).toMatchObject({ code: 8888 })
  })

  // The three status counts add up to the adviser's 12. Status 0 finding 4 also guards against
  // treating 0 as no filter, which would find 12. The last row shows that two filters narrow each
  // other.
  test.each([
    [{ transformStatus: 0 }, 4],
    [{ transformStatus: 1 }, 4],
    [{ transformStatus: 2 }, 4],
    [{ applyName: '助理' }, 4],
    [{ phone: '13800000003' }, 6],
    [{ phone: '13800000004', transformStatus: 1 }, 2],
  ])('the filter %j finds %i', async (filter, count) => {
    expect((await list(signedIn(db, SEED_ADVISER_ID), filter)).data.items.totalCount).toBe(count)
  })

  test('a status filter of another type is refused', async () => {
    expect((await list(signedIn(db, SEED_ADVISER_ID), { transformStatus: '1' })).code).toBe(8888)
  })
})

describe('filing and status moves', () => {
  test('a filing needs a screenshot uploaded by the filer, then shows with its first step', async () => {
    const me = signedIn(db, SEED_MEMBER_ID)
    const refused = await post('bizApplyDeposit/submitBizApplyDeposit', filing('http://x/media/a.png'), me)
    expect(refused.json()).toMatchObject({ code: 8888, msg: '请上传转押金截图' })
    const stored = await upload(me)
    expect(stored.code).toBe(1000)
    const done = await post('bizApplyDeposit/submitBizApplyDeposit', filing(stored.data?.fileUrl ?? ''), me)
    expect(done.json()).toMatchObject({ code: 1000 })
    const [item] = (await list(me)).data.items.items
    expect(item).toMatchObject({ bizApplyStatus: 0, applyUserName: '张晓明', depositMoney: 200 })
    expect(item.transformMoneyImg).toBe(stored.data?.fileUrl)
    // toMatchObject also compares array length, so this proves there is exactly one step after
    // filing.
    expect(item.recordList).toMatchObject([{ transformStatus: 0, userName: '张晓明', bizApplyDepositId: item.id }])
  })

  test('status moves 0 -> 1 -> 2 only, each recorded with its adviser and time', async () => {
    const adviser = signedIn(db, SEED_ADVISER_ID)
    const [item] = (await list(adviser, { transformStatus: 0 })).data.items.items
    // Sends the status the caller believes the row has along with the wanted one. The calls below
    // run on one row and build on each other, so their order matters.
    const update = (from: number, to: number, refundMoneyImg: string | null = null) =>
      post(
        'bizApplyDeposit/updateBizApplyDeposit',
        { item: { id: item.id, bizApplyStatus: from, refundMoneyImg }, updateStatus: to },
        adviser,
      ).then((res) => res.json())

    expect(await update(0, 2)).toMatchObject({ code: 8888 })
    expect(await update(0, 1)).toMatchObject({ code: 1000 })
    // A second tap from the old status finds it moved already.
    expect(await update(0, 1)).toMatchObject({ code: 8888 })
    // Refused for lack of a refund picture, and the row stays at 1; that is what lets the same
    // move succeed once a picture is uploaded.
    expect(await update(1, 2)).toMatchObject({ code: 8888, msg: '请上传退押金截图' })
    const refund = await upload(adviser)
    expect(await update(1, 2, refund.data?.fileUrl)).toMatchObject({ code: 1000 })
    expect(await update(2, 1)).toMatchObject({ code: 8888 })

    const detail = (await post('bizApplyDeposit/getBizDetailById', { id: item.id }, adviser)).json().data.item
    expect(detail.bizApplyStatus).toBe(2)
    expect(detail.refundMoneyImg).toBe(refund.data?.fileUrl)
    expect(detail.refundTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Four of the six moves above were refused and left no step: the list holds the filing and the
    // two accepted moves.
    expect(detail.recordList.map((r: { transformStatus: number }) => r.transformStatus)).toEqual([0, 1, 2])
    expect(detail.recordList.slice(1).map((r: { userName: string }) => r.userName)).toEqual(['李文博', '李文博'])
  })

  test('a member cannot move a status, and deletes only an own submitted application', async () => {
    const adviser = signedIn(db, SEED_ADVISER_ID)
    const client = signedIn(db, 3)
    const items = (await list(client)).data.items.items as { id: string; bizApplyStatus: number }[]
    const submitted = items.find((i) => i.bizApplyStatus === 0)
    const confirmed = items.find((i) => i.bizApplyStatus === 1)
    const move = await post(
      'bizApplyDeposit/updateBizApplyDeposit',
      { item: { id: submitted?.id, bizApplyStatus: 0, refundMoneyImg: null }, updateStatus: 1 },
      client,
    )
    expect(move.json()).toMatchObject({ code: 8888 })
    expect((await post('bizApplyDeposit/deleteById', { id: confirmed?.id }, client)).json().code).toBe(8888)
    // The adviser may see this row but is not its applicant. This has to run before the client's
    // own delete, after which a refusal would prove nothing.
    expect((await post('bizApplyDeposit/deleteById', { id: submitted?.id }, adviser)).json().code).toBe(8888)
    expect((await post('bizApplyDeposit/deleteById', { id: submitted?.id }, client)).json().code).toBe(1000)
    // items holds one page, so its length equals the total only while this client has at most 10
    // applications.
    expect((await list(client)).data.items.totalCount).toBe(items.length - 1)
  })

  test("an adviser files only for a picked client of the adviser's own", async () => {
    const adviser = signedIn(db, SEED_ADVISER_ID)
    const shot = (await upload(adviser)).data?.fileUrl ?? ''
    const agent = (memberId: string | null) =>
      post('bizApplyDeposit/agentSubmitBizApply', filing(shot, { memberId }), adviser).then((r) => r.json())
    expect(await agent(null)).toMatchObject({ code: 8888, msg: '请选择参会人' })
    // The outsider exists as a member but is not this adviser's client, so isClientOf rejects the
    // filing.
    expect(await agent(String(SEED_OUTSIDER_ID))).toMatchObject({ code: 8888 })
    expect(await agent('3')).toMatchObject({ code: 1000 })
    const [newest] = (await list(signedIn(db, 3))).data.items.items
    // The step carries the name of its creator, the adviser, although the filing itself names
    // someone else in applyUserName.
    expect(newest.recordList[0]).toMatchObject({ transformStatus: 0, userName: '李文博' })
    const member = await post('bizApplyDeposit/agentSubmitBizApply', filing(shot, { memberId: '3' }), signedIn(db, 3))
    expect(member.json()).toMatchObject({ code: 8888 })
  })

  test("the search finds the adviser's own clients by the phone's first digits", async () => {
    const search = async (phone: string, memberId = SEED_ADVISER_ID) =>
      (await post('member/getMemberActivation', { activation: true, phone }, signedIn(db, memberId))).json()
    expect((await search('13')).data.items.items).toEqual([])
    const found = (await search('1380000000')).data.items.items.map((m: { id: string }) => m.id)
    expect(found).toEqual(expect.arrayContaining(['1', '3', '4']))
    expect(found).not.toContain(String(SEED_OUTSIDER_ID))
    // json_each turns the JSON array into rows, so one parameter carries any number of ids. A
    // single distinct adviser proves that the found members share it.
    const advisers = db.prepare('SELECT DISTINCT adviser_id FROM members WHERE id IN (SELECT value FROM json_each(?))')
    expect(advisers.pluck().all(JSON.stringify(found.map(Number)))).toEqual([SEED_ADVISER_ID])
    expect((await search('13800000004')).data.items.items[0]).toMatchObject({ fullName: '陈思雨', id: '4' })
    expect((await search('1380000', SEED_MEMBER_ID)).code).toBe(8888)
  })
})

describe('picture upload', () => {
  test('a stored picture is served back from its address', async () => {
    const stored = await upload(signedIn(db, SEED_MEMBER_ID))
    // The extension comes back in lower case although the form sent PNG, while the file name keeps
    // its case.
    expect(stored.data).toMatchObject({ size: SHOT.length, extName: 'png', sourceFileName: 'IMG_1.PNG' })
    const path = new URL(stored.data?.fileUrl ?? '').pathname
    const served = await app.inject({ method: 'GET', url: path })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(SHOT)).toBe(true)
  })

  // The two oversized bodies start with a real picture, so size is what gets them refused. The
  // first exceeds 5 MB by the length of SHOT and meets the picture limit; at over 11 MB the second
  // gets a different message, about the request as a whole.
  test.each([
    ['an empty file', Buffer.alloc(0), '请选择要上传的图片'],
    ['a file that is no picture', Buffer.from('%PDF-1.4 not a picture'), '只能上传PNG、JPG、GIF或WebP图片'],
    ['a picture over 5 MB', Buffer.concat([SHOT, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
    ['a body far over the limit', Buffer.concat([SHOT, Buffer.alloc(11 * 1024 * 1024)]), '请求内容过大'],
  ])('%s is refused with a clear reason', async (_name, bytes, msg) => {
    expect(await upload(signedIn(db, SEED_MEMBER_ID), bytes)).toMatchObject({ code: 8888, msg })
  })
})

describe('pay config and products', () => {
  test('the payment codes are served from our own origin', async () => {
    // The host header is set by hand because the picture addresses are expected to be built from
    // it, port included.
    const res = await app.inject({
      method: 'GET',
      url: '/api/config/getPayConfig',
      headers: { ...signedIn(db, SEED_MEMBER_ID), host: 'app.test:8080' },
    })
    const data = res.json().data
    expect(data.officialBlankInfo.companyName).toBe('Tolvane数字科技有限公司')
    expect(data.aliPayUrl).toBe('http://app.test:8080/media/pay_code_alipay.png')
    expect(data.wxPayUrl).toBe('http://app.test:8080/media/pay_code_wechat.png')
  })

  test('products come in their order with their prices as numbers', async () => {
    const res = await post(
      'products/apiGetProducts',
      { type: 0, keyword: '', page: pageOf(1, 100) },
      signedIn(db, SEED_MEMBER_ID),
    )
    const items = res.json().data.items.items
    // The sequence 199, 19.9, 100, 0.015 is sorted neither up nor down, so it shows a kept order
    // and not a sort by price. toEqual would also reject prices sent as text.
    expect(items.map((p: { discountPrice: number }) => p.discountPrice)).toEqual([199, 19.9, 100, 0.015])
    expect(items[1].label).toBeNull()
    expect(items[0]).toMatchObject({ isDuration: 3, label: '超值', isChecked: false })
  })
})
