// @vitest-environment node
import type { JsonObject } from '#/model/json_reader'
import { buildClientSections, markConversationRead, readCount, unreadTotal } from '#/ui/message/utils/client_rows'

/**
 * The cast lets a test pass counts that are not valid JSON, such as undefined.
 */
const conv = (conversationId: string, unReadCnt: unknown, timeStamp = '0', lastMsg = ''): JsonObject =>
  ({ conversationId, unReadCnt, timeStamp, lastMsg, updateDate: '' }) as JsonObject

// Text must be whole digits, with spaces around them allowed. The twenty nines match that pattern
// but parse to a number beyond the safe integers, so they read as 0.
test.each([
  ['7', 7],
  ['0', 0],
  [' 12 ', 12],
  [5, 5],
  ['abc', 0],
  ['3.5', 0],
  [2.5, 0],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['99999999999999999999', 0],
])('the count %j reads as %i', (value, count) => {
  expect(readCount(value)).toBe(count)
})

// `readCount` itself lets "-4" through as -4; the total floors it at 0, so the last case gives 0 +
// 1 rather than -3.
test.each<[string, JsonObject[] | undefined, number]>([
  ['no report', undefined, 0],
  ['clients and non-clients alike', [conv('3', '2'), conv('9', '4')], 6],
  ['a conversation listed twice counts once', [conv('3', '2'), conv('3', '5')], 2],
  ['non-numeric counts are 0', [conv('3', 'x'), conv('4', '1')], 1],
  ['negative counts are 0', [conv('3', '-4'), conv('4', '1')], 1],
])('unread total: %s', (_name, conversations, total) => {
  expect(unreadTotal(conversations)).toBe(total)
})

// Id 3 is listed twice. Marking changes just its first map, and the total skips the second, so 0 +
// 4 is left and the "8" never shows.
test('reading one conversation leaves the others in the total, the maps changed in place', () => {
  const conversations = [conv('3', '2'), conv('9', '4'), conv('3', '8')]
  markConversationRead(conversations, '3')
  expect(conversations[0].unReadCnt).toBe('0')
  expect(unreadTotal(conversations)).toBe(4)
  markConversationRead(conversations, '9')
  expect(unreadTotal(conversations)).toBe(0)
})

describe('client groups', () => {
  // Client 4 has neither a name nor a conversation, which covers both fallbacks in one row.
  const dtos = {
    L1: [
      { nickName: '王海涛', headPortrait: 'a3.png', imUserName: '3' },
      { imUserName: '4' },
      { nickName: '赵敏', imUserName: '5' },
    ],
    L2: [],
  }

  // Times 200, 100 and 0 order the clients 5, 3, 4. The second map for client 5, with time 999, is
  // ignored.
  test('rows merge their conversation and sort newest first; a missing name is the product user', () => {
    const [first, second] = buildClientSections(
      dtos,
      [{ dicName: '普通会员' }, { dicName: 'VIP' }],
      [conv('5', '1', '200', '明天见'), conv('3', '0', '100', '好的'), conv('5', '9', '999', 'later duplicate')],
    )
    expect(first.dicName).toBe('普通会员')
    expect(first.rows.map((r) => [r.title, r.lastMsg, r.unReadCnt, r.timeStamp])).toEqual([
      ['赵敏', '明天见', 1, 200],
      ['王海涛', '好的', 0, 100],
      ['Quendal用户', '', 0, 0],
    ])
    // Level names are matched by position: the second group takes the second entry.
    expect(second).toMatchObject({ levelKey: 'L2', dicName: 'VIP', rows: [] })
  })

  // The second group finds no entry at index 1, so it keeps its rows under an empty name.
  test('a level list shorter than the groups gives an empty heading', () => {
    expect(buildClientSections(dtos, [{ dicName: '普通会员' }], undefined).map((s) => s.dicName)).toEqual([
      '普通会员',
      '',
    ])
  })

  test('no client list builds nothing', () => {
    expect(buildClientSections(undefined, undefined, [conv('3', '1')])).toEqual([])
  })
})
