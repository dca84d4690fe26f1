import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { SEED_ADVISER_UNREAD } from '../db/seeds/messages_seed'
import { makeTestApp } from '../test/test_app'
import { NO_SESSION, type Shape, shapeErrors, signedIn } from '../test/test_kit'

const START = 1_750_000_000_000
const CLIENT_ID = 4
const OTHER_CLIENT_ID = 3
/** Has no adviser; wrote to the demo adviser in the seed. */
const NON_CLIENT_ID = 5

const CHAT_PAGE: Shape = {
  items: {
    items: [
      {
        automaticId: 'int',
        bodies: 'text',
        content: 'text',
        creationTime: 'text',
        creatorUserId: 'text',
        deleted: 'bool',
        deleterUserId: 'text?',
        deletionTime: 'text?',
        fileUrl: 'text?',
        headPortrait: 'text',
        id: 'text',
        length: 'int',
        msgFrom: 'text',
        msgTo: 'text',
        nickName: 'text',
        timestamp: 'text',
        type: 'int',
        msgId: 'text',
      },
    ],
    totalCount: 'int',
  },
}

const RECENT_PAGE: Shape = {
  items: {
    items: [
      {
        content: 'text',
        creationTime: 'text',
        id: 'text',
        msgFrom: 'text',
        msgFromAvatar: 'text',
        msgFromNickName: 'text',
        msgFromType: 'int',
        msgTo: 'text',
        msgToAvatar: 'text',
        msgToNickName: 'text',
        msgToType: 'int',
      },
    ],
    totalCount: 'int',
  },
}

const IM_FEED: Shape = {
  version: 'text',
  report: {
    lastMsg: 'text',
    updateDate: 'text',
    totalUnReadCount: 'text',
    conversations: [
      { conversationId: 'text', lastMsg: 'text', updateDate: 'text', unReadCnt: 'text', timeStamp: 'text' },
    ],
  },
  sent: [{ id: 'text', msgTo: 'text' }],
}

interface ChatRecord {
  content: string
  msgFrom: string
  msgTo: string
  msgId: string
  automaticId: number
}
interface Report {
  lastMsg: string
  totalUnReadCount: string
  conversations: { conversationId: string; lastMsg: string; unReadCnt: string; timeStamp: string }[]
}
interface Feed {
  version: string
  report: Report
  sent: { id: string; msgTo: string }[]
}

let app: FastifyInstance
let db: Db
let clock: number
const member = () => signedIn(db, SEED_MEMBER_ID)
const adviser = () => signedIn(db, SEED_ADVISER_ID)

beforeEach(() => {
  clock = START
  ;({ app, db } = makeTestApp({ now: () => clock }))
})
afterEach(() => app.close())

const post = (path: string, payload: unknown, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: payload as object, headers })
const get = (path: string, headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: `/api/${path}`, headers })

const send = (headers: Record<string, string>, body: Record<string, unknown>) =>
  post('imMsgRecord/createMsg', { content: '你好', msgFrom: '', msgTo: '', msgId: null, ...body }, headers)

async function chat(headers: Record<string, string>, msgTo: string, msgFrom?: string): Promise<ChatRecord[]> {
  const res = await post('imMsgRecord/getMsgListFromSenderAndReceiver', { msgFrom, msgTo }, headers)
  expect(res.json().code).toBe(1000)
  return res.json().data.items.items
}

async function feed(headers: Record<string, string>, after?: string): Promise<Feed> {
  const res = await get(`stand-in/im/unread${after === undefined ? '' : `?after=${after}`}`, headers)
  expect(res.json().code).toBe(1000)
  return res.json().data
}

const unreadFrom = (report: Report, id: number) =>
  report.conversations.find((c) => c.conversationId === String(id))?.unReadCnt

describe('member-only', () => {
  test.each([
    ['POST', 'imMsgRecord/createMsg'],
    ['POST', 'imMsgRecord/getMsgListFromSenderAndReceiver'],
    ['GET', 'imMsgRecord/getMyMsgList'],
    ['GET', 'imMsgRecord/getRecentReceivedMsgList'],
    ['GET', 'stand-in/im/unread'],
    ['POST', 'member/apiSendUPush'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    for (const headers of NO_SESSION) {
      const res = await app.inject({ method: method as 'GET' | 'POST', url: `/api/${path}`, payload: {}, headers })
      expect(res.statusCode).toBe(401)
    }
  })
})

describe('imMsgRecord/createMsg', () => {
  test('a member writes to the own adviser; the adviser sees it last in the chat, unread until opening it', async () => {
    clock += 60_000
    const res = await send(member(), { content: '  ', msgFrom: String(SEED_MEMBER_ID), msgTo: String(SEED_ADVISER_ID) })
    // Blanks are a message too: the chat sends any text that is not empty.
    expect(res.json()).toEqual({ code: 1000, msg: '', data: null })
    const before = (await feed(adviser())).report
    expect(unreadFrom(before, SEED_MEMBER_ID)).toBe('2')
    expect(before.lastMsg).toBe('  ')

    const records = await chat(adviser(), String(SEED_MEMBER_ID), String(SEED_ADVISER_ID))
    expect(records.at(-1)).toMatchObject({ content: '  ', msgFrom: '1', msgTo: '2', msgId: '1_2' })
    expect(unreadFrom((await feed(adviser())).report, SEED_MEMBER_ID)).toBe('0')
  })

  test('an adviser writes to a client and to a member who is no client', async () => {
    for (const to of [CLIENT_ID, NON_CLIENT_ID]) {
      const res = await send(adviser(), { content: '收到', msgFrom: String(SEED_ADVISER_ID), msgTo: String(to) })
      expect(res.json().code).toBe(1000)
      expect((await chat(signedIn(db, to), String(SEED_ADVISER_ID))).at(-1)?.content).toBe('收到')
    }
  })

  test.each<[string, () => Record<string, string>, Record<string, unknown>, string]>([
    ['an empty text', member, { content: '', msgFrom: '1', msgTo: '2' }, '请求参数错误：content'],
    [
      'a text over 2000 characters',
      member,
      { content: 'x'.repeat(2001), msgFrom: '1', msgTo: '2' },
      '请求参数错误：content',
    ],
    ['no sender', member, { msgFrom: null, msgTo: '2' }, '请求参数错误：msgFrom'],
    ['another sender', member, { msgFrom: '2', msgTo: '1' }, '只能以自己的身份发送消息'],
    ['no receiver', member, { msgFrom: '1', msgTo: null }, '请求参数错误：msgTo'],
    ['an unknown receiver', adviser, { msgFrom: '2', msgTo: '9999' }, '接收人不存在'],
    ['oneself', adviser, { msgFrom: '2', msgTo: '2' }, '接收人不存在'],
    ['a member who is not the adviser', member, { msgFrom: '1', msgTo: '3' }, '只能与您的投资顾问沟通'],
    ['a number as text', member, { content: 12, msgFrom: '1', msgTo: '2' }, '请求参数错误：content'],
    ['a conversation id that is no text', member, { msgFrom: '1', msgTo: '2', msgId: 7 }, '请求参数错误：msgId'],
  ])('%s is refused and stores nothing', async (_name, who, body, msg) => {
    const count = () => db.prepare('SELECT count(*) FROM im_messages').pluck().get()
    const before = count()
    expect((await send(who(), body)).json()).toEqual({ code: 8888, msg, data: null })
    expect(count()).toBe(before)
  })

  test('a member may answer whoever wrote first', async () => {
    const res = await send(signedIn(db, NON_CLIENT_ID), {
      msgFrom: String(NON_CLIENT_ID),
      msgTo: String(SEED_ADVISER_ID),
    })
    expect(res.json().code).toBe(1000)
  })
})

describe('conversation loads', () => {
  test('a chat answers the records the client parses, oldest first, from both sides', async () => {
    const res = await post('imMsgRecord/getMsgListFromSenderAndReceiver', { msgFrom: '2', msgTo: '1' }, adviser())
    expect(shapeErrors(res.json().data, CHAT_PAGE)).toEqual([])
    const records: ChatRecord[] = res.json().data.items.items
    expect(new Set(records.map((r) => r.msgFrom))).toEqual(new Set(['1', '2']))
    expect(records.map((r) => r.automaticId)).toEqual([...records.map((r) => r.automaticId)].sort((a, b) => a - b))
    expect(res.json().data.items.totalCount).toBe(records.length)
    // The same conversation seen from the other side.
    expect(await chat(member(), '2', '1')).toEqual(records)
  })

  test('the own-adviser chat is the same conversation; an adviser has no adviser', async () => {
    const mine = await get('imMsgRecord/getMyMsgList', member())
    expect(shapeErrors(mine.json().data, CHAT_PAGE)).toEqual([])
    expect(mine.json().data.items.items).toEqual(await chat(member(), '2'))
    const none = await get('imMsgRecord/getMyMsgList', adviser())
    expect(none.json().data).toEqual({ items: { items: [], totalCount: 0 } })
  })

  test.each(['', '9999', 'abc'])('partner %j is an empty chat, not an error', async (msgTo) => {
    expect(await chat(adviser(), msgTo)).toEqual([])
  })

  test('a member cannot read a chat as someone else', async () => {
    const res = await post('imMsgRecord/getMsgListFromSenderAndReceiver', { msgFrom: '2', msgTo: '4' }, member())
    expect(res.json()).toEqual({ code: 8888, msg: '无权查看该会话', data: null })
  })

  test("loading marks only the partner's messages to the reader read", async () => {
    const unread = () => db.prepare('SELECT msg_from, msg_to FROM im_messages WHERE read_at IS NULL').all() as object[]
    const before = unread()
    expect(before).toContainEqual({ msg_from: CLIENT_ID, msg_to: SEED_ADVISER_ID })
    // The client reading its own messages to the adviser does not read them for the adviser.
    await chat(signedIn(db, CLIENT_ID), String(SEED_ADVISER_ID))
    expect(unread()).toEqual(before)
    await chat(adviser(), String(CLIENT_ID))
    expect(unread()).toEqual(
      before.filter((row) => JSON.stringify(row) !== JSON.stringify({ msg_from: CLIENT_ID, msg_to: SEED_ADVISER_ID })),
    )
  })
})

describe('imMsgRecord/getRecentReceivedMsgList', () => {
  test("one row per conversation, newest first, with each side's type", async () => {
    const res = await get('imMsgRecord/getRecentReceivedMsgList', adviser())
    expect(shapeErrors(res.json().data, RECENT_PAGE)).toEqual([])
    const rows: { id: string; msgFrom: string; msgTo: string; msgFromType: number; msgToType: number }[] =
      res.json().data.items.items
    const partners = rows.map((r) => (r.msgFrom === '2' ? r.msgTo : r.msgFrom))
    expect(partners).toEqual(['4', '1', '5', '8', '3'])
    expect(rows.map((r) => Number(r.id))).toEqual([...rows.map((r) => Number(r.id))].sort((a, b) => b - a))
    for (const row of rows) expect(row.msgFrom === '2' ? row.msgFromType : row.msgToType).toBe(1)

    clock += 60_000
    await send(adviser(), { msgFrom: '2', msgTo: '3', content: '最新消息' })
    const after = (await get('imMsgRecord/getRecentReceivedMsgList', adviser())).json().data.items.items
    expect(after[0]).toMatchObject({ msgFrom: '2', msgTo: '3', content: '最新消息', msgFromType: 1, msgToType: 0 })
    expect(after).toHaveLength(rows.length)
  })
})

describe('stand-in IM feed', () => {
  test("reports every conversation with texts only, the adviser's unread counted per partner", async () => {
    const data = await feed(adviser())
    expect(shapeErrors(data, IM_FEED)).toEqual([])
    const { report } = data
    expect(report.totalUnReadCount).toBe(String(SEED_ADVISER_UNREAD))
    expect(Object.fromEntries(report.conversations.map((c) => [c.conversationId, c.unReadCnt]))).toEqual({
      '4': '2',
      '1': '1',
      '5': '1',
      '8': '1',
      '3': '0',
    })
    expect(report.lastMsg).toBe(report.conversations[0].lastMsg)
    const stamps = report.conversations.map((c) => Number(c.timeStamp))
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a))
    expect((await feed(member())).report.totalUnReadCount).toBe('0')
  })

  test('the total is the sum of the conversations, also after reads and new messages', async () => {
    const check = async () => {
      const { report } = await feed(adviser())
      expect(Number(report.totalUnReadCount)).toBe(report.conversations.reduce((n, c) => n + Number(c.unReadCnt), 0))
      return Number(report.totalUnReadCount)
    }
    expect(await check()).toBe(SEED_ADVISER_UNREAD)
    await send(signedIn(db, 8), { msgFrom: '8', msgTo: '2' })
    expect(await check()).toBe(SEED_ADVISER_UNREAD + 1)
    await chat(adviser(), '8')
    expect(await check()).toBe(SEED_ADVISER_UNREAD - 1)
    await get('imMsgRecord/getMyMsgList', adviser())
    expect(await check()).toBe(SEED_ADVISER_UNREAD - 1)
  })

  test("lists the member's sent messages, newest first", async () => {
    await send(member(), { msgFrom: '1', msgTo: '2', content: 'a' })
    const { sent } = await feed(member())
    const newest = db.prepare('SELECT max(id) FROM im_messages').pluck().get()
    expect(sent[0]).toEqual({ id: String(newest), msgTo: '2' })
    expect(sent.every((s) => s.msgTo === '2')).toBe(true)
  })

  test('a poll with the current version waits for a change; another version answers at once', async () => {
    const first = await feed(member())
    expect((await feed(member(), 'not-the-version')).version).toBe(first.version)

    let answered = false
    const waiting = feed(member(), first.version).then((data) => {
      answered = true
      return data
    })
    // Nothing for the member changes when another conversation does.
    await send(adviser(), { msgFrom: '2', msgTo: '3' })
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(answered).toBe(false)

    await send(adviser(), { msgFrom: '2', msgTo: '1', content: '新消息' })
    const next = await waiting
    expect(next.version).not.toBe(first.version)
    expect(next.report).toMatchObject({ lastMsg: '新消息', totalUnReadCount: '1' })
  })

  test('a waiting poll answers when the chat is read and when the server closes', async () => {
    const { version } = await feed(adviser())
    const waiting = feed(adviser(), version)
    await chat(adviser(), String(OTHER_CLIENT_ID))
    await chat(adviser(), String(CLIENT_ID))
    expect(unreadFrom((await waiting).report, CLIENT_ID)).toBe('0')

    const current = await feed(adviser())
    const held = feed(adviser(), current.version)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await app.close()
    expect((await held).version).toBe(current.version)
  })
})

describe('member/apiSendUPush', () => {
  const notices = () =>
    db.prepare('SELECT sender_id, imcode, receiver_id, push_code, created_at FROM push_notices').all()

  test('records the notice with its sender and, when the IM name is a member id, its receiver', async () => {
    const headers = adviser()
    expect((await post('member/apiSendUPush', { imcode: '1', pushCode: 'CHAT_MSG' }, headers)).json()).toEqual({
      code: 1000,
      msg: '',
      data: null,
    })
    expect((await post('member/apiSendUPush', { imcode: 'guest_77', pushCode: '' }, headers)).json().code).toBe(1000)
    expect(notices()).toEqual([
      { sender_id: 2, imcode: '1', receiver_id: 1, push_code: 'CHAT_MSG', created_at: START },
      { sender_id: 2, imcode: 'guest_77', receiver_id: null, push_code: '', created_at: START },
    ])
  })

  test.each([
    [{ imcode: 1, pushCode: 'x' }, '请求参数错误：imcode'],
    [{ imcode: '', pushCode: 'x' }, '请求参数错误：imcode'],
    [{ imcode: '1' }, '请求参数错误：pushCode'],
    [{ imcode: '1', pushCode: ['x'] }, '请求参数错误：pushCode'],
  ])('%j is refused and records nothing', async (body, msg) => {
    expect((await post('member/apiSendUPush', body, adviser())).json()).toEqual({ code: 8888, msg, data: null })
    expect(notices()).toEqual([])
  })
})
