/*
 * Drives the one-wheel selector through its rendered roles: a test opens it with a start code, may
 * turn the wheel by setting its scroll position, and then checks the middle row, the confirm
 * button and what the `close` mock received. Turning with or without a scroll event separates what
 * the wheel has reported from where it really stands.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemberInvestmentDicsmapProjectTypechild } from '#/model/member_investment_entity'
import { InvestmentSelectorView, NO_ENTRY_ROW } from '#/ui/mine/widgets/investment_selector_view'

const entry = (dicCode: string, dicName: string) => new MemberInvestmentDicsmapProjectTypechild(dicCode, dicName, 0)
const ENTRIES = [entry('A', '文化旅游'), entry('B', '智能制造'), entry('C', '现代农业'), entry('D', '生物医药')]

function open(locationCode: string | undefined, listData = ENTRIES) {
  const close = vi.fn()
  render(<InvestmentSelectorView locationCode={locationCode} listData={listData} height={245} close={close} />)
  return close
}

const wheel = () => screen.getByRole('listbox', { name: '投资意向' })
const confirmButton = () => screen.getByRole('button', { name: '确定' })
const middleRow = () => screen.getByRole('option', { selected: true }).textContent
/** Turns the wheel as the browser does: the scroll position moves, and a scroll event may follow. */
const turnTo = (wheelIndex: number, { report = true } = {}) => {
  // The 40 has to match `WHEEL_ITEM_HEIGHT`, since the wheel divides the scroll position by it.
  // Without the scroll event the selector's state keeps the old row, and only the wheel's handle
  // knows the new one.
  wheel().scrollTop = wheelIndex * 40
  if (report) fireEvent.scroll(wheel())
}

// `screen` searches the whole document, so a view left over from an earlier test would make the
// single-element queries fail.
afterEach(cleanup)

describe('InvestmentSelectorView', () => {
  test.each([
    ['no start code: the first entry', undefined, ENTRIES, '文化旅游', { provinceCode: 'A', provinceName: '文化旅游' }],
    ['the third code: the third entry', 'C', ENTRIES, '现代农业', { provinceCode: 'C', provinceName: '现代农业' }],
    [
      'a code two entries share: the wheel on the first, the answer the later one',
      'B',
      [...ENTRIES, entry('B', '智能装备')],
      '智能制造',
      { provinceCode: 'B', provinceName: '智能装备' },
    ],
  ])('opening with %s shows it in the middle, and "确定" answers it', (_, code, list, shown, answer) => {
    const close = open(code, list)
    expect(middleRow()).toBe(shown)
    fireEvent.click(confirmButton())
    expect(close).toHaveBeenCalledExactlyOnceWith(answer)
  })

  test.each([
    ['quickly, right after the wheel reported its new row', true],
    ['before the wheel has even reported its new row', false],
  ])('"确定" answers the row the wheel shows when tapped %s', (_, report) => {
    // Timers stand still during the tap, so the right answer cannot come from a delayed update.
    // Row 3 is scroll position 120, the entry with code D.
    vi.useFakeTimers()
    try {
      const close = open('B')
      turnTo(3, { report })
      fireEvent.click(confirmButton())
      expect(close).toHaveBeenCalledExactlyOnceWith({ provinceCode: 'D', provinceName: '生物医药' })
    } finally {
      vi.useRealTimers()
    }
  })

  // The placeholder takes wheel row 0 and moves the entries down by one: row 1 is A and row 2 is
  // B. Turning back to row 0 therefore has to switch the button off again.
  test('a start code that names no entry picks nothing: "确定" stays off until the wheel shows an entry', () => {
    const close = open('GONE')
    expect(middleRow()).toBe(NO_ENTRY_ROW)
    expect(confirmButton()).toBeDisabled()
    fireEvent.click(confirmButton())
    expect(close).not.toHaveBeenCalled()

    turnTo(2)
    expect(confirmButton()).toBeEnabled()
    turnTo(0)
    expect(confirmButton()).toBeDisabled()
    turnTo(1)
    fireEvent.click(confirmButton())
    expect(close).toHaveBeenCalledExactlyOnceWith({ provinceCode: 'A', provinceName: '文化旅游' })
  })

  test('an empty list draws no wheel and cannot be confirmed; "取消" closes without an answer', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const close = open(undefined, [])
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(confirmButton()).toBeDisabled()
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(' 初始化KEY错误 '))
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // No expected arguments means that `close` must have been called with none, which is how
    // cancelling differs from an answer.
    expect(close).toHaveBeenCalledExactlyOnceWith()
    debug.mockRestore()
  })
})
