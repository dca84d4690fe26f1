// @vitest-environment node
import SparkMD5 from 'spark-md5'
import { Config } from '#/config/config'
import { MemberDao } from '#/dao/member_dao'
import { CustomerServiceEntity } from '#/model/customer_service_entity'
import { MemberInvestmentEntity, MemberInvestmentItem } from '#/model/member_investment_entity'
import { MessageUserListEntity1 } from '#/model/message_user_list_entity1'
import { MINE_ALL_INFO_KEYS, type MineAllInfoEntity, MineAllInfoItem } from '#/model/mine_all_info_entity'
import type { MineCornRecordEntity } from '#/model/mine_corn_record_entity'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { MemberList, type OnLineViewLiveMemberList } from '#/model/online_view_live_member_list'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import type { ResponseData } from '#/net/response_data'

// Runs the operations of MemberDao against a spied request layer and a preferences stub that holds
// nothing. The first group checks what is sent, the second what becomes of successful envelopes,
// and the last that failures resolve to undefined. Successful answers follow three patterns: some
// are parsed into entities, some are passed on unchanged, and the modifying calls drop the payload
// and give null. Vitest lifts this mock above the imports, so the modules they load already
// receive the stub.
vi.mock('#/platform/preferences', () => ({
  preferences: { getString: () => undefined, getJson: () => undefined, remove: () => {}, setString: () => {} },
}))

const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * With no argument the envelope has a code and no `data` key, which is a different case from
 * `data: null`.
 */
const ok = (data?: unknown) => new ResultData(data === undefined ? { code: 1000 } : { code: 1000, data }, true, 200)

beforeEach(() => {
  netFetch.mockReset()
  // The default answer has no `data`. Tests about sent arguments don't care, and the pass-through
  // test near the end relies on it.
  netFetch.mockResolvedValue(ok())
})

/**
 * Delays each request until its test runs, after the spy has been reset; `unknown` lets operations
 * with different payload types share a table.
 */
type Call = () => Promise<ResponseData<unknown> | undefined>

/**
 * Fills the coded fields and the three free-text `…Input` and `…Inpput` fields alike, so the
 * request test can show that the free texts are dropped while the codes are kept. Built once and
 * used by several tables.
 */
const investment = new MemberInvestmentEntity(
  new MemberInvestmentItem({
    id: 'I1',
    investmentArea: 'A',
    investmentAreaInput: 'free area',
    investmentCategory: 'C',
    investmentCategoryInpput: 'free category',
    investmentIntentionInput: 'free intention',
    investmentIntentionProvince: 'P',
    investmentIntentionCity: 'Y',
    investmentIntentionCounty: 'T',
  }),
)

describe('requests', () => {
  // [name, call, path after BASE_URL, method, body]
  test.each<[string, Call, string, string, unknown]>([
    ['getMemberInfo', () => MemberDao.getMemberInfo(), 'member/myMemberInfo', 'post', null],
    ['getMemberPhone', () => MemberDao.getMemberPhone(), 'member/getMemberPhone', 'get', null],
    ['getMemberAllInfo', () => MemberDao.getMemberAllInfo(), 'member/loadMemberInfo', 'get', null],
    [
      'modifyPhoneNum',
      () => MemberDao.modifyPhoneNum('13900000009', '1234'),
      'member/apiEditMemberPhone',
      'post',
      { newPhone: '13900000009', seucirtyCode: '1234' },
    ],
    [
      'deleteMember with the stored token',
      () => MemberDao.deleteMember({ identification: 'Bearer abc' }),
      'member/deleteMember',
      'post',
      { identification: 'Bearer abc' },
    ],
    [
      'deleteMember without it',
      () => MemberDao.deleteMember(),
      'member/deleteMember',
      'post',
      { identification: null },
    ],
    ['memberSignIn', () => MemberDao.memberSignIn(), 'member/signIn/memberSignIn', 'get', null],
    ['getMemberCoinNum', () => MemberDao.getMemberCoinNum(), 'member/coinrecord/getMemberCoinNum', 'get', null],
    [
      'getMemberCoinRecord without a type',
      () => MemberDao.getMemberCoinRecord(1),
      'member/coinrecord/coinrecord',
      'post',
      { page: { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 } },
    ],
    [
      'getMemberCoinRecord with a type',
      () => MemberDao.getMemberCoinRecord(3, { type: 0 }),
      'member/coinrecord/coinrecord',
      'post',
      { page: { maxResultCount: 0, pageNo: 3, pageSize: 10, skipCount: 0 }, type: 0 },
    ],
    [
      'getMemberInvestment',
      () => MemberDao.getMemberInvestment(),
      'member/investment/loadMemberInvestmentPage',
      'get',
      null,
    ],
    [
      'createMemberInvestment without arguments',
      () => MemberDao.createMemberInvestment(),
      'member/investment/createMemberInvestment',
      'post',
      {
        item: {
          investmentCategory: '',
          investmentIntentionCity: '',
          investmentIntentionCounty: '',
          investmentIntentionProvince: '',
        },
      },
    ],
    [
      'createMemberInvestment with codes',
      () => MemberDao.createMemberInvestment({ category: 'C', provinceCode: 'P' }),
      'member/investment/createMemberInvestment',
      'post',
      {
        item: {
          investmentCategory: 'C',
          investmentIntentionCity: '',
          investmentIntentionCounty: '',
          investmentIntentionProvince: 'P',
        },
      },
    ],
    [
      'modifyMemberInvestment leaves the free-text inputs out',
      () => MemberDao.modifyMemberInvestment(investment),
      'member/investment/editMemberInvestment',
      'post',
      {
        item: {
          id: 'I1',
          investmentArea: 'A',
          investmentCategory: 'C',
          investmentIntentionCity: 'Y',
          investmentIntentionCounty: 'T',
          investmentIntentionProvince: 'P',
        },
      },
    ],
    ['getCustomerService', () => MemberDao.getCustomerService(), 'customerService/getCustomerServiceInfo', 'get', null],
    ['getMemberImUser', () => MemberDao.getMemberImUser(), 'member/getMemberListOfAdvisor', 'get', null],
    ['getMemberById', () => MemberDao.getMemberById('M7'), 'member/getMemberById', 'post', { id: 'M7' }],
    [
      'getOnLineViewLiveMemberList encodes the live id',
      () => MemberDao.getOnLineViewLiveMemberList('a&b=c d'),
      'live/getOnLineViewLiveMemberList?liveId=a%26b%3Dc%20d',
      'get',
      null,
    ],
  ])('%s', async (_, call, path, method, body) => {
    await call()
    // Guards the next line: with a second request, looking at the first recorded call would not
    // tell the whole story.
    expect(netFetch).toHaveBeenCalledTimes(1)
    const [url, params, header, options] = netFetch.mock.calls[0]
    expect(url).toBe(`${Config.BASE_URL}${path}`)
    // Null and undefined differ in this comparison, so `deleteMember()` without a token must send
    // an explicit `identification: null`.
    expect(params).toEqual(body)
    // Compares the order of the top-level keys and catches keys set to undefined, which `toEqual`
    // overlooks: a body of `{ page, type: undefined }` would pass above and fail here. A null body
    // is compared as null because it has no keys to list. Keys inside `item` or `page` are not
    // covered by this check.
    expect(params === null ? null : Object.keys(params as object)).toEqual(
      body === null ? null : Object.keys(body as object),
    )
    expect(header).toBeNull()
    // The extras argument is left out of this shared check because the viewer list passes one; the
    // next test looks at it.
    expect(options).toEqual({ method })
  })

  test('only the viewer list asks for the loading dialog, and no request passes a context or noTip', async () => {
    await MemberDao.getOnLineViewLiveMemberList('L1')
    await MemberDao.getMemberInfo()
    // Index 4 is the extras argument. The comparison is exact, so a further option such as `noTip`
    // would fail it.
    expect(netFetch.mock.calls[0][4]).toEqual({ showLoading: true })
    expect(netFetch.mock.calls[1][4]).toBeUndefined()
  })

  test('modifyPassword sends the code as typed and the salted digest of the password', async () => {
    await MemberDao.modifyPassword('0042', 'new-pass1')
    const [url, params] = netFetch.mock.calls[0]
    expect(url).toBe(`${Config.BASE_URL}member/apiEditMemberPwd`)
    // The expected digest is computed here with the same library, from the password with a fixed
    // suffix joined directly to its end. The code '0042' has to stay text, since a number would
    // lose its leading zeros.
    expect(params).toEqual({ msgCode: '0042', newPassword: SparkMD5.hash('new-pass1qdlsec') })
  })

  test('modifyMemberInfo sends all twenty keys at the top level, nulls included', async () => {
    await MemberDao.modifyMemberInfo(new MineAllInfoItem({ nickName: '新名字' }))
    const params = netFetch.mock.calls[0][1] as Record<string, unknown>
    // The body is the item itself, not wrapped in `item` as the investment requests are, and its
    // keys follow the shared key list in order.
    expect(Object.keys(params)).toEqual([...MINE_ALL_INFO_KEYS])
    expect(params.nickName).toBe('新名字')
    // Only the nickname was set. An unset field must be null and not undefined, because JSON
    // serialization drops undefined properties and the key would not be sent.
    expect(params.phone).toBeNull()
  })

  // The file name is what follows the last slash of the path; a path without a slash, as in the
  // second row, is used whole.
  test.each([
    ['/storage/emulated/0/DCIM/crop_1.png', 'crop_1.png'],
    ['avatar.jpg', 'avatar.jpg'],
  ])('uploading %s names the one form field "file" %s with the form type', async (path, name) => {
    await MemberDao.uploadMemberPhoto({ path, content: new Blob(['png-bytes'], { type: 'image/png' }) })
    const [url, form] = netFetch.mock.calls[0]
    expect(url).toBe(`${Config.BASE_URL}member/apiEditMemberPortrait`)
    expect(form).toBeInstanceOf(FormData)
    // Listing the entries shows that there is exactly one field; reading `file` by name would miss
    // an extra one.
    const fields = [...(form as FormData).entries()]
    expect(fields.map(([key]) => key)).toEqual(['file'])
    const file = fields[0][1] as File
    expect(file.name).toBe(name)
    // The blob came in as `image/png`, so the type of the uploaded part is set by the DAO and not
    // taken over from the content.
    expect(file.type).toBe('multipart/form-data')
    // The text is plain ASCII, so its 9 characters are also 9 bytes and the sizes can be compared.
    expect(file.size).toBe('png-bytes'.length)
  })
})

/**
 * Gives each key a text of its own, for example `nickName` gets 'nickName-value', so two fields
 * swapped while reading would show up.
 */
const allInfoItem = Object.fromEntries(MINE_ALL_INFO_KEYS.map((key) => [key, `${key}-value`]))
const memberInfo = { nickName: '张三', type: 0, phoneNum: '13800000001', showQRPay: false }
/**
 * The three totals differ from one another, so a mix-up between them cannot go unnoticed.
 */
const coinRecord = {
  totalHarvest: 30,
  totalUsage: 10,
  coin: 20,
  items: { totalCount: 1, items: [{ amount: 5, createTime: '2024-01-02', remark: '签到', type: 1 }] },
}
/**
 * The dictionary is an object keyed by type, and each type is one node with a list of children. A
 * rejected case further down puts an array where that node belongs.
 */
const investmentAnswer = {
  item: { id: 'I1', investmentCategory: 'C' },
  dicsMap: {
    PROJECT_TYPE: {
      dicCode: 'PT',
      dicName: '项目类型',
      sort: 1,
      children: [{ dicCode: 'c1', dicName: '制造', sort: 2 }],
    },
  },
}
const service = { helpCenter: 'h', customerService: '400-000', wechat: 'w', merchants: 'm', email: 'e@x.cn' }
/**
 * Used in two ways: wrapped in `item` it is a readable answer, and bare it is one of the
 * unreadable ones.
 */
const client = {
  nickName: '李四',
  subTitle: 's',
  headPortrait: 'a.png',
  updateTime: 't',
  id: 'M7',
  timeStamp: 17,
  bageCount: 2,
}
/**
 * Here `duration` is text, unlike the numeric duration in the viewing history of a past live; a
 * number in this field is rejected below.
 */
const viewer = { id: 'V1', nickName: '王五', phone: '139', investmentAdvisorName: '顾问', duration: '10分钟' }

describe('answers', () => {
  // [name, call, payload, check of the data]
  test.each<[string, Call, unknown, (data: unknown) => void]>([
    [
      'getMemberInfo',
      () => MemberDao.getMemberInfo(),
      memberInfo,
      (data) => {
        // The cast on the next line exists for the compiler alone, so the class is verified at run
        // time first.
        expect(data).toBeInstanceOf(MineInfoEntity)
        expect((data as MineInfoEntity).phoneNum).toBe('13800000001')
      },
    ],
    [
      'getMemberAllInfo',
      () => MemberDao.getMemberAllInfo(),
      { item: allInfoItem },
      (data) => expect((data as MineAllInfoEntity).item?.toJson()).toEqual(allInfoItem),
    ],
    [
      'getMemberAllInfo without item',
      () => MemberDao.getMemberAllInfo(),
      {},
      (data) => expect((data as MineAllInfoEntity).item).toBeUndefined(),
    ],
    [
      'getMemberCoinRecord',
      () => MemberDao.getMemberCoinRecord(1),
      coinRecord,
      (data) => {
        const record = data as MineCornRecordEntity
        // Comparing the values as one array shows all of them when a single one is wrong.
        expect([record.totalHarvest, record.totalUsage, record.coin, record.items?.totalCount]).toEqual([30, 10, 20, 1])
        expect(record.items?.items?.[0]).toMatchObject({ amount: 5, remark: '签到', type: 1 })
      },
    ],
    [
      'getMemberInvestment',
      () => MemberDao.getMemberInvestment(),
      investmentAnswer,
      (data) => {
        const entity = data as MemberInvestmentEntity
        expect(entity.item?.investmentCategory).toBe('C')
        // Reaches the deepest level of the answer, the child of a dictionary node. `toMatchObject`
        // looks at the three named fields and tolerates others on the entity.
        expect(entity.dicsMap?.PROJECT_TYPE?.children?.[0]).toMatchObject({ dicCode: 'c1', dicName: '制造', sort: 2 })
      },
    ],
    [
      'getCustomerService',
      () => MemberDao.getCustomerService(),
      service,
      (data) => expect(data).toEqual(new CustomerServiceEntity('h', '400-000', 'w', 'm', 'e@x.cn')),
    ],
    [
      'getMemberById reads the object under "item"',
      () => MemberDao.getMemberById('M7'),
      { item: client },
      (data) => expect(data).toEqual(new MessageUserListEntity1('李四', 's', 'a.png', 't', 'M7', 17, 2)),
    ],
    [
      'getOnLineViewLiveMemberList',
      () => MemberDao.getOnLineViewLiveMemberList('L1'),
      [viewer, { id: 'V2' }],
      (data) =>
        expect((data as OnLineViewLiveMemberList).list).toEqual([
          new MemberList('10分钟', '139', '王五', 'V1', '顾问'),
          new MemberList(undefined, undefined, undefined, 'V2'),
        ]),
    ],
    [
      'an empty viewer array',
      () => MemberDao.getOnLineViewLiveMemberList('L1'),
      [],
      (data) => expect((data as OnLineViewLiveMemberList).list).toEqual([]),
    ],
    [
      'getMemberPhone passes the payload on',
      () => MemberDao.getMemberPhone(),
      { phone: '13800000001' },
      (data) => expect(data).toEqual({ phone: '13800000001' }),
    ],
    [
      'deleteMember passes the payload on',
      () => MemberDao.deleteMember({ identification: 'Bearer t' }),
      'done',
      (data) => expect(data).toBe('done'),
    ],
    [
      'memberSignIn passes the payload on',
      () => MemberDao.memberSignIn(),
      { msg: '签到成功' },
      (data) => expect(data).toEqual({ msg: '签到成功' }),
    ],
    ['getMemberCoinNum passes the payload on', () => MemberDao.getMemberCoinNum(), 88, (data) => expect(data).toBe(88)],
    [
      'getMemberImUser passes the payload on',
      () => MemberDao.getMemberImUser(),
      { dtos: {}, levelDicList: [] },
      (data) => expect(data).toEqual({ dtos: {}, levelDicList: [] }),
    ],
  ])('%s', async (_, call, payload, check) => {
    netFetch.mockResolvedValue(ok(payload))
    const res = await call()
    // Stands before the check on purpose: when the call gives undefined, the test stops here with
    // a clear message instead of failing inside a check that casts the data.
    expect(res?.result).toBe(true)
    // Each row brings its own check, because the results range from entities to plain numbers such
    // as 88.
    check(res?.data)
  })

  // An answer the entity cannot read is a failure for the page: no answer, and nothing thrown.
  test.each<[string, Call, unknown]>([
    ['member info with a text level', () => MemberDao.getMemberInfo(), { ...memberInfo, level: '2' }],
    ['member info missing', () => MemberDao.getMemberInfo(), undefined],
    [
      'personal data with a numeric phone',
      () => MemberDao.getMemberAllInfo(),
      { item: { ...allInfoItem, phone: 13800000001 } },
    ],
    ['personal data with "item" as text', () => MemberDao.getMemberAllInfo(), { item: 'x' }],
    ['personal data as an array', () => MemberDao.getMemberAllInfo(), [allInfoItem]],
    ['points with a fractional coin', () => MemberDao.getMemberCoinRecord(1), { ...coinRecord, coin: 2.5 }],
    [
      'points with an entry amount as text',
      () => MemberDao.getMemberCoinRecord(1),
      { ...coinRecord, items: { totalCount: 1, items: [{ amount: '5' }] } },
    ],
    ['points with "items" as an array', () => MemberDao.getMemberCoinRecord(1), { ...coinRecord, items: [] }],
    [
      'investment with a numeric sort text',
      () => MemberDao.getMemberInvestment(),
      { ...investmentAnswer, dicsMap: { PROJECT_TYPE: { sort: '1' } } },
    ],
    [
      'investment with PROJECT_TYPE as an array',
      () => MemberDao.getMemberInvestment(),
      { dicsMap: { PROJECT_TYPE: [{ dicCode: 'x' }] } },
    ],
    [
      'customer service with a numeric phone',
      () => MemberDao.getCustomerService(),
      { ...service, customerService: 400 },
    ],
    ['member by id without "item"', () => MemberDao.getMemberById('M7'), client],
    [
      'member by id with a text badge count',
      () => MemberDao.getMemberById('M7'),
      { item: { ...client, bageCount: '2' } },
    ],
    ['viewers as an object', () => MemberDao.getOnLineViewLiveMemberList('L1'), { items: [viewer] }],
    ['viewers missing', () => MemberDao.getOnLineViewLiveMemberList('L1'), undefined],
    [
      'a viewer with a numeric duration',
      () => MemberDao.getOnLineViewLiveMemberList('L1'),
      [{ ...viewer, duration: 10 }],
    ],
  ])('%s answers nothing', async (_, call, payload) => {
    // Most rows start from a valid sample and change one value, so the rejection can be traced to
    // that value. The rows with an undefined payload produce an envelope without `data`, which
    // these parsed operations refuse.
    netFetch.mockResolvedValue(ok(payload))
    // Expecting a resolved undefined also rules out a parser error escaping to the caller.
    await expect(call()).resolves.toBeUndefined()
  })

  test.each<[string, Call]>([
    ['modifyMemberInfo', () => MemberDao.modifyMemberInfo(new MineAllInfoItem())],
    ['modifyPassword', () => MemberDao.modifyPassword('1', '123456')],
    ['modifyPhoneNum', () => MemberDao.modifyPhoneNum('13900000000', '1')],
    ['uploadMemberPhoto', () => MemberDao.uploadMemberPhoto({ path: 'a.png', content: new Blob() })],
    ['createMemberInvestment', () => MemberDao.createMemberInvestment()],
    ['modifyMemberInvestment', () => MemberDao.modifyMemberInvestment(investment)],
  ])('%s answers a successful result without data, even when the envelope carries some', async (_, call) => {
    // The payload belongs to no entity. Since these operations report success or failure and
    // nothing else, it must not reach the caller.
    netFetch.mockResolvedValue(ok({ anything: 1 }))
    expect(await call()).toEqual({ data: null, result: true })
    // The same result is expected without any payload: for these calls a missing `data` is no
    // failure, unlike for the parsed reads.
    netFetch.mockResolvedValue(ok())
    expect(await call()).toEqual({ data: null, result: true })
  })

  test.each<[string, Call]>([
    ['getMemberPhone', () => MemberDao.getMemberPhone()],
    ['deleteMember', () => MemberDao.deleteMember()],
    ['memberSignIn', () => MemberDao.memberSignIn()],
    ['getMemberCoinNum', () => MemberDao.getMemberCoinNum()],
    ['getMemberImUser', () => MemberDao.getMemberImUser()],
  ])('%s passes an envelope without "data" on as an answer without data', async (_, call) => {
    // Uses the default answer from `beforeEach`. The result object still exists, so a caller can
    // tell success without data from a failure, which gives undefined instead of an object. Null
    // in place of undefined would fail this comparison.
    expect(await call()).toEqual({ data: undefined, result: true })
  })
})

describe('failures answer nothing', () => {
  // One row for each operation, with arguments that merely have to be acceptable, since the
  // answers are failures whatever was sent. The next test keeps the list complete.
  const every: [string, Call][] = [
    ['getMemberInfo', () => MemberDao.getMemberInfo()],
    ['getMemberPhone', () => MemberDao.getMemberPhone()],
    ['getMemberAllInfo', () => MemberDao.getMemberAllInfo()],
    ['modifyMemberInfo', () => MemberDao.modifyMemberInfo(new MineAllInfoItem())],
    ['modifyPassword', () => MemberDao.modifyPassword('1', '123456')],
    ['modifyPhoneNum', () => MemberDao.modifyPhoneNum('13900000000', '1')],
    ['deleteMember', () => MemberDao.deleteMember()],
    ['uploadMemberPhoto', () => MemberDao.uploadMemberPhoto({ path: 'a.png', content: new Blob() })],
    ['memberSignIn', () => MemberDao.memberSignIn()],
    ['getMemberCoinNum', () => MemberDao.getMemberCoinNum()],
    ['getMemberCoinRecord', () => MemberDao.getMemberCoinRecord(1)],
    ['getMemberInvestment', () => MemberDao.getMemberInvestment()],
    ['createMemberInvestment', () => MemberDao.createMemberInvestment()],
    ['modifyMemberInvestment', () => MemberDao.modifyMemberInvestment(investment)],
    ['getCustomerService', () => MemberDao.getCustomerService()],
    ['getMemberImUser', () => MemberDao.getMemberImUser()],
    ['getMemberById', () => MemberDao.getMemberById('M7')],
    ['getOnLineViewLiveMemberList', () => MemberDao.getOnLineViewLiveMemberList('L1')],
  ]

  // Ties the table to the class: a static method added to MemberDao without a row here fails this
  // test, so its failure handling cannot be forgotten.
  test('the table holds all eighteen operations', () => {
    // Static methods are not enumerable, so `Object.keys` would return none of them. The filter
    // removes the class's built-in `length`, `name` and `prototype`, which are not functions.
    const operations = Object.getOwnPropertyNames(MemberDao).filter(
      (name) => typeof (MemberDao as unknown as Record<string, unknown>)[name] === 'function',
    )
    // Both lists are sorted, so rows may stand in any order.
    expect(every.map(([name]) => name).sort()).toEqual(operations.sort())
    // Has to be changed together with the table whenever an operation is added or removed.
    expect(operations).toHaveLength(18)
  })

  // Walks through four failures in one test; each new answer replaces the previous one on the same
  // spy.
  test.each(every)('%s: a failed request, a silent code and a thrown layer all answer nothing', async (_, call) => {
    netFetch.mockResolvedValue(new ResultData('网络错误', false, -1))
    await expect(call()).resolves.toBeUndefined()
    // The HTTP status is 200 and `data` is present, yet the result flag is false. The flag
    // decides, so the payload must not be handed on.
    netFetch.mockResolvedValue(new ResultData({ code: 2000, msg: 'x', data: {} }, false, 200))
    await expect(call()).resolves.toBeUndefined()
    // The flag says success but there is no envelope at all. That counts as a failure even for the
    // operations that accept an envelope without `data`.
    netFetch.mockResolvedValue(new ResultData(null, true, 200))
    await expect(call()).resolves.toBeUndefined()
    // The request layer itself rejects here. Callers do not have to catch anything, since this too
    // must arrive as undefined.
    netFetch.mockRejectedValue(new Error('broken'))
    await expect(call()).resolves.toBeUndefined()
  })
})
