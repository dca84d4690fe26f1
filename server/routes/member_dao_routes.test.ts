/*
 * Tests the member area as the client sees it: summary, personal record, check-in, points,
 * investment intention, the adviser's clients and the viewers of a live. Requests mostly go
 * through call, which signs in the given member and returns the parsed envelope; code 1000 is
 * success and 8888 a refusal with a message. Many expected values come from the seeded data and
 * from the fixed time T0, so a change to the seeds can break tests here. kindsOf checks the types
 * of an answer's fields, apart from their values.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_LIVE_ENDED_ID, SEED_LIVE_ON_ID } from '../db/seeds/lives_seed'
import { PROJECT_TYPE } from '../member/member_dictionaries'
import { makeTestApp } from '../test/test_app'
import { signedIn } from '../test/test_kit'

// 10:00 in China on a mid-month day, so seeded records fall in this month and earlier ones.
const T0 = Date.UTC(2025, 5, 16, 2, 0, 0)

type Kind = 'int' | 'text' | 'bool'

/**
 * Replaces each value with the name of its type, so that one toEqual checks both the set of keys
 * and the types: { level: 2, liveId: '' } becomes { level: 'int', liveId: 'text' }.
 */
function kindsOf(object: Record<string, unknown>): Record<string, string> {
  // A value of no known kind is given as its own text: null becomes 'null' and 1.5 becomes '1.5'.
  // It then matches none of the kinds, and the failed comparison shows what was there.
  const kind = (v: unknown) =>
    typeof v === 'string' ? 'text' : Number.isInteger(v) ? 'int' : typeof v === 'boolean' ? 'bool' : String(v)
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, kind(value)]))
}

/**
 * Compared with toEqual, so a key that is added to or dropped from the summary fails the tests
 * until this table is changed too.
 */
const MINE_INFO: Record<string, Kind> = {
  leagueNum: 'int',
  level: 'int',
  nickName: 'text',
  headUrl: 'text',
  collectNum: 'int',
  levelName: 'text',
  nextLevel: 'int',
  growthName: 'text',
  type: 'int',
  growthvalue: 'int',
  focusNum: 'int',
  readingTime: 'text',
  expireTime: 'text',
  coinNum: 'int',
  invitationCode: 'text',
  phoneNum: 'text',
  liveId: 'text',
  isSignIn: 'int',
  giveCoin: 'int',
  tempStatus: 'int',
  tempName: 'text',
  showQRPay: 'bool',
  memberId: 'text',
  investmentAdvisor: 'text',
}

/**
 * The order has no meaning; the test sorts both sides before comparing.
 */
const ALL_INFO_KEYS = [
  'birthday',
  'level',
  'city',
  'nickName',
  'sex',
  'county',
  'fullName',
  'label',
  'source',
  'idNumber',
  'province',
  'cityName',
  'phone',
  'followPerson',
  'company',
  'provinceName',
  'headPortrait',
  'job',
  'invitationCode',
  'countyName',
]

describe('member area', () => {
  let app: FastifyInstance
  let db: Db
  let clock: number

  beforeEach(() => {
    clock = T0
    ;({ app, db } = makeTestApp({ now: () => clock }))
  })
  afterEach(() => app.close())

  // The result goes straight into the headers of a request.
  const as = (memberId: number) => signedIn(db, memberId)
  // A null member sends no headers at all, as a visitor would. The status code is dropped, so
  // tests that expect a 401 call app.inject themselves. An undefined payload is left out of the
  // request entirely.
  const call = async (memberId: number | null, method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const res = await app.inject({
      method,
      url: `/api/${url}`,
      headers: memberId === null ? {} : as(memberId),
      ...(payload === undefined ? {} : { payload: payload as object }),
    })
    return res.json()
  }

  describe('member-only paths', () => {
    // A route that needs a session is covered here by its own row; nothing finds new routes by
    // itself.
    test.each([
      ['POST', 'member/myMemberInfo'],
      ['GET', 'member/getMemberPhone'],
      ['GET', 'member/loadMemberInfo'],
      ['POST', 'member/editMemberInfoV1'],
      ['POST', 'member/apiEditMemberPwd'],
      ['POST', 'member/apiEditMemberPhone'],
      ['POST', 'member/deleteMember'],
      ['POST', 'member/apiEditMemberPortrait'],
      ['GET', 'member/signIn/memberSignIn'],
      ['GET', 'member/coinrecord/getMemberCoinNum'],
      ['POST', 'member/coinrecord/coinrecord'],
      ['GET', 'member/investment/loadMemberInvestmentPage'],
      ['POST', 'member/investment/createMemberInvestment'],
      ['POST', 'member/investment/editMemberInvestment'],
      ['GET', 'member/getMemberListOfAdvisor'],
      ['POST', 'member/getMemberById'],
      ['GET', 'live/getOnLineViewLiveMemberList?liveId=1'],
    ] as const)('%s %s answers 401 without a token or with an unknown one', async (method, url) => {
      // Three ways to have no session: no header, an empty header, and a bearer token that was not
      // issued.
      for (const headers of [{}, { authorization: '' }, { authorization: `Bearer ${'x'.repeat(43)}` }]) {
        const res = await app.inject({
          method,
          url: `/api/${url}`,
          headers,
          payload: method === 'POST' ? {} : undefined,
        })
        // The POST bodies are empty, so a 401 also shows that the session is checked before
        // missing parameters are reported.
        expect(res.statusCode).toBe(401)
      }
    })

    test('the help contacts answer visitors too, with an absolute help-centre address that is served', async () => {
      const body = await call(null, 'GET', 'customerService/getCustomerServiceInfo')
      expect(kindsOf(body.data)).toEqual({
        helpCenter: 'text',
        customerService: 'text',
        wechat: 'text',
        merchants: 'text',
        email: 'text',
      })
      expect(body.data.helpCenter).toMatch(/^http:\/\/localhost(:\d+)?\/media\/help\.html$/)
      // The address matched above ends in this same path, so fetching it proves that the link in
      // the answer leads somewhere.
      const page = await app.inject({ method: 'GET', url: '/media/help.html' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('帮助中心')
    })
  })

  describe('myMemberInfo', () => {
    test('the demo member: every key with the type the client parses, and the seeded values', async () => {
      const { data } = await call(1, 'POST', 'member/myMemberInfo')
      // The exact key set is checked here; toMatchObject below then compares just the fields it
      // lists.
      expect(kindsOf(data)).toEqual(MINE_INFO)
      expect(data).toMatchObject({
        memberId: '1',
        phoneNum: '13800000001',
        nickName: '张晓明',
        type: 0,
        level: 2,
        levelName: 'VIP会员',
        growthvalue: 320,
        growthName: '3',
        nextLevel: 600,
        coinNum: 150,
        isSignIn: 0,
        investmentAdvisor: '2',
        liveId: '',
        showQRPay: true,
        tempStatus: 1,
      })
      expect(data.headUrl).toMatch(/^http:\/\/localhost(:\d+)?\/media\/avatar_1\.png$/)
      // Checked by its form alone: a date without a time.
      expect(data.expireTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    })

    test('the demo adviser hosts the live that is on now and counts the clients', async () => {
      const { data } = await call(2, 'POST', 'member/myMemberInfo')
      expect(kindsOf(data)).toEqual(MINE_INFO)
      // leagueNum 7 agrees with the client list tested further down, where the groups hold 1 + 2 +
      // 1 + 2 + 1 members. The live id is text here, though the seed constant is converted with
      // String.
      expect(data).toMatchObject({ type: 1, liveId: String(SEED_LIVE_ON_ID), leagueNum: 7, investmentAdvisor: '' })
    })

    test('the counters count the collected courses and posts and the followed rooms', async () => {
      // Seeded rows of member 4 go first, so the counts below come from the inserted rows alone.
      db.prepare('DELETE FROM member_collects WHERE member_id = 4').run()
      db.prepare('DELETE FROM member_focus WHERE member_id = 4').run()
      const add = db.prepare('INSERT INTO member_collects (member_id, type, data_id, created_at) VALUES (4, ?, ?, 0)')
      // Four rows go in but collectNum is 3, so one type is left out of the count. Both rows of
      // type 2 must be counted, as the other two rows would give no more than 2.
      for (const [type, dataId] of [
        [0, '1'],
        [2, '1'],
        [2, '2'],
        [3, '1'],
      ] as const)
        add.run(type, dataId)
      db.prepare("INSERT INTO member_focus (member_id, data_id, created_at) VALUES (4, '1', 0)").run()
      const { data } = await call(4, 'POST', 'member/myMemberInfo')
      expect(data).toMatchObject({ collectNum: 3, focusNum: 1 })
    })

    test('getMemberPhone answers the phone object', async () => {
      expect(await call(2, 'GET', 'member/getMemberPhone')).toEqual({
        code: 1000,
        msg: '',
        data: { phone: '13800000002' },
      })
    })
  })

  describe('personal record', () => {
    const record = async (memberId: number) => (await call(memberId, 'GET', 'member/loadMemberInfo')).data.item

    test('holds exactly the twenty text keys, with the seeded area names', async () => {
      const item = await record(1)
      // Both sides are sorted, so the test is about which keys exist and not their order. The
      // spread makes a copy, because sort works in place and would reorder the shared list.
      expect(Object.keys(item).sort()).toEqual([...ALL_INFO_KEYS].sort())
      expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true)
      // The level is text in this record but a number in myMemberInfo, where the same member has
      // level 2.
      expect(item).toMatchObject({ provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', level: '2' })
    })

    test('an edit sent back whole persists, and the new name shows in the summary', async () => {
      // Sends the loaded record back whole, as an edit page would. The two nulls mean "leave as it
      // is": afterwards sex and job still have their seeded values.
      const item = { ...(await record(1)), nickName: '张总', company: '明远资本', sex: null, job: null }
      expect(await call(1, 'POST', 'member/editMemberInfoV1', item)).toEqual({ code: 1000, msg: '', data: null })
      const after = await record(1)
      expect(after).toMatchObject({ nickName: '张总', company: '明远资本', sex: '男', job: '投资总监' })
      expect((await call(1, 'POST', 'member/myMemberInfo')).data.nickName).toBe('张总')
    })

    test('phone, level and invitation code are the server’s and ignored', async () => {
      // Fields the member may not change are dropped silently: the request still succeeds, so a
      // client that sends the whole record back is not refused because of them.
      const item = { ...(await record(1)), phone: '13999999999', level: '4', invitationCode: 'HACKED' }
      expect((await call(1, 'POST', 'member/editMemberInfoV1', item)).code).toBe(1000)
      expect(await record(1)).toMatchObject({ phone: '13800000001', level: '2', invitationCode: 'QD8A21' })
    })

    test('a name of blanks is kept as sent; twenty characters pass', async () => {
      // Three blanks are a name while '' is not, so the server must not trim before it checks for
      // an empty one.
      expect((await call(1, 'POST', 'member/editMemberInfoV1', { nickName: '   ' })).code).toBe(1000)
      expect((await record(1)).nickName).toBe('   ')
      expect((await call(1, 'POST', 'member/editMemberInfoV1', { nickName: '招'.repeat(20) })).code).toBe(1000)
    })

    test.each([
      [{ nickName: '' }, '请输入用户名'],
      [{ nickName: '招'.repeat(21) }, '用户名不能超过20个字'],
      [{ nickName: '张\u0000三' }, '用户名不能包含特殊字符'],
      [{ nickName: '张三\n' }, '用户名不能包含特殊字符'],
      [{ nickName: '\u001b[31m张三' }, '用户名不能包含特殊字符'],
      [{ nickName: '\u0085张三' }, '用户名不能包含特殊字符'],
      [{ nickName: '张三\u202Egpj' }, '用户名不能包含特殊字符'],
      [{ nickName: 7 }, '请求参数错误：nickName'],
      [{ sex: true }, '请求参数错误：sex'],
      [{ headPortrait: {} }, '请求参数错误：headPortrait'],
      [{ company: '公'.repeat(101) }, '资料内容过长'],
    ])('%j is refused and changes nothing', async (body, msg) => {
      expect(await call(1, 'POST', 'member/editMemberInfoV1', body)).toEqual({ code: 8888, msg, data: null })
      expect((await record(1)).nickName).toBe('张晓明')
    })

    test('a body that is a list is refused', async () => {
      // An array is an object to typeof, so a check on that alone would let this body through.
      expect((await call(1, 'POST', 'member/editMemberInfoV1', [1])).code).toBe(8888)
    })
  })

  describe('daily check-in', () => {
    test('once a day: adds the points, shows in the summary and the record; again the same day is refused', async () => {
      const first = await call(1, 'GET', 'member/signIn/memberSignIn')
      // The seeded balance of 150 plus 5 gives 155, and the summary and the balance request below
      // must agree with it.
      expect(first).toEqual({ code: 1000, msg: '', data: { msg: '签到成功，积分+5', giveCoin: 5, coinNum: 155 } })
      const info = (await call(1, 'POST', 'member/myMemberInfo')).data
      expect(info).toMatchObject({ isSignIn: 1, coinNum: 155 })
      const page = await call(1, 'POST', 'member/coinrecord/coinrecord', { page: { pageNo: 1, pageSize: 10 } })
      // The record lists the newest change first, so the check-in just made is at index 0.
      expect(page.data.items.items[0]).toMatchObject({ amount: 5, type: 0, remark: '每日签到' })
      expect(await call(1, 'GET', 'member/signIn/memberSignIn')).toEqual({ code: 8888, msg: '今日已签到', data: null })
      expect(await call(1, 'GET', 'member/coinrecord/getMemberCoinNum')).toMatchObject({ data: 155 })
    })

    test('the next China-time day opens again', async () => {
      await call(3, 'GET', 'member/signIn/memberSignIn')
      // 23:59 China time is still the same day; midnight is the next.
      clock = Date.UTC(2025, 5, 16, 15, 59, 0)
      expect((await call(3, 'GET', 'member/signIn/memberSignIn')).msg).toBe('今日已签到')
      // 16:00 UTC is midnight in China, the start of 17 June. The UTC date is still the 16th, so a
      // rule that used UTC days would refuse this check-in.
      clock = Date.UTC(2025, 5, 16, 16, 0, 0)
      expect((await call(3, 'GET', 'member/signIn/memberSignIn')).code).toBe(1000)
    })
  })

  describe('points record', () => {
    // The extra fields are placed beside page, not inside it; that is where the type filter
    // belongs.
    const page = (pageNo: number, extra: Record<string, unknown> = {}) =>
      call(1, 'POST', 'member/coinrecord/coinrecord', {
        page: { maxResultCount: 0, pageNo, pageSize: 10, skipCount: 0 },
        ...extra,
      })

    test('pages of ten, newest first, over the whole record; the balance is what the record adds up to', async () => {
      // The pages hold 10 + 10 + 10 + 1 = 31 rows. Page 5 lies past the end and must give an empty
      // list, not an error, with the total and the balance still filled in.
      const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => page(n)))
      const rows = pages.flatMap((p) => p.data.items.items)
      expect(pages.map((p) => p.data.items.items.length)).toEqual([10, 10, 10, 1, 0])
      expect(pages.every((p) => p.data.items.totalCount === 31 && p.data.coin === 150)).toBe(true)
      // Sorting the times as text gives the order in time, because the format has a fixed width
      // and runs from year to second. Reversed, that is newest first.
      expect(rows.map((r) => r.createTime)).toEqual(
        rows
          .map((r) => r.createTime)
          .sort()
          .reverse(),
      )
      // Amounts are positive for both kinds; the type carries the sign. Type 1 is a use and is
      // subtracted, so the rows must add up to the balance of 150.
      const balance = rows.reduce((sum, r) => sum + (r.type === 1 ? -r.amount : r.amount), 0)
      expect(balance).toBe(150)
      // items is an object, which kindsOf gives as '[object Object]'; its rows are checked
      // separately below.
      expect(kindsOf(pages[0].data)).toEqual({
        totalHarvest: 'int',
        totalUsage: 'int',
        coin: 'int',
        items: '[object Object]',
      })
      expect(kindsOf(rows[0])).toEqual({ amount: 'int', createTime: 'text', remark: 'text', type: 'int' })
      expect(rows[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    })

    test('the month totals count this China-time month only', async () => {
      const { data } = await page(1)
      // 16 June: check-ins 1-3, 5-8, 10 and 12-14 days ago, other changes 2 (a use), 4, 9 and 15 days ago.
      expect(data).toMatchObject({ totalHarvest: 11 * 5 + 10 + 10 + 15, totalUsage: 10 })
    })

    // The type may come as text or as a number. The number 0 matters most: it is falsy, so a plain
    // truth test would take it for "no filter" and return all 31 rows.
    test.each([
      ['1', 1],
      [1, 1],
      ['0', 0],
      [0, 0],
    ])('type %j keeps only that kind', async (type, kind) => {
      const { data } = await page(1, { type })
      // every is true for an empty list, so the length is checked first. totalCount follows the
      // filter: 4 uses and 27 gains make up the 31 rows.
      expect(data.items.items.length).toBeGreaterThan(0)
      expect(data.items.items.every((r: { type: number }) => r.type === kind)).toBe(true)
      expect(data.items.totalCount).toBe(kind === 1 ? 4 : 27)
    })

    // The filter accepts text, but page numbers do not: pageNo '1' is refused. page and pageSize
    // are required, while type may be left out, as the paging test does.
    test.each([
      [{ page: { pageNo: 1, pageSize: 10 }, type: 'x' }, '请求参数错误：type'],
      [{ page: { pageNo: '1', pageSize: 10 } }, '请求参数错误：pageNo'],
      [{ page: { pageNo: 1 } }, '请求参数错误：pageSize'],
      [{}, '请求参数错误：page'],
    ])('%j is bad input', async (body, msg) => {
      expect(await call(1, 'POST', 'member/coinrecord/coinrecord', body)).toEqual({ code: 8888, msg, data: null })
    })
  })

  describe('investment intention', () => {
    const load = async (memberId: number) =>
      (await call(memberId, 'GET', 'member/investment/loadMemberInvestmentPage')).data

    test('the demo member’s intention with the project-type dictionary', async () => {
      const data = await load(1)
      // Builds the expected object from the answer's own keys, so this checks that each value is
      // text; a null would show up as 'null'. The next line pins the number of keys.
      expect(kindsOf(data.item)).toEqual(Object.fromEntries(Object.keys(data.item).map((k) => [k, 'text'])))
      expect(Object.keys(data.item)).toHaveLength(9)
      expect(data.item).toMatchObject({
        investmentCategory: 'INTELLIGENT_MANUFACTURING',
        investmentIntentionProvince: '320000',
        investmentArea: '江苏省苏州市姑苏区',
      })
      expect(data.dicsMap.PROJECT_TYPE).toMatchObject({ dicCode: 'PROJECT_TYPE', dicName: '项目类型', sort: 1 })
      // Further project types and another order are allowed; just these five must be present.
      expect(data.dicsMap.PROJECT_TYPE.children.map((c: { dicName: string }) => c.dicName)).toEqual(
        expect.arrayContaining(['文化旅游', '智能制造', '现代农业', '生物医药', '新能源']),
      )
    })

    test('a member without one gets no item; creating one makes it load, a second create is refused', async () => {
      // The key has to be missing altogether; an item of null would fail here.
      expect(await load(3)).not.toHaveProperty('item')
      // An empty category is accepted on creation. The three area codes come back with
      // investmentArea, the names of province, city and county joined into one text.
      const create = {
        item: {
          investmentCategory: '',
          investmentIntentionCity: '330100',
          investmentIntentionCounty: '330106',
          investmentIntentionProvince: '330000',
        },
      }
      expect(await call(3, 'POST', 'member/investment/createMemberInvestment', create)).toMatchObject({ code: 1000 })
      expect((await load(3)).item).toMatchObject({
        investmentCategory: '',
        investmentIntentionCounty: '330106',
        investmentArea: '浙江省杭州市西湖区',
      })
      // The same body is sent twice, so the second refusal is due to the existing record and not
      // to the values.
      expect((await call(3, 'POST', 'member/investment/createMemberInvestment', create)).msg).toBe(
        '投资意向已存在，请直接修改',
      )
    })

    test('an edit of the loaded record changes the category and keeps what is null', async () => {
      // The edit needs the id of the loaded record. Fields sent as null keep their stored value,
      // so the county is still 320508 afterwards.
      const { item } = await load(1)
      const edit = {
        item: {
          id: item.id,
          investmentArea: null,
          investmentCategory: 'NEW_ENERGY',
          investmentIntentionCity: null,
          investmentIntentionCounty: null,
          investmentIntentionProvince: null,
        },
      }
      expect((await call(1, 'POST', 'member/investment/editMemberInvestment', edit)).code).toBe(1000)
      expect((await load(1)).item).toMatchObject({
        investmentCategory: 'NEW_ENERGY',
        investmentIntentionCounty: '320508',
      })
    })

    // The rows show which check answers: '炒股' is text but no known category, an area must not be a
    // place name, and a missing field is named by its key. An edit with id '999' is well formed
    // and fails because no such record is found, while a numeric id fails on its type.
    test.each([
      [
        'create',
        {
          item: {
            investmentCategory: '炒股',
            investmentIntentionCity: '',
            investmentIntentionCounty: '',
            investmentIntentionProvince: '',
          },
        },
        '投资意向类别不存在',
      ],
      ['create', { item: { investmentCategory: '' } }, '请求参数错误：investmentIntentionProvince'],
      [
        'create',
        {
          item: {
            investmentCategory: '',
            investmentIntentionCity: '杭州',
            investmentIntentionCounty: '',
            investmentIntentionProvince: '',
          },
        },
        '请求参数错误：investmentIntentionCity',
      ],
      ['create', { item: 'x' }, '请求参数错误：item'],
      ['edit', { item: { id: '999', investmentCategory: 'NEW_ENERGY' } }, '投资意向不存在'],
      ['edit', { item: { id: 1 } }, '请求参数错误：id'],
      ['edit', {}, '请求参数错误：item'],
    ] as const)('%s with %j is refused', async (kind, body, msg) => {
      // The short word in the table picks both the path and the member who sends the request.
      // Member 1 has an intention already, so edits are sent as member 1.
      const path = kind === 'create' ? 'createMemberInvestment' : 'editMemberInvestment'
      // Member 3 has no intention yet, so a create reaches the checks.
      expect(await call(kind === 'create' ? 3 : 1, 'POST', `member/investment/${path}`, body)).toEqual({
        code: 8888,
        msg,
        data: null,
      })
    })

    // The id exists but belongs to member 4. Member 1 gets the same answer as for an id that does
    // not exist, so the reply does not reveal the record.
    test('another member’s record cannot be edited', async () => {
      const { item } = await load(4)
      const res = await call(1, 'POST', 'member/investment/editMemberInvestment', {
        item: { id: item.id, investmentCategory: 'NEW_ENERGY' },
      })
      expect(res.msg).toBe('投资意向不存在')
      expect((await load(4)).item.investmentCategory).toBe('BIOMEDICINE')
    })

    test('every dictionary code is unique', () => {
      // A set drops duplicates, so a repeated code would make it smaller than the list.
      const codes = PROJECT_TYPE.children.map((c) => c.dicCode)
      expect(new Set(codes).size).toBe(codes.length)
    })
  })

  describe('adviser’s clients and member lookup', () => {
    test('clients grouped by level, each group named by levelDicList in the same order', async () => {
      const { data } = await call(2, 'GET', 'member/getMemberListOfAdvisor')
      const groups = Object.entries(data.dtos) as [
        string,
        { nickName: string; imUserName: string; headPortrait: string }[],
      ][]
      // The client has to match groups to names by position. Object.entries puts integer-like keys
      // first in ascending order and other keys in the order they were added, so levelDicList has
      // to agree with that order.
      expect(groups.map(([key]) => key)).toEqual(data.levelDicList.map((d: { dicCode: string }) => d.dicCode))
      expect(data.levelDicList.map((d: { dicName: string }) => d.dicName)).toEqual([
        '普通会员',
        '付费会员',
        'VIP会员',
        '白金会员',
        '钻石会员',
      ])
      // The order within a group is part of the check, as is the group a client is placed in.
      expect(groups.map(([, clients]) => clients.map((c) => c.nickName))).toEqual([
        ['赵雅琴'],
        ['王海涛', '孙立伟'],
        ['张晓明'],
        ['陈思雨', '吴建华'],
        ['周美玲'],
      ])
      // groups[2] is the third level, VIP会员; [1] takes its clients from the key and value pair,
      // and [0] the first of them. The phone is masked to its first three and last four digits:
      // 13800000001 becomes 138****0001.
      const client = groups[2][1][0]
      expect(client).toMatchObject({ imUserName: '1', phone: '138****0001' })
      expect(client.headPortrait).toMatch(/\/media\/avatar_1\.png$/)
    })

    test('an ordinary member has no client list', async () => {
      expect(await call(1, 'GET', 'member/getMemberListOfAdvisor')).toEqual({
        code: 8888,
        msg: '仅投资顾问可查看',
        data: null,
      })
    })

    test('getMemberById answers the member record under "item"', async () => {
      const { data } = await call(2, 'POST', 'member/getMemberById', { id: '5' })
      // timeStamp is a number although updateTime beside it is text, and the id is text as well.
      expect(kindsOf(data.item)).toEqual({
        id: 'text',
        nickName: 'text',
        subTitle: 'text',
        headPortrait: 'text',
        updateTime: 'text',
        timeStamp: 'int',
        bageCount: 'int',
      })
      expect(data.item).toMatchObject({ id: '5', nickName: '刘建国', subTitle: 'VIP会员', bageCount: 0 })
    })

    // An id that is text but no number counts as an unknown member, not as bad input; a number in
    // place of text is refused by its type.
    test.each([
      [{ id: '999' }, '会员不存在'],
      [{ id: 'abc' }, '会员不存在'],
      [{ id: 5 }, '请求参数错误：id'],
      [{}, '请求参数错误：id'],
    ])('getMemberById %j is refused', async (body, msg) => {
      expect(await call(2, 'POST', 'member/getMemberById', body)).toEqual({ code: 8888, msg, data: null })
    })
  })

  describe('online viewers', () => {
    test('the live that is on now: a bare array of text records, in order of arrival', async () => {
      // The list is asked for one minute after T0, and the duration expected below is as of that
      // moment.
      clock = T0 + 60_000
      const { data } = await call(2, 'GET', `live/getOnLineViewLiveMemberList?liveId=${SEED_LIVE_ON_ID}`)
      expect(Array.isArray(data)).toBe(true)
      expect(data.map((v: { nickName: string }) => v.nickName)).toEqual([
        '张晓明',
        '陈思雨',
        '王海涛',
        '孙立伟',
        '赵雅琴',
      ])
      // Numbers are not allowed anywhere in a viewer's record: the id and the duration have to be
      // text too.
      expect(data.every((v: Record<string, unknown>) => Object.values(kindsOf(v)).every((k) => k === 'text'))).toBe(
        true,
      )
      // toEqual allows no further keys. An adviser sees the full phone here, unlike the masked one
      // in the client list.
      expect(data[0]).toEqual({
        id: '1',
        nickName: '张晓明',
        phone: '13800000001',
        investmentAdvisorName: '李文博',
        duration: '00:23:00',
      })
    })

    // A live that has ended is a success with an empty list, while an unknown one is a refusal.
    // Text that is no number is treated as an unknown live; a missing liveId is reported as bad
    // input.
    test.each([
      [`liveId=${SEED_LIVE_ENDED_ID}`, { code: 1000, msg: '', data: [] }],
      ['liveId=999', { code: 8888, msg: '直播不存在', data: null }],
      ['liveId=abc', { code: 8888, msg: '直播不存在', data: null }],
      ['', { code: 8888, msg: '请求参数错误：liveId', data: null }],
    ])('?%s answers %j', async (query, answer) => {
      expect(await call(2, 'GET', `live/getOnLineViewLiveMemberList?${query}`)).toEqual(answer)
    })

    test('only an adviser sees who watches', async () => {
      // Member 1 is among the viewers of this live but is no adviser, so watching it gives no
      // right to the list.
      expect((await call(1, 'GET', `live/getOnLineViewLiveMemberList?liveId=${SEED_LIVE_ON_ID}`)).msg).toBe(
        '仅投资顾问可查看',
      )
    })
  })
})
