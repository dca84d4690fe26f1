/*
 * Drives the news detail page through a real navigator, with the detail and collect requests
 * replaced by spies and the clock faked. Each test opens the page through `openPage`, which sets
 * the detail answer first and then runs the clock past the load delay and the slide-in. What is
 * checked afterwards is the rendered body, the heart and the toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { HomeDao } from '#/dao/home_dao'
import {
  AppHomePageItemDetailEntity,
  AppHomePageItemDetailItem,
  AppHomePageItemDetailItemTextedtolist,
} from '#/model/app_home_page_item_detail_entity'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { ImportantNewsDetail } from '#/ui/message/pages/important_news_detail'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
registerTestRoutes({ loginByPass: () => <p>login page</p> })

const getDetail = vi.spyOn(HomeDao, 'getHomeItemListDetail')
const createCollect = vi.spyOn(CreateCollectDao, 'createCollect')
const cancelCollect = vi.spyOn(CancelCollectDao, 'cancelCollect')

/**
 * Undefined content leaves the whole text block out, while an empty string keeps a block with an
 * empty body; the strip-only test relies on that difference.
 */
function news(content: string | undefined, isCollection = 0) {
  return new AppHomePageItemDetailEntity(
    new AppHomePageItemDetailItem({
      id: '31',
      tittle: '招商政策解读',
      isCollection,
      textInformationDTO:
        content === undefined ? undefined : new AppHomePageItemDetailItemTextedtolist('1', content, 'text'),
    }),
  )
}

/**
 * The page is pushed above a home route because a failed load removes the page's own route, and
 * something must remain below it to be seen.
 */
async function openPage(answer: AppHomePageItemDetailEntity | undefined, flag = 0) {
  getDetail.mockResolvedValue(answer && new ResponseData(answer, true))
  render(<AppNavigator home={<p>home</p>} />)
  act(() => {
    void rootNavigator.push(<ImportantNewsDetail id="31" flag={flag} title="要闻" />)
  })
  // Matches the page's 300 ms load delay, so this step fires the request and lets its answer
  // arrive.
  await act(() => vi.advanceTimersByTimeAsync(300))
  // The slide-in and its clean-up.
  await act(() => vi.advanceTimersByTimeAsync(1000))
}

const heart = () => screen.getByRole('button', { name: '收藏' })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockReset()
  for (const spy of [getDetail, createCollect, cancelCollect]) spy.mockReset()
  // The token is shared state outside the component, so it is set before each test and removed
  // after it.
  UserManager.setToken('signed-in-token')
})
afterEach(() => {
  vi.useRealTimers()
  UserManager.removeToken()
})

test('shows the HTML body under the title and a 20-high strip', async () => {
  await openPage(news('<p>高新技术企业奖励最高80%</p>'))
  expect(getDetail).toHaveBeenCalledWith('31')
  expect(screen.getByRole('heading', { name: '要闻' })).toBeInTheDocument()
  expect(screen.getByText('高新技术企业奖励最高80%')).toBeInTheDocument()
  expect(document.querySelector('.news-detail-strip')).not.toBeNull()
})

test.each([
  ['no text block', undefined],
  ['an empty content', ''],
])('%s: only the strip', async (_name, content) => {
  // Both cases reach the page as an empty HTML string. The strip still shows because it depends on
  // the loaded detail, not on its text.
  await openPage(news(content))
  expect(document.querySelector('.news-detail-content')).toBeNull()
  expect(document.querySelector('.news-detail-strip')).not.toBeNull()
})

test('a failed load closes the page', async () => {
  await openPage(undefined)
  expect(screen.queryByRole('heading', { name: '要闻' })).toBeNull()
  expect(screen.getByText('home')).toBeInTheDocument()
})

test('flag other than 0 shows no heart', async () => {
  await openPage(news('<p>x</p>'), 2)
  // The heart exists only for flag 0; the value 2 stands for any other flag.
  expect(screen.queryByRole('button', { name: '收藏' })).toBeNull()
})

// One page goes through three taps in order, each starting from the state the last one left:
// refused collect (0 stays 0), accepted collect (0 to 1), then cancel (1 to 0).
test("a collect sends the item's own id and title as a news item; a refusal turns the heart back", async () => {
  await openPage(news('<p>x</p>'))
  createCollect.mockResolvedValue(undefined)
  // The awaited `act` lets the request's promise settle, so the assertions below see the state
  // after the answer and not the one right after the tap.
  await act(() => fireEvent.click(heart()))
  expect(createCollect).toHaveBeenCalledWith('31', '招商政策解读', 3)
  expect(showToast).toHaveBeenCalledWith('收藏失败')
  expect(heart()).toHaveAttribute('aria-pressed', 'false')

  createCollect.mockResolvedValue(new ResponseData(null, true))
  await act(() => fireEvent.click(heart()))
  expect(showToast).toHaveBeenCalledWith('收藏成功')
  expect(heart()).toHaveAttribute('aria-pressed', 'true')

  cancelCollect.mockResolvedValue(new ResponseData(null, true))
  await act(() => fireEvent.click(heart()))
  expect(cancelCollect).toHaveBeenCalledWith('31', 3)
  expect(showToast).toHaveBeenCalledWith('取消收藏成功')
  expect(heart()).toHaveAttribute('aria-pressed', 'false')
})
