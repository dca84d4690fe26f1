/*
 * Checks where a tap on the help-centre card leads before, after and without a usable answer, and
 * that an answer arriving after unmount does no harm. The web page is replaced by a paragraph
 * printing its title and address, and the navigator by a fake. A test can then render the pushed
 * page and read the address from its text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { CustomerServiceEntity } from '#/model/customer_service_entity'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { deferred, type FakeNavigator, fakeNavigator, pageOf } from '#/test/test_support'
import { HelpPage } from '#/ui/mine/pages/help_page'

registerTestRoutes({
  webviewPage: ({ title, url }: { title?: string; url?: string }) => <p>{`web ${title} [${url}]`}</p>,
})
let navigator: FakeNavigator
// The mock gets a getter instead of the navigator itself, because beforeEach puts a new fake into
// the variable for each test.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

const card = () => screen.getByRole('button', { name: '帮助中心' })

async function openedPage(): Promise<string | null> {
  await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1))
  // This is a second render with its own container, so the text read back holds nothing of the
  // help page.
  const { container } = render(pageOf(navigator.push.mock.calls[0]) ?? null)
  return container.textContent
}

beforeEach(() => {
  navigator = fakeNavigator()
})

afterEach(() => {
  vi.restoreAllMocks()
})

test('the card opens the help centre of the answer, with "https://" only where it has no scheme', async () => {
  vi.spyOn(MemberDao, 'getCustomerService').mockResolvedValue(
    new ResponseData(new CustomerServiceEntity('kefu.example.cn/help', '400', 'wx', 'm', 'e'), true),
  )
  render(<HelpPage />)
  await waitFor(() => expect(MemberDao.getCustomerService).toHaveBeenCalledTimes(1))
  // The wait above proves only that the request was made. This empty act lets its answer reach the
  // state, without which the tap could still open an empty address.
  await act(async () => {})
  fireEvent.click(card())
  expect(await openedPage()).toBe('web 帮助中心 [https://kefu.example.cn/help]')
})

// The first promise never settles and the second resolves to no response, so in both cases no
// entity is stored.
test.each([
  ['before the answer', () => new Promise<undefined>(() => {})],
  ['after a failed answer', () => Promise.resolve(undefined)],
])('a tap %s opens the page "帮助中心" with an empty address', async (_name, answer) => {
  vi.spyOn(MemberDao, 'getCustomerService').mockImplementation(answer)
  render(<HelpPage />)
  await act(async () => {})
  fireEvent.click(card())
  expect(await openedPage()).toBe('web 帮助中心 []')
})

test('an answer after the page closed changes nothing', async () => {
  const answer = deferred<ResponseData<CustomerServiceEntity> | undefined>()
  vi.spyOn(MemberDao, 'getCustomerService').mockReturnValue(answer.promise)
  const { unmount } = render(<HelpPage />)
  unmount()
  // The spy starts after the unmount, so it counts only errors logged once the late answer
  // arrives.
  const errors = vi.spyOn(console, 'error')
  await act(async () => answer.resolve(new ResponseData(new CustomerServiceEntity('a', '', '', '', ''), true)))
  expect(errors).not.toHaveBeenCalled()
})
