// @vitest-environment node
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { MessageDao } from '#/ui/message/dao/message_dao'

/**
 * The spy stands at the one call these tests check, so URLs, bodies and options are seen after the
 * request helpers have built them, while the DAO's own parsing still runs on the answer.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')

// Clears the recorded calls between cases; without it `mock.calls[0]` in the toast table would
// still be the call of an earlier row.
beforeEach(() => netFetch.mockReset())

test('the push request posts the IM user as "imcode" with the push code', async () => {
  netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
  const res = await MessageDao.sendUMessage('member_13800000001', 'chat')
  expect(netFetch).toHaveBeenCalledWith(
    `${Config.BASE_URL}member/apiSendUPush`,
    { imcode: 'member_13800000001', pushCode: 'chat' },
    null,
    { method: 'post' },
  )
  // `toEqual` compares fields and not classes, so a plain object can stand for the `ResponseData`
  // instance. A null payload must come through as a success with `data: null`, not as undefined.
  expect(res).toEqual({ data: null, result: true })
})

// Both rows use HTTP status 200; what separates them is the second argument of `ResultData`, the
// success flag. The third column is the expected payload, and undefined there means that the DAO
// answers undefined.
test.each([
  ['passes the payload on', new ResultData({ code: 1000, msg: '', data: { sent: 1 } }, true, 200), { sent: 1 }],
  ['answers nothing when the request failed', new ResultData('推送失败', false, 200), undefined],
])('the push request %s', async (_name, answer, data) => {
  netFetch.mockResolvedValue(answer)
  const res = await MessageDao.sendUMessage('u', 'p')
  // The guards on both sides let one line cover both outcomes: for `{ sent: 1 }` it compares
  // payload and flag, for a failure it compares undefined with undefined.
  expect(res && { data: res.data, result: res.result }).toEqual(data && { data, result: true })
})

/**
 * Wraps a payload in the envelope of a successful answer. The DAO's entities are parsed from
 * `data`, not from the envelope.
 */
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)
/**
 * The doubled `items` is intended: the outer one is the entity's field, the inner one is the list
 * inside the page object beside `totalCount`.
 */
const conversation = (item: Record<string, unknown>) => ({ items: { items: [item], totalCount: 1 } })

describe('requests', () => {
  test.each([
    [
      'createMsg sends an empty msgId as null',
      () => MessageDao.createMsg('你好', '1', '2', ''),
      'imMsgRecord/createMsg',
      { content: '你好', msgFrom: '1', msgTo: '2', msgId: null },
      { method: 'post' },
    ],
    [
      'createMsg passes the conversation id',
      () => MessageDao.createMsg('在吗', '1', '2', 'c-9'),
      'imMsgRecord/createMsg',
      { content: '在吗', msgFrom: '1', msgTo: '2', msgId: 'c-9' },
      { method: 'post' },
    ],
    [
      'a conversation with a partner',
      () => MessageDao.getMsgListFromSenderAndReceiver('2', '1'),
      'imMsgRecord/getMsgListFromSenderAndReceiver',
      { msgFrom: '2', msgTo: '1' },
      { method: 'post' },
    ],
    [
      'a conversation before the own id is known leaves "msgFrom" out',
      () => MessageDao.getMsgListFromSenderAndReceiver(undefined, '1'),
      'imMsgRecord/getMsgListFromSenderAndReceiver',
      { msgTo: '1' },
      { method: 'post' },
    ],
    ['the own conversation', () => MessageDao.getMyMsgList(), 'imMsgRecord/getMyMsgList', null, { method: 'get' }],
    [
      'the recent messages',
      () => MessageDao.getRecentReceivedMsgList(),
      'imMsgRecord/getRecentReceivedMsgList',
      null,
      { method: 'get' },
    ],
    [
      'a notice list asks one page of 1000',
      () => MessageDao.getMessageList(4),
      'postinformation/apiGetPostInformation',
      { page: { maxResultCount: 0, pageNo: 1, pageSize: 1000, skipCount: 0 }, type: 4 },
      { method: 'post' },
    ],
  ])('%s', async (_name, call, path, body, options) => {
    // A null payload is enough here, because these rows look only at what was sent. The parsed
    // requests answer undefined for it, and that result is ignored.
    netFetch.mockResolvedValue(ok(null))
    await call()
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}${path}`, body, null, options)
  })

  // The third column is the value of the flag itself. An ordinary load expects undefined rather
  // than false, since `extrasOf` builds no extras object unless `noTip` is true.
  test.each([
    ['the latest notice', () => MessageDao.getMessageTypeInfo(3), true],
    ['a silent poll of the chat', () => MessageDao.getMyMsgList({ noTip: true }), true],
    ['a silent poll of the contacts', () => MessageDao.getRecentReceivedMsgList({ noTip: true }), true],
    ['an ordinary load', () => MessageDao.getMyMsgList(), undefined],
  ])('%s asks without the error toast: %s', async (_name, call, noTip) => {
    netFetch.mockResolvedValue(ok(null))
    await call()
    // The toast flag travels in the fifth argument of `netFetch`, index 4. The optional access is
    // needed for the ordinary load, which has no extras there.
    expect(netFetch.mock.calls[0][4]?.noTip).toBe(noTip)
  })
})

describe('answers', () => {
  // The two null rows differ by helper: `createMsg` counts null data as done, whereas the latest
  // notice needs an object to parse and so answers undefined. In the last two rows one wrongly
  // typed value deep inside, the text '1' in an int field or the text 'x' in a list of records,
  // makes the whole answer undefined instead of dropping just that value.
  test.each([
    ['success with no data', () => MessageDao.createMsg('a', '1', '2'), ok(null), { data: null, result: true }],
    ['latest notice with "data" null', () => MessageDao.getMessageTypeInfo(3), ok(null), undefined],
    ['a failed request', () => MessageDao.getMyMsgList(), new ResultData('网络错误', false, -1), undefined],
    [
      'a chat record with a text "type"',
      () => MessageDao.getMyMsgList(),
      ok(conversation({ length: 12, type: '1' })),
      undefined,
    ],
    [
      'a notice list whose "items" is a text',
      () => MessageDao.getMessageList(3),
      ok({ items: { totalCount: 1, items: ['x'] } }),
      undefined,
    ],
  ])('%s answers as expected', async (_name, call, answer, expected) => {
    netFetch.mockResolvedValue(answer)
    const res = await call()
    expect(res && { data: res.data, result: res.result }).toEqual(expected)
  })

  test('a chat record with whole-number "length" and "type" parses', async () => {
    // Counterpart of the row with a text "type": the same record with the number 1 is accepted, so
    // it was the value's type that turned the other one down.
    netFetch.mockResolvedValue(ok(conversation({ length: 12, type: 1, content: '你好', msgFrom: '2' })))
    const res = await MessageDao.getMyMsgList()
    expect(res?.data.items?.items?.[0]).toMatchObject({ length: 12, type: 1, content: '你好', msgFrom: '2' })
  })

  test('a notice list without items keeps its list absent, an empty "upDTOS" stays empty', async () => {
    netFetch.mockResolvedValue(ok({ items: { totalCount: 0 } }))
    const empty = await MessageDao.getMessageList(4)
    // An absent list stays undefined and is not replaced by an empty one, so callers must handle
    // both.
    expect(empty?.data.items?.items).toBeUndefined()
    expect(empty?.data.items?.toJson()).toEqual({ totalCount: 0 })
    netFetch.mockResolvedValue(ok({ items: { totalCount: 2, items: [{ id: 'a' }, { id: 'b', upDTOS: [] }] } }))
    const notices = (await MessageDao.getMessageList(3))?.data.items?.items
    // Absent and empty also stay apart inside a record: notice 'a' has no `upDTOS` and reads
    // undefined, notice 'b' sent `[]` and keeps it.
    expect(notices?.map((n) => n.upDTOS)).toEqual([undefined, []])
  })

  test('a recent message is read in full', async () => {
    // `msgFromType` is 0 on purpose: a zero must survive parsing as a number and not be taken for
    // a missing field.
    const item = { content: '想了解项目', msgFrom: '3', msgFromNickName: '王海涛', msgFromType: 0, msgToType: 1 }
    netFetch.mockResolvedValue(ok({ items: { items: [item], totalCount: 1 } }))
    const res = await MessageDao.getRecentReceivedMsgList()
    expect(res?.data.items?.items?.[0]).toMatchObject(item)
  })
})
