/*
 * Mounts the message home page with a stubbed notice lookup and checks its rows, badges and
 * reactions to bus events. Sign-in state comes from what a test stores through UserManager before
 * rendering, and later input arrives through fire. The page works through promises, so a test
 * awaits flush before it reads the rows. Teardown unmounts the page, clears the preferences and
 * restores the stubs, so one test's state does not reach the next.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { MessageDao } from '#/ui/message/dao/message_dao'
import { MessageTypeEntity } from '#/ui/message/model/message_type_entity'
import { MessageHomePage } from '#/ui/message/pages/message_home_page'
import { UserManager } from '#/utils/user_manager'

registerTestRoutes({
  loginByPass: () => null,
  messageChatPage: () => null,
  messageMyClientPage: () => null,
  messageMorvell: () => null,
  messageSystem: () => null,
})

/**
 * The timer resolves in a later task, after promise callbacks already queued have run; act then
 * applies the resulting state updates before the assertions.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))
const notice = (fields: Record<string, unknown>) => new ResponseData(MessageTypeEntity.fromJson(fields)!, true)
const fire = (name: string, value?: unknown) => Code.eventBus.fire(new StatusEvent(name, value))
const row = (title: string) => screen.getByRole('button', { name: title })
/**
 * The query form returns null for a missing badge, while row throws when no single button has that
 * title.
 */
const badgeOf = (title: string) => within(row(title)).queryByTestId('unread-badge')

let lookup: MockInstance<typeof MessageDao.getMessageTypeInfo>

beforeEach(() => {
  // Type 3 answers as unread and the other type as read, so one render covers both badge states.
  lookup = vi
    .spyOn(MessageDao, 'getMessageTypeInfo')
    .mockImplementation(async (type) =>
      type === 3
        ? notice({ pushTittle: '社区动态', summary: '新项目路演', pushTime: '2026-12-30', isReading: 0 })
        : notice({ pushTittle: '系统通知', summary: '服务升级', isReading: 1 }),
    )
})

afterEach(() => {
  cleanup()
  preferences.clear()
  vi.restoreAllMocks()
})

test('signed out: the member row with its fixed text, no notice rows and no request', async () => {
  render(<MessageHomePage />)
  await flush()
  expect(row('投资顾问')).toHaveTextContent('您的专属投资顾问')
  expect(badgeOf('投资顾问')).toBeNull()
  expect(screen.queryByRole('button', { name: '社区动态' })).toBeNull()
  expect(lookup).not.toHaveBeenCalled()
})

test('an adviser sees the client row and both notices, an unread notice with a dot', async () => {
  UserManager.setToken('abc')
  UserManager.setMemberInfo({ type: 1, memberId: '2' })
  render(<MessageHomePage />)
  await flush()
  expect(row('我的客户')).toHaveTextContent('与您的客户自由沟通')
  expect(row('社区动态')).toHaveTextContent('新项目路演')
  expect(row('社区动态')).toHaveTextContent('2026-12-30')
  expect(badgeOf('社区动态')).toHaveClass('message-badge-dot')
  expect(badgeOf('系统通知')).toBeNull()
})

test('a failed lookup keeps the row it showed, and the refresh event asks again', async () => {
  UserManager.setToken('abc')
  render(<MessageHomePage />)
  await flush()
  lookup.mockResolvedValue(undefined)
  fire('EVENT_REFRESH_MESSAGE_HOMEPAGE')
  await flush()
  // Two lookups from mounting plus two from the event, one per notice type each time.
  expect(lookup).toHaveBeenCalledTimes(4)
  expect(row('社区动态')).toBeInTheDocument()
})

test('an older notice answer arriving last does not replace the newer one', async () => {
  UserManager.setToken('abc')
  let releaseOld: (value: ResponseData<MessageTypeEntity>) => void = () => undefined
  lookup.mockImplementation((type) =>
    type === 3 ? new Promise((resolve) => (releaseOld = resolve)) : Promise.resolve(undefined),
  )
  render(<MessageHomePage />)
  await flush()
  // The first type 3 request stays pending under token 1. The event raises the token to 2, so when
  // the first is released last, its token no longer matches and its title is dropped.
  const old = releaseOld
  lookup.mockImplementation(async (type) => (type === 3 ? notice({ pushTittle: '新的动态' }) : undefined))
  fire('EVENT_REFRESH_MESSAGE_HOMEPAGE')
  await flush()
  old(notice({ pushTittle: '旧的动态' }))
  await flush()
  expect(screen.getByRole('button', { name: '新的动态' })).toBeInTheDocument()
  expect(screen.queryByRole('button', { name: '旧的动态' })).toBeNull()
})

test.each([
  ['0', undefined],
  ['7', '7'],
  ['99', '99'],
  ['100', '...'],
  ['-1', ''],
  ['-2', undefined],
  ['abc', undefined],
])('the unread total %j shows the badge %j', async (count, shown) => {
  render(<MessageHomePage />)
  fire('EVENT_EM_UNREADCOUNT', count)
  await flush()
  const badge = badgeOf('投资顾问')
  // A missing badge becomes undefined, which keeps it apart from the empty text of the dot shown
  // for '-1'.
  expect(badge === null ? undefined : badge.textContent).toBe(shown)
})

test('an IM report replaces the row data; a later total changes only the count', async () => {
  render(<MessageHomePage />)
  fire('EVENT_EM_MESSAGE', { lastMsg: '明天见', updateDate: '12-30 10:00', totalUnReadCount: '2', conversations: [] })
  await flush()
  expect(row('投资顾问')).toHaveTextContent('明天见')
  expect(badgeOf('投资顾问')).toHaveTextContent('2')
  // The total is merged into the row data, giving 3 with the reported text and date kept; the
  // string sent as EVENT_EM_MESSAGE is not a JSON object and is ignored.
  fire('EVENT_EM_UNREADCOUNT', '3')
  fire('EVENT_EM_MESSAGE', 'not a map')
  await flush()
  expect(row('投资顾问')).toHaveTextContent('明天见')
  expect(row('投资顾问')).toHaveTextContent('12-30 10:00')
  expect(badgeOf('投资顾问')).toHaveTextContent('3')
})
