/*
 * Checks how the participant field of the deposit form limits its text. The member lookup is
 * mocked to return a single member, so the first test can pick that member and edit the filled-in
 * name, while the second gives the field an overlong phone. Fake timers are on before rendering,
 * and settle() is awaited before the result button is looked for.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { MemberActivationEntity } from '#/model/member_activation_entity'
import { ResponseData } from '#/net/response_data'
import { settle } from '#/test/test_support'
import { CashPledgeA } from '#/ui/pay/pages/cash_pledge_a'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))

/**
 * 19 characters, so both the picked name and its 18-character edit are past the limit of 11.
 */
const LONG_NAME = '欧阳娜娜（杭州湾新区招商局投资促进科）'
const field = () => screen.getByRole('textbox', { name: '参会人' }) as HTMLInputElement

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(CashPledgeDao, 'getMemberActivation').mockResolvedValue(
    new ResponseData(
      MemberActivationEntity.fromJson({ items: { totalCount: 1, items: [{ id: '7', fullName: LONG_NAME }] } })!,
      true,
    ),
  )
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

test("an adviser's edit of a picked member's long name is not cut to the phone's 11 characters", async () => {
  render(<CashPledgeA title="代客户缴纳押金" replace />)
  fireEvent.change(field(), { target: { value: '1380000' } })
  await settle()
  fireEvent.click(screen.getByRole('button', { name: LONG_NAME }))
  expect(field().value).toBe(LONG_NAME)
  // One character deleted at the end: the rest of the name stays.
  fireEvent.change(field(), { target: { value: LONG_NAME.slice(0, -1) } })
  expect(field().value).toBe(LONG_NAME.slice(0, -1))
  // Typing more onto a text already past the limit is not taken.
  fireEvent.change(field(), { target: { value: `${LONG_NAME.slice(0, -1)}x` } })
  expect(field().value).toBe(LONG_NAME.slice(0, -1))
})

test('a phone typed or pasted past 11 digits keeps the first 11', () => {
  render(<CashPledgeA title="代客户缴纳押金" replace />)
  // Fifteen digits go in; the last four, 1234, are dropped.
  fireEvent.change(field(), { target: { value: '138000000001234' } })
  expect(field().value).toBe('13800000000')
})
