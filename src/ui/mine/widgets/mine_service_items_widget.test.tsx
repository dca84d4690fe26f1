/*
 * Renders the service card and compares the rows a user can reach, by index and title. The table
 * covers member types combined with present, absent and empty values; the tests after it cover the
 * row that stays hidden, the index a tap reports, and new props on a mounted card.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MineServiceItemsWidget } from '#/ui/mine/widgets/mine_service_items_widget'

afterEach(cleanup)

/**
 * Everything but userType may be left out, so a case can tell an absent value from an empty or
 * zero one.
 */
type Values = { userType: number; liveId?: string; tempStatus?: number; showQRPay?: boolean }

/** The shown rows as "index title", in order. */
function shownRows(values: Values, onTap = vi.fn()): string[] {
  // Role queries skip elements that are hidden, so rows kept in the document with the hidden
  // attribute do not appear in the result.
  render(<MineServiceItemsWidget clickCellHandler={onTap} {...values} />)
  return screen.getAllByRole('button').map((row) => `${row.dataset.serviceIndex} ${row.textContent}`)
}

// Rows 6 and 7 share the title "参会押金", so only the index tells the member's from the adviser's.
// For type 0 without values, rows 0 to 6 are created, rows 0, 1, 4 and 5 are hidden, and 2, 3 and
// 6 remain.
test.each<[string, Values, string[]]>([
  ['nobody signed in', { userType: 0 }, ['2 设置', '3 帮助与客服', '6 参会押金']],
  [
    'a member with every value set',
    { userType: 0, liveId: '12', tempStatus: 1, showQRPay: true },
    ['1 我的直播', '2 设置', '3 帮助与客服', '4 合作申请表', '5 官方合作付款账号', '6 参会押金'],
  ],
  [
    'an adviser with every value set',
    { userType: 1, liveId: '1', tempStatus: 3, showQRPay: true },
    [
      '1 我的直播',
      '2 设置',
      '3 帮助与客服',
      '4 合作申请表',
      '5 官方合作付款账号',
      '7 参会押金',
      '8 正在直播统计',
      '9 历史直播统计',
    ],
  ],
  [
    'an adviser without live, form or payment',
    { userType: 1 },
    ['2 设置', '3 帮助与客服', '7 参会押金', '8 正在直播统计', '9 历史直播统计'],
  ],
  [
    'another member type',
    { userType: 2, liveId: '4', tempStatus: 1, showQRPay: true },
    ['1 我的直播', '2 设置', '3 帮助与客服', '4 合作申请表', '5 官方合作付款账号'],
  ],
  ['an empty live id', { userType: 0, liveId: '' }, ['2 设置', '3 帮助与客服', '6 参会押金']],
  ['form status 0', { userType: 0, tempStatus: 0 }, ['2 设置', '3 帮助与客服', '6 参会押金']],
  ['payment flag false', { userType: 0, showQRPay: false }, ['2 设置', '3 帮助与客服', '6 参会押金']],
])('%s', (_name, values, rows) => {
  expect(shownRows(values)).toEqual(rows)
})

test('"付费会员" is never shown, even with every value set', () => {
  // Type 1 creates all ten rows and these values show each conditional one, which leaves row 0
  // hidden by its creation flag alone.
  render(<MineServiceItemsWidget clickCellHandler={vi.fn()} userType={1} liveId="1" tempStatus={1} showQRPay />)
  expect(screen.queryByRole('button', { name: '付费会员' })).toBeNull()
})

test("a tap hands on the row's index: an adviser's deposit row is 7", () => {
  const onTap = vi.fn()
  render(<MineServiceItemsWidget clickCellHandler={onTap} userType={1} />)
  // getByRole throws on two matches; this works because the adviser's row 6 has the same title but
  // is hidden.
  fireEvent.click(screen.getByRole('button', { name: '参会押金' }))
  fireEvent.click(screen.getByRole('button', { name: '历史直播统计' }))
  expect(onTap.mock.calls).toEqual([[7], [9]])
})

test('new values re-apply the rules to the shown rows', () => {
  const onTap = vi.fn()
  const { rerender } = render(<MineServiceItemsWidget clickCellHandler={onTap} userType={1} liveId="1" />)
  expect(screen.getByRole('button', { name: '我的直播' })).toBeVisible()
  // Going from type 1 to 0 removes rows 7 to 9 from the document, while the live row stays there
  // hidden, and the deposit moves from 7 to 6.
  rerender(<MineServiceItemsWidget clickCellHandler={onTap} userType={0} />)
  expect(screen.queryByRole('button', { name: '我的直播' })).toBeNull()
  expect(screen.queryByRole('button', { name: '正在直播统计' })).toBeNull()
  expect(screen.getByRole('button', { name: '参会押金' }).dataset.serviceIndex).toBe('6')
})
