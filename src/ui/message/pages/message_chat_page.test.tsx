/*
 * Runs the chat page on a fake clock with the conversation requests, the member summary and
 * sending replaced by spies. The summary decides most outcomes: it supplies the own id, which
 * tells own rows from the partner's, and the adviser a member writes to. Tests therefore hold it
 * back, fail it once or leave fields out, then advance the clock tick by tick and look at
 * requests, rows, toasts and the send button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { ResponseData } from '#/net/response_data'
import { clearToasts, deferred, settle, toastTexts } from '#/test/test_support'
import { MessageDao } from '#/ui/message/dao/message_dao'
import { MessageMemberEntity } from '#/ui/message/model/message_member_entity'
import { MessageChatPage } from '#/ui/message/pages/message_chat_page'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))

/**
 * Senders alternate by index: rows 0, 2 and so on come from '1', the odd ones from '2'. With the
 * own id '1' the first row is thus an own message. All share the conversation id 'c1', which a
 * send must pass on.
 */
const conversation = (...contents: string[]) =>
  new ResponseData(
    MessageMemberEntity.fromJson({
      items: {
        items: contents.map((content, i) => ({ id: `m${i}`, content, msgFrom: i % 2 ? '2' : '1', msgId: 'c1' })),
      },
    })!,
    true,
  )
const summary = (fields: Record<string, unknown>) => new ResponseData(MineInfoEntity.fromJson(fields)!, true)
const sendButton = () => screen.getByRole('button', { name: '发送' })
const field = () => screen.getByRole('textbox', { name: '输入消息' }) as HTMLTextAreaElement

let withPartner: ReturnType<typeof vi.spyOn>
let own: ReturnType<typeof vi.spyOn>

// Defaults for both kinds of chat; a test that needs failures overrides them before rendering,
// since the page may load as soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers()
  clearToasts()
  withPartner = vi.spyOn(MessageDao, 'getMsgListFromSenderAndReceiver').mockResolvedValue(conversation('你好'))
  own = vi.spyOn(MessageDao, 'getMyMsgList').mockResolvedValue(conversation('你好', '在的'))
})

afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place, so that the
  // page stops its poll on the clock that started it.
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

test("an adviser's chat asks nothing and cannot send before the own member id is known", async () => {
  // A promise left open keeps the page in the state before the summary, neither answered nor
  // failed, for as long as the test wants.
  const member = deferred<ResponseData<MineInfoEntity> | undefined>()
  vi.spyOn(MemberDao, 'getMemberInfo').mockReturnValue(member.promise)
  render(<MessageChatPage imUserName="3" title="王海涛" avatar="a3.png" />)
  // Three seconds of ticks pass, but the poll's `ready` check answers false without an own id, so
  // no conversation is requested.
  await settle(3000)
  expect(withPartner).not.toHaveBeenCalled()
  expect(sendButton()).toHaveAttribute('aria-disabled', 'true')

  member.resolve(summary({ memberId: '2', type: 1 }))
  await settle()
  // The first load after the summary is not silent, so its failure may show a toast; only the
  // later ticks pass `noTip: true`.
  expect(withPartner).toHaveBeenCalledWith('2', '3', { noTip: false })
  expect(sendButton()).toBeEnabled()
  expect(sendButton()).not.toHaveAttribute('aria-disabled')
  await settle(1000)
  // The ticks ask without the request layer's toast.
  expect(withPartner).toHaveBeenLastCalledWith('2', '3', { noTip: true })
  expect(screen.getByRole('heading', { name: '王海涛' })).toBeInTheDocument()
})

test('a member without an adviser cannot send', async () => {
  // The summary has an own id but no `investmentAdvisor`, and no partner was named, so there is no
  // receiver. With the summary present the button is truly disabled, not merely marked with
  // `aria-disabled`.
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(summary({ memberId: '1' }))
  render(<MessageChatPage />)
  await settle()
  expect(screen.getByRole('heading', { name: '投资顾问' })).toBeInTheDocument()
  expect(sendButton()).toBeDisabled()
})

test.each([
  ['succeeds: the field stays empty and the chat reloads', new ResponseData(null, true), '', []],
  ['fails: the text comes back and the page says so', undefined, '周三见', ['发送失败']],
])('a send that %s', async (_name, answer, left, toasts) => {
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(summary({ memberId: '1', investmentAdvisor: '2' }))
  // The send is held open so that the emptied field and the second tap can be checked while the
  // first request is still under way.
  const created = deferred<ResponseData<null> | undefined>()
  const createMsg = vi.spyOn(MessageDao, 'createMsg').mockReturnValue(created.promise)
  render(<MessageChatPage />)
  await settle()
  fireEvent.change(field(), { target: { value: '周三见' } })
  fireEvent.click(sendButton())
  // The field empties at once, so a second tap sends nothing.
  expect(field().value).toBe('')
  fireEvent.click(sendButton())
  expect(createMsg).toHaveBeenCalledTimes(1)
  expect(createMsg).toHaveBeenCalledWith('周三见', '1', '2', 'c1')
  const loadsBefore = own.mock.calls.length
  created.resolve(answer)
  await settle()
  expect(field().value).toBe(left)
  expect(toastTexts()).toEqual(toasts)
  // Only a successful send reloads the conversation. The failing row expects no further load, so
  // the wait before this line must stay short of the next poll tick.
  expect(own.mock.calls.length > loadsBefore).toBe(answer !== undefined)
})

test('a summary that failed at opening is asked again once the server answers, and own rows move to the own side', async () => {
  const getMemberInfo = vi
    .spyOn(MemberDao, 'getMemberInfo')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValue(summary({ memberId: '1', investmentAdvisor: '2' }))
  // The first two loads bring nothing, so the list is still empty when the tap comes.
  own.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined)
  render(<MessageChatPage />)
  await settle()
  const sides = () => [...document.querySelectorAll('.message-chat-row')].map((row) => row.getAttribute('data-own'))
  expect(sides()).toEqual([])
  // Missing summary: the button says why instead of sending.
  fireEvent.change(field(), { target: { value: '在吗' } })
  const createMsg = vi.spyOn(MessageDao, 'createMsg').mockResolvedValue(new ResponseData(null, true))
  // This tap only reports and asks for the summary; the typed text stays in the field, which is
  // why the later tap can send it. It goes to `askSummary` directly, so the five-second pause
  // after a failure does not hold it back.
  fireEvent.click(sendButton())
  expect(toastTexts()).toEqual(['用户信息获取中，请稍后再试'])
  expect(createMsg).not.toHaveBeenCalled()
  await settle()
  // The tap asked the summary again; it came.
  expect(getMemberInfo).toHaveBeenCalledTimes(2)
  await settle(3000)
  // With the own id '1' now known, the row from '1' is own and the row from '2' is not.
  expect(sides()).toEqual(['true', 'false'])
  fireEvent.click(sendButton())
  expect(createMsg).toHaveBeenCalledWith('在吗', '1', '2', 'c1')
})

test('with the server back, the next answered tick asks the summary that failed', async () => {
  const getMemberInfo = vi
    .spyOn(MemberDao, 'getMemberInfo')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValue(summary({ memberId: '1', investmentAdvisor: '2' }))
  own.mockResolvedValue(undefined)
  render(<MessageChatPage />)
  // Six seconds is longer than the five-second retry pause, so a retry is already due. It still
  // does not happen, because for the own conversation only a load that brought records triggers
  // it.
  await settle(6000)
  expect(getMemberInfo).toHaveBeenCalledTimes(1)
  own.mockResolvedValue(conversation('你好', '在的'))
  // One tick is enough: its answer is applied, and applying it asks the summary again.
  await settle(1000)
  expect(getMemberInfo).toHaveBeenCalledTimes(2)
  await settle()
  expect([...document.querySelectorAll('.message-chat-row')].map((row) => row.getAttribute('data-own'))).toEqual([
    'true',
    'false',
  ])
  expect(sendButton()).toBeEnabled()
})

test("an adviser's chat whose summary failed asks it again on the ticks, then polls its conversation", async () => {
  const getMemberInfo = vi
    .spyOn(MemberDao, 'getMemberInfo')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValue(summary({ memberId: '2', type: 1 }))
  // With a partner named, the ticks cannot load without the own id, so here the poll's `ready`
  // check itself asks the summary again.
  render(<MessageChatPage imUserName="3" title="王海涛" />)
  await settle()
  // The one first load, without the own id.
  expect(withPartner.mock.calls).toEqual([[undefined, '3', { noTip: false }]])
  // Four seconds after the failure the five-second pause still holds, so the count stays at 1; two
  // more seconds take it past the limit and the count becomes 2.
  await settle(4000)
  expect(getMemberInfo).toHaveBeenCalledTimes(1)
  await settle(2000)
  expect(getMemberInfo).toHaveBeenCalledTimes(2)
  await settle(1000)
  expect(withPartner).toHaveBeenLastCalledWith('2', '3', { noTip: true })
  expect(sendButton()).toBeEnabled()
})

test('the done key closes the keyboard: no new line and no send', async () => {
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(summary({ memberId: '1', investmentAdvisor: '2' }))
  const createMsg = vi.spyOn(MessageDao, 'createMsg')
  render(<MessageChatPage />)
  await settle()
  fireEvent.change(field(), { target: { value: '周三见' } })
  field().focus()
  expect(document.activeElement).toBe(field())
  // `fireEvent` returns false when the handler called `preventDefault`, which is what keeps the
  // new line out. Key code 13 matters, as the page ignores 229, the code of a key still being
  // handled by an input method.
  const notPrevented = fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 })
  expect(notPrevented).toBe(false)
  expect(document.activeElement).not.toBe(field())
  expect(field().value).toBe('周三见')
  expect(createMsg).not.toHaveBeenCalled()
})

test('own messages stand on the right; a closed page polls no more', async () => {
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(summary({ memberId: '1', investmentAdvisor: '2' }))
  const { unmount } = render(<MessageChatPage />)
  await settle()
  const rows = document.querySelectorAll('.message-chat-row')
  expect([...rows].map((row) => [row.textContent, row.getAttribute('data-own')])).toEqual([
    ['你好', 'true'],
    ['在的', 'false'],
  ])
  unmount()
  // Counted after the unmount, so any growth during the next five seconds could only come from a
  // poll that outlived the page.
  const calls = own.mock.calls.length
  await settle(5000)
  expect(own.mock.calls.length).toBe(calls)
  // No timer may be left at all, neither the poll's nor a delayed jump to the end of the list.
  expect(vi.getTimerCount()).toBe(0)
})
