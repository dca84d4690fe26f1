/*
 * Drives detail-page tests against a fake native video player. Importing it registers a view
 * factory on nativeHost and spies on two network entry points. setUpDetailTests then resets that
 * shared state and mounts a navigator before each test, openDetail queues one load answer and
 * pushes the page, and the other helpers send gestures or native events or read back what
 * happened. Player commands are read from nativeHost.calls, so clearCommands between two steps
 * isolates what the second one sent. Timers are fake from the setup on, so timed work needs
 * advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Constant } from '#/config/constant'
import {
  AppHomePageItemDetailEntity,
  AppHomePageItemDetailItem,
  type AppHomePageItemDetailItemFields,
  AppHomePageItemDetailItemFiledtolist,
} from '#/model/app_home_page_item_detail_entity'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import { BussinessDetailDao } from '#/ui/home/dao/bussiness_detail_dao'
import { BussinessDetail } from '#/ui/home/pages/bussiness_detail'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'

export const VIDEO_URL = 'http://m.test/v.mp4'
export const COVER = 'http://m.test/cover.png'

export function picture(n: number) {
  return new AppHomePageItemDetailItemFiledtolist(`http://m.test/${n}.png`, String(n), 'png', 'pic')
}

/** A video with three pictures unless the fields say otherwise. */
export function detailItem(fields: AppHomePageItemDetailItemFields = {}) {
  // The fields are spread last, so { fileDTOList: [] } gives a video without pictures, and an
  // explicit undefined replaces a default too.
  return new AppHomePageItemDetailItem({
    id: '1',
    tittle: '杭州湾智能制造产业园',
    digest: '规划面积12平方公里',
    url: VIDEO_URL,
    cover: COVER,
    recordsId: '77',
    watchPoint: 95,
    fileDTOList: [picture(1), picture(2), picture(3)],
    ...fields,
  })
}

/** What the next release of a player view reports, as the native side would. */
export const nextRelease = { stayDuration: 0, currentPosition: 0 }
/**
 * Runs on from test to test without a reset, so a changed label shows that a new player view was
 * built.
 */
let nextViewMarker = 0

// A native end that answers every command and reports its release, like the web stand-in does.
nativeHost.registerViewFactory(Constant.VIDEO_ID_CHANNEL, (box, viewId) => {
  const marker = document.createElement('span')
  marker.dataset.testid = 'player'
  marker.textContent = `player ${nextViewMarker++}`
  box.append(marker)
  const answer = () => null
  return nativeHost.handle(`${Constant.VIDEO_ID_CHANNEL}_${viewId}`, {
    setUrl: answer,
    setPlayState: answer,
    setPlayMode: answer,
    hideControlView: answer,
    // The report is sent without waiting and a rejection is swallowed, so the command answers null
    // whatever the client does with it.
    deallocPlayer: () => {
      void nativeHost
        .callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'videoDispose', { ...nextRelease })
        .catch(() => {})
      return null
    },
  })
})

export const getAppItemDetail = vi.spyOn(BussinessDetailDao, 'getAppItemDetail')
export const netFetch = vi.spyOn(HttpManager, 'netFetch')

export function setUpDetailTests() {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    getAppItemDetail.mockReset()
    netFetch.mockReset()
    netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
    // Changed in place, because the view factory above reads this very object when a player is
    // released.
    Object.assign(nextRelease, { stayDuration: 0, currentPosition: 0 })
    nativeHost.calls.length = 0
    render(<AppNavigator home={<p>home</p>} />)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/** Pushes a detail page whose load answers `item` (undefined: a failed load) and waits until it has loaded. */
export async function openDetail(item: AppHomePageItemDetailItem | undefined | null, dataId = '1') {
  // Queued before the push, since the page may load as soon as it mounts. A null item gives a
  // successful response whose entity holds no item; undefined makes the call itself resolve with
  // undefined.
  getAppItemDetail.mockResolvedValueOnce(
    item === undefined ? undefined : new ResponseData(new AppHomePageItemDetailEntity(item ?? undefined), true),
  )
  await act(async () => {
    // Not awaited: the promise of a push settles when the page is popped, so waiting here would
    // hang.
    void rootNavigator.push(<BussinessDetail dataId={dataId} flag={0} />)
  })
  await advance(300)
}

/** Commands that reached player views, oldest first, as [method, arguments]. */
export function playerCommands(): [string, unknown][] {
  return nativeHost.calls
    .filter((call) => call.channel.startsWith(`${Constant.VIDEO_ID_CHANNEL}_`))
    .map((call) => [call.method, call.args])
}

export function playerCommandsWithChannel(): [string, string, unknown][] {
  return nativeHost.calls
    .filter((call) => call.channel.startsWith(`${Constant.VIDEO_ID_CHANNEL}_`))
    .map((call) => [call.channel, call.method, call.args])
}

export function clearCommands() {
  nativeHost.calls.length = 0
}

/**
 * The watch point is text here, although detailItem carries it as the number 95.
 */
export const setUrlArgs = { url: VIDEO_URL, thumb: COVER, watchPoint: '95' }

/** The native player reports a screen mode; answers the client's reply. */
export async function reportScreenMode(full: boolean) {
  let answer: unknown
  await act(async () => {
    answer = await nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL, 'onScreenModeChange', full)
  })
  return answer
}

/** The topmost detail page's parts (pages below stay mounted, hidden). */
export function topPage() {
  // The last route in document order is the topmost. The page is fixed at this call while its
  // parts are looked up afresh each time, so call topPage again after a push or pop.
  const routes = document.querySelectorAll<HTMLElement>('[data-route-id]')
  const page = routes[routes.length - 1]
  const part = <T extends HTMLElement = HTMLElement>(selector: string) => page.querySelector<T>(selector)
  return {
    page,
    box: () => part('.video-area-layers')!,
    videoLayer: () => part('.video-area-video')!,
    pager: () => part('[data-testid="picture-pager"]'),
    texts: () => part('.second-content'),
    tabs: () => part('.title-bar3-tabs'),
    pills: () => part('.video-switch-bar')!,
    button: (name: string) => [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === name),
    back: () => part('[aria-label="返回"]')!,
  }
}

/**
 * Sends only press and release, with no move between them; from [200, 50] to [100, 50] is a swipe
 * of 100 to the left.
 */
export function swipe(box: HTMLElement, from: [number, number], to: [number, number]) {
  act(() => {
    fireEvent.pointerDown(box, { clientX: from[0], clientY: from[1] })
    fireEvent.pointerUp(box, { clientX: to[0], clientY: to[1] })
  })
}

/**
 * The value stays on the document until the next call, so a test that hides the app has to show it
 * again.
 */
export function setAppVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: visible ? 'visible' : 'hidden' })
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

export { screen }
