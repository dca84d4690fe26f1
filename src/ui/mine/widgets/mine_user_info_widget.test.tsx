/*
 * Checks the member header: what it shows signed out and signed in, and the check-in from the tap
 * on the chip to its event and toast. The DAO call is spied on wherever the chip is tapped, the
 * toast is mocked, and status events are collected by name from the shared bus. A check-in ends
 * asynchronously, so the tests tap, flush and then assert.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { deferred, toastTexts } from '#/test/test_support'
import { MineUserInfoWidget } from '#/ui/mine/widgets/mine_user_info_widget'

// Vitest hoists this call above the imports, so the widget already gets the mocked showToast when
// it loads.
vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))

/**
 * The timer fires after the promise continuations already queued, so a resolved check-in has run
 * to its end; act applies the state updates before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))
/**
 * The default is a member whose check-in is open. Each call builds a new object, which matters
 * because the widget compares summaries by identity. The fields are spread last, so an explicit
 * isSignIn of undefined replaces the 0.
 */
const member = (fields: ConstructorParameters<typeof MineInfoEntity>[0] = {}) =>
  new MineInfoEntity({ nickName: '张晓明', growthName: '3', levelName: '白银会员', isSignIn: 0, ...fields })

let events: string[]
let stopListening: () => void
beforeEach(() => {
  events = []
  // The listener looks up the events variable when it is called, so one left subscribed would add
  // a second copy of each event to the next test's array.
  stopListening = Code.eventBus.on(StatusEvent, (event) => events.push(event.name))
})

afterEach(() => {
  stopListening()
  cleanup()
  // Forgets the recorded toasts, which would otherwise count in the next test; the line after it
  // puts the spied DAO method back.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

test('signed out: "请登录" without badge, strip or chip, and a tap opens through the page', () => {
  const onTap = vi.fn()
  render(<MineUserInfoWidget clickViewHandler={onTap} />)
  expect(screen.getByText('请登录')).toBeVisible()
  expect(screen.queryByText('LV')).toBeNull()
  expect(screen.queryByText('签到')).toBeNull()
  fireEvent.click(screen.getByText('请登录'))
  expect(onTap).toHaveBeenCalledTimes(1)
})

test('a member shows name, growth badge, strip and chip; missing values show their defaults', () => {
  const { rerender } = render(<MineUserInfoWidget info={member()} clickViewHandler={vi.fn()} />)
  expect(screen.getByText('张晓明')).toBeVisible()
  // "LV" and the level are separate spans, so the badge is read as a whole through their parent.
  expect(screen.getByText('LV').parentElement).toHaveTextContent('LV3')
  expect(screen.getByText('白银会员')).toBeVisible()
  rerender(<MineUserInfoWidget info={new MineInfoEntity({ isSignIn: 1 })} clickViewHandler={vi.fn()} />)
  expect(screen.getByText('LV').parentElement).toHaveTextContent('LV0')
  expect(screen.getByRole('button', { name: '已签到' })).toBeVisible()
})

// An absent flag looks the same as an open check-in, yet sends nothing, since the tap handler
// requires exactly 0.
test.each([
  ['already checked in', 1, '已签到'],
  ['without a check-in flag', undefined, '签到'],
])('%s, a tap on the chip sends nothing and opens nothing', async (_name, isSignIn, label) => {
  const signIn = vi.spyOn(MemberDao, 'memberSignIn')
  const onTap = vi.fn()
  render(<MineUserInfoWidget info={member({ isSignIn })} clickViewHandler={onTap} />)
  fireEvent.click(screen.getByRole('button', { name: label }))
  await flush()
  expect(signIn).not.toHaveBeenCalled()
  expect(onTap).not.toHaveBeenCalled()
})

test("one check-in while it is pending; its success reloads the tab and toasts the payload's msg", async () => {
  // Keeps the check-in unanswered, so that the second tap falls while the first is still pending.
  const answer = deferred<ResponseData | undefined>()
  const signIn = vi.spyOn(MemberDao, 'memberSignIn').mockReturnValue(answer.promise)
  const onTap = vi.fn()
  render(<MineUserInfoWidget info={member()} clickViewHandler={onTap} />)
  const chip = screen.getByRole('button', { name: '签到' })
  fireEvent.click(chip)
  fireEvent.click(chip)
  expect(signIn).toHaveBeenCalledTimes(1)
  await act(async () => answer.resolve(new ResponseData({ msg: '签到成功，积分+5', coinNum: 155 }, true)))
  await flush()
  expect(events).toEqual(['LOGIN_SUCCESS_KEY'])
  expect(toastTexts()).toEqual(['签到成功，积分+5'])
  // The chip reads "已签到" at once, and a tap sends no second check-in.
  expect(chip).toHaveTextContent('已签到')
  // The summary still says isSignIn 0; what stops this tap is that the check-in succeeded on this
  // very object.
  fireEvent.click(chip)
  await flush()
  expect(signIn).toHaveBeenCalledTimes(1)
  expect(onTap).not.toHaveBeenCalled()
})

test('after a check-in a failed reload (the same summary) keeps "已签到"; a newer summary speaks for itself', async () => {
  vi.spyOn(MemberDao, 'memberSignIn').mockResolvedValue(new ResponseData(null, true))
  // Kept in a variable because the rerender has to pass the same object; the new handler is what
  // makes the memoized widget render again.
  const info = member()
  const { rerender } = render(<MineUserInfoWidget info={info} clickViewHandler={vi.fn()} />)
  fireEvent.click(screen.getByRole('button', { name: '签到' }))
  await flush()
  rerender(<MineUserInfoWidget info={info} clickViewHandler={vi.fn()} />)
  expect(screen.getByRole('button', { name: '已签到' })).toBeVisible()
  // The next day's summary opens the check-in again.
  rerender(<MineUserInfoWidget info={member()} clickViewHandler={vi.fn()} />)
  // The fields equal those of the first summary, but it is another object, so the remembered
  // check-in no longer applies.
  expect(screen.getByRole('button', { name: '签到' })).toBeVisible()
})

test('a success without a msg toasts "签到成功"', async () => {
  // With null data there is no msg to read, so the widget falls back to its own text.
  vi.spyOn(MemberDao, 'memberSignIn').mockResolvedValue(new ResponseData(null, true))
  render(<MineUserInfoWidget info={member()} clickViewHandler={vi.fn()} />)
  fireEvent.click(screen.getByRole('button', { name: '签到' }))
  await flush()
  expect(toastTexts()).toEqual(['签到成功'])
})

test('a failed check-in fires nothing, toasts nothing of its own, and may be tried again', async () => {
  // An undefined answer ends the check-in before anything is remembered, fired or toasted, which
  // is why the second tap below is sent.
  const signIn = vi.spyOn(MemberDao, 'memberSignIn').mockResolvedValue(undefined)
  render(<MineUserInfoWidget info={member()} clickViewHandler={vi.fn()} />)
  fireEvent.click(screen.getByRole('button', { name: '签到' }))
  await flush()
  expect(events).toEqual([])
  expect(toastTexts()).toEqual([])
  fireEvent.click(screen.getByRole('button', { name: '签到' }))
  await flush()
  expect(signIn).toHaveBeenCalledTimes(2)
})
