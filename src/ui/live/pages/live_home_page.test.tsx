/*
 * Checks how the live tab loads and reloads its banners and rooms. Both DAO calls are replaced by
 * spies that return unresolved promises and record them in call order, so a test decides which
 * request answers, when and with what. Banners and rooms are then read from the rendered page,
 * with the banner swiper and the pull-to-refresh wrapper reduced to plain elements. Reloads are
 * triggered through the event bus.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { BannerDao } from '#/dao/banner_dao'
import { LiveDao } from '#/dao/live_dao'
import { StatusEvent } from '#/event/status_event'
import { BannerAdvertising, BannerEntity } from '#/model/banner_entity'
import { LiveListEntity, LiveListItems, LiveListItemsItem } from '#/model/live_list_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { deferred } from '#/test/test_support'
import { LiveHomePage } from '#/ui/live/pages/live_home_page'
import { Log } from '#/utils/log'

registerTestRoutes({ loginByPass: () => null })
vi.mock('#/components/swiper_widget', () => ({
  SwiperWidget: ({ bannerEntity }: { bannerEntity: BannerEntity }) => (
    <div data-testid="banners">{bannerEntity.advertisings?.map((banner) => banner.tittle).join(',')}</div>
  ),
}))
vi.mock('#/components/pull_refresh_area', () => ({
  PullRefreshArea: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}))

type Answer<T> = ResponseData<T> | undefined
/**
 * Index 0 is the earliest request since the test began; tests pick the request to answer by this
 * position.
 */
let banners: ReturnType<typeof deferred<Answer<BannerEntity>>>[]
let pages: { pageNo: number; answer: ReturnType<typeof deferred<Answer<LiveListEntity>>> }[]

const bannersOf = (...titles: string[]) =>
  new ResponseData(new BannerEntity(titles.map((tittle) => new BannerAdvertising({ tittle }))), true)
/**
 * The index is added to the id, so two rooms with the same title still get different ids.
 */
const roomsOf = (...titles: string[]) =>
  new ResponseData(
    new LiveListEntity(
      undefined,
      new LiveListItems(
        titles.length,
        titles.map((tittle, i) => new LiveListItemsItem({ id: `${tittle}${i}`, tittle })),
      ),
    ),
    true,
  )
/**
 * Rooms are found as buttons and named by their aria-label; the stubbed banners are plain divs and
 * do not count.
 */
const shownRooms = () => screen.queryAllByRole('button').map((card) => card.getAttribute('aria-label'))

beforeEach(() => {
  Log.enabled = false
  banners = []
  pages = []
  vi.spyOn(BannerDao, 'getBannerAdv').mockImplementation(() => {
    const answer = deferred<Answer<BannerEntity>>()
    banners.push(answer)
    return answer.promise
  })
  // Keeps the page number beside the promise, so a test can also check which page was asked for.
  vi.spyOn(LiveDao, 'getLivePage').mockImplementation((pageNo) => {
    const answer = deferred<Answer<LiveListEntity>>()
    pages.push({ pageNo, answer })
    return answer.promise
  })
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

// Rendering alone sends two requests of each kind. The second pair is answered first and the first
// pair last, so the old titles would replace the new ones if the page took whatever arrived
// latest.
test('a new tab asks twice for the banners and page 1; the first answers, arriving last, are dropped', async () => {
  render(<LiveHomePage />)
  expect(BannerDao.getBannerAdv).toHaveBeenCalledWith('APP_LiveTop')
  expect(banners).toHaveLength(2)
  expect(pages.map((p) => p.pageNo)).toEqual([1, 1])
  await act(async () => {
    banners[1].resolve(bannersOf('新横幅'))
    pages[1].answer.resolve(roomsOf('新直播'))
  })
  await act(async () => {
    banners[0].resolve(bannersOf('旧横幅'))
    pages[0].answer.resolve(roomsOf('旧直播'))
  })
  expect(screen.getByTestId('banners')).toHaveTextContent('新横幅')
  expect(shownRooms()).toEqual(['新直播'])
})

test('a failed refresh keeps the banners and rooms shown; a re-created tab shows the banners held', async () => {
  const first = render(<LiveHomePage />)
  await act(async () => {
    banners[1].resolve(bannersOf('横幅'))
    pages[1].answer.resolve(roomsOf('甲', '乙'))
  })
  // The event adds one request of each kind to the two from mounting, so its answers sit at index
  // 2. Both resolve to undefined, the failed answer, and the earlier content must stay.
  await act(async () => {
    Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE'))
  })
  expect(pages).toHaveLength(3)
  await act(async () => {
    banners[2].resolve(undefined)
    pages[2].answer.resolve(undefined)
  })
  expect(screen.getByTestId('banners')).toHaveTextContent('横幅')
  expect(shownRooms()).toEqual(['甲', '乙'])

  // The new tab's own requests are still open here, so banners on screen can only come from what
  // outlived the first tab. Rooms are not kept that way and start out empty.
  first.unmount()
  render(<LiveHomePage />)
  // Before any answer of its own.
  expect(screen.getByTestId('banners')).toHaveTextContent('横幅')
  expect(shownRooms()).toEqual([])
})

// The count stays at the two requests from mounting in both halves: first the name does not match,
// then the name matches but the tab is unmounted.
test('another event name reloads nothing, and a closed tab no longer listens', async () => {
  const view = render(<LiveHomePage />)
  await act(async () => {
    Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
  })
  expect(pages).toHaveLength(2)
  view.unmount()
  await act(async () => {
    Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE'))
  })
  expect(pages).toHaveLength(2)
})
