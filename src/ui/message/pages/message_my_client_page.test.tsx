/*
 * Checks the client page's unread counting, its handling of IM reports and the end of its polling.
 * The DAO calls are stubbed and fake timers hold the clock, so polls run only as far as settle
 * advances it. Totals the page announces on the bus are collected in totals, while reports are
 * sent to the page over the same bus.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import type { JsonObject } from '#/model/json_reader'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { settle } from '#/test/test_support'
import { MessageDao } from '#/ui/message/dao/message_dao'
import { MessageMyClientPage } from '#/ui/message/pages/message_my_client_page'

registerTestRoutes({ messageChatPage: () => null, loginByPass: () => null })

const conv = (conversationId: string, unReadCnt: string, timeStamp = '0'): JsonObject => ({
  conversationId,
  lastMsg: `来自${conversationId}`,
  updateDate: '12-30',
  unReadCnt,
  timeStamp,
})
/**
 * Two levels with one client each but only one level name, so the second group's heading has no
 * text.
 */
const clientList = new ResponseData(
  {
    dtos: { L1: [{ nickName: '王海涛', imUserName: '3' }], L2: [{ nickName: '陈思雨', imUserName: '4' }] },
    levelDicList: [{ dicName: '普通会员' }],
  },
  true,
)
const report = (conversations: JsonObject[]) =>
  Code.eventBus.fire(new StatusEvent('EVENT_EM_MESSAGE', { conversations }))

const totals: unknown[] = []
let stopListening: () => void

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(MessageDao, 'getRecentReceivedMsgList').mockResolvedValue(undefined)
  totals.length = 0
  stopListening = Code.eventBus.on(StatusEvent, (event) => {
    if (event.name === 'EVENT_EM_UNREADCOUNT') totals.push(event.value)
  })
})

afterEach(() => {
  stopListening()
  // Unmounting comes before the return to real timers, so the page stops its poll under the clock
  // that created it.
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const groups = () => [...document.querySelectorAll('.message-group')] as HTMLElement[]

test('reading a client announces what is left over every conversation, the non-client one included', async () => {
  vi.spyOn(MemberDao, 'getMemberImUser').mockResolvedValue(clientList)
  // The non-client's unread messages count too.
  const conversations = [conv('3', '2', '10'), conv('4', '0'), conv('5', '3'), conv('3', '7')]
  render(<MessageMyClientPage conversations={conversations} />)
  await settle()
  // The pane of the unselected tab is aria-hidden and getByRole skips hidden content, so the tab
  // is chosen first.
  fireEvent.click(screen.getByRole('tab', { name: '客户' }))
  // A group with unread messages starts open; a level list one short leaves the last heading empty.
  expect(groups().map((g) => [g.querySelector('.message-group-name')?.textContent, g.dataset.expanded])).toEqual([
    ['普通会员', 'true'],
    ['', 'false'],
  ])
  const row = within(groups()[0]).getByRole('button', { name: /王海涛/ })
  expect(within(row).getByTestId('unread-badge')).toHaveTextContent('2')
  fireEvent.click(row)
  await settle()
  // Reading client 3 turns its 2 into 0; client 4 adds 0 and the non-client 5 adds 3. The second
  // entry for 3, with 7 unread, adds nothing.
  expect(totals).toEqual(['3'])
  // The page marks the conversation object it was given, not a copy.
  expect(conversations[0].unReadCnt).toBe('0')
  expect(within(row).queryByTestId('unread-badge')).toBeNull()
})

test('reports with non-clients send no requests: their unread count comes with the report', async () => {
  vi.spyOn(MemberDao, 'getMemberImUser').mockResolvedValue(clientList)
  // Both DAO loads are stubbed, so a fetch seen here would be an extra lookup for user 5.
  const sent = vi.spyOn(globalThis, 'fetch')
  render(<MessageMyClientPage />)
  report([conv('5', '1')])
  await settle()
  report([conv('5', '2')])
  report([conv('5', '3'), conv('3', '1')])
  await settle()
  expect(sent).not.toHaveBeenCalled()
})

test('a closed page polls the recent contacts no more', async () => {
  vi.spyOn(MemberDao, 'getMemberImUser').mockResolvedValue(clientList)
  const { unmount } = render(<MessageMyClientPage />)
  await settle(3000)
  const recent = vi.mocked(MessageDao.getRecentReceivedMsgList)
  expect(recent.mock.calls.length).toBeGreaterThanOrEqual(3)
  unmount()
  // Counted after unmounting; five more seconds would add calls if the poll still ran.
  const calls = recent.mock.calls.length
  await settle(5000)
  expect(recent.mock.calls.length).toBe(calls)
})
