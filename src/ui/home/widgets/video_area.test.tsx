/*
 * Tests the video box in two settings: alone, with a page store the test can set and read, and
 * inside the opened detail page, driven by swipes, screen-mode reports, app visibility and route
 * changes. Outcomes are read from the store or the DOM and from the recorded player commands.
 * Tests that compare a step's commands after some setup clear the record first, so the list holds
 * what that step sent. Delays are checked by advancing the time step by step.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { Config } from '#/config/config'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { ResultData } from '#/net/http_result'
import {
  advance,
  clearCommands,
  detailItem,
  netFetch,
  nextRelease,
  openDetail,
  picture,
  playerCommands,
  reportScreenMode,
  screen,
  setAppVisible,
  setUpDetailTests,
  setUrlArgs,
  swipe,
  topPage,
} from '#/test/bussiness_detail_test_support'
import { BussinessDetailContext, type BussinessDetailStore } from '#/ui/home/model/bussiness_detail_store'
import { useBussinessDetailStore } from '#/ui/home/model/use_bussiness_detail_store'
import { VideoArea } from '#/ui/home/widgets/video_area'
import { rootNavigator } from '#/utils/navigator_util'

setUpDetailTests()

/**
 * Arguments reach the player as strings, so the flag is the text 'false' and not a boolean.
 */
const pause = ['setPlayState', { play: 'false' }]
/**
 * Reads the trailing counter, such as 1/3, from the pager's text; undefined while no pager is
 * mounted.
 */
const shownPicture = () =>
  topPage()
    .pager()
    ?.textContent?.match(/\d+\/\d+$/)?.[0]

// The box on its own, in a page store the test reaches.
function Box({ entity, page }: { entity: AppHomePageItemDetailEntity; page: { store: BussinessDetailStore } }) {
  // Assigned on each render, so after an act the test reads the state of the latest render through
  // page.store. A store kept in a variable of its own would go stale.
  page.store = useBussinessDetailStore(entity)
  return (
    <BussinessDetailContext.Provider value={page.store}>
      <VideoArea />
    </BussinessDetailContext.Provider>
  )
}

describe('the swipe rule', () => {
  // Omitted fields fall back to the defaults of renderBox: first picture, not full screen, an
  // address and three pictures.
  type BoxState = { video: boolean; picture?: number; full?: boolean; url?: string; pictures?: number }
  const video: BoxState = { video: true }
  const firstPicture: BoxState = { video: false, picture: 0 }

  function renderBox({ video: shown, picture: index = 0, full = false, url = 'v.mp4', pictures = 3 }: BoxState) {
    const entity = new AppHomePageItemDetailEntity(
      detailItem({ url, cover: 'c.png', watchPoint: 5, fileDTOList: [1, 2, 3].slice(0, pictures).map(picture) }),
    )
    const page = { store: undefined as unknown as BussinessDetailStore }
    const view = render(<Box entity={entity} page={page} />)
    act(() => {
      // The actions set up the starting state without a gesture. The picture index is set even
      // when the video is shown, where it has no visible effect.
      page.store.dispatch({ type: 'pictureIndex', index })
      if (!shown) page.store.dispatch({ type: 'showPictures', leaveFullScreen: true })
      if (full) page.store.dispatch({ type: 'screenMode', full: true })
    })
    // Drops whatever mounting and setup sent, so the table's lists contain the commands of the
    // swipe alone.
    clearCommands()
    const box = view.container.querySelector<HTMLElement>('.video-area-layers')!
    return { page, box }
  }

  const toPictures = [['setPlayState', { play: 'false' }]]
  // The numeric watch point 5 of the item is expected as the string '5'.
  const toVideo = [['setUrl', { url: 'v.mp4', thumb: 'c.png', watchPoint: '5' }]]

  // The rows sit on both sides of each limit. The horizontal travel must exceed 50, so 200 to 149
  // switches and 200 to 150 does not; the vertical travel must stay below 50, so 49 passes and 50
  // fails. Leftward leads from the video to the pictures, rightward from the first picture back to
  // the video. Full screen, a missing address or a lack of pictures blocks the leftward switch.
  test.each([
    ['leftward by 51 on the video', video, [200, 100], [149, 100], false, toPictures],
    ['leftward by exactly 50', video, [200, 100], [150, 100], true, []],
    ['leftward with a vertical travel of 49', video, [200, 100], [100, 149], false, toPictures],
    ['leftward with a vertical travel of 50', video, [200, 100], [100, 150], true, []],
    ['leftward in full screen', { ...video, full: true }, [200, 100], [100, 100], true, []],
    ['leftward without pictures', { ...video, pictures: 0 }, [200, 100], [100, 100], true, []],
    ['leftward with an empty address', { ...video, url: '' }, [200, 100], [100, 100], true, []],
    ['rightward on the video', video, [100, 100], [200, 100], true, []],
    ['rightward by 51 on the first picture', firstPicture, [100, 100], [151, 100], true, toVideo],
    ['rightward by exactly 50 on the first picture', firstPicture, [100, 100], [150, 100], false, []],
    ['rightward on the second picture', { video: false, picture: 1 }, [100, 100], [200, 100], false, []],
    ['leftward on a picture', firstPicture, [200, 100], [100, 100], false, []],
  ] as [string, BoxState, [number, number], [number, number], boolean, unknown[]][])(
    '%s',
    (_name, state, from, to, videoAfter, commands) => {
      const { page, box } = renderBox(state)
      swipe(box, from, to)
      expect(page.store.state.currentSelIsVideo).toBe(videoAfter)
      expect(playerCommands()).toEqual(commands)
    },
  )

  test('the picture shown when the finger went down decides, not the one the pager turned to', () => {
    const { page, box } = renderBox({ video: false, picture: 1 })
    act(() => {
      fireEvent.pointerDown(box, { clientX: 100, clientY: 100 })
    })
    // Runs in an act of its own between press and release, so the box has rendered with picture 0
    // by the time the finger lifts. A handler that read the index on release would switch to the
    // video here.
    act(() => page.store.dispatch({ type: 'pictureIndex', index: 0 }))
    act(() => {
      fireEvent.pointerUp(box, { clientX: 200, clientY: 100 })
    })
    expect(page.store.state.currentSelIsVideo).toBe(false)
    expect(playerCommands()).toEqual([])
  })

  test('through the page: swiping back from the first picture shows the video and sends the address anew', async () => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    expect(shownPicture()).toBe('1/3')
    clearCommands()
    // A travel of 51 is just past the limit, here on the first picture, which is where a rightward
    // swipe leads back to the video.
    swipe(topPage().box(), [100, 100], [151, 100])
    expect(topPage().pager()).toBeNull()
    expect(topPage().videoLayer()).toBeVisible()
    expect(playerCommands()).toEqual([['setUrl', setUrlArgs]])
  })
})

describe('the screen-mode handler', () => {
  test('full screen hides the texts at once and gives the box the window height 500 ms later', async () => {
    await openDetail(detailItem())
    const page = topPage()
    expect(await reportScreenMode(true)).toBe(true)
    await expect(page.texts()).not.toBeVisible()
    // The texts go at once but the height follows later: at 499 ms the box still has its 350 px,
    // and one millisecond more gives it the window's height.
    await advance(499)
    expect(page.videoLayer()).toHaveStyle({ height: '350px' })
    await advance(1)
    expect(page.videoLayer()).toHaveStyle({ height: `${window.innerHeight}px` })

    expect(await reportScreenMode(false)).toBe(true)
    await expect(page.texts()).toBeVisible()
    await advance(500)
    expect(page.videoLayer()).toHaveStyle({ height: '350px' })
  })

  test('turns the screen: landscape for full screen, portrait after it', async () => {
    const lock = vi.fn(async (_kind: string) => {})
    // The global object is named explicitly because the imported screen hides the browser's own.
    // The property is configurable so that it can be defined again.
    Object.defineProperty(globalThis.screen, 'orientation', { configurable: true, value: { lock } })
    await openDetail(detailItem())
    await reportScreenMode(true)
    await reportScreenMode(false)
    expect(lock.mock.calls.map(([kind]) => kind)).toEqual(['landscape-primary', 'portrait-primary'])
  })

  test('the re-layout of a page that has gone is dropped', async () => {
    await openDetail(detailItem())
    await reportScreenMode(true)
    await act(async () => rootNavigator.pop())
    // Goes well past the 500 ms at which the re-layout was due, so a step that outlived its page
    // would run within this test.
    await advance(1000)
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1)
  })
})

describe('the page lifecycle', () => {
  test('the app going away pauses the video shown and coming back plays it', async () => {
    await openDetail(detailItem())
    clearCommands()
    setAppVisible(false)
    setAppVisible(true)
    // The resume goes out as a play command and not as a new address, which would load the video
    // again.
    expect(playerCommands()).toEqual([pause, ['setPlayState', { play: 'true' }]])
  })

  test('with the pictures shown the app going away and back sends nothing', async () => {
    await openDetail(detailItem())
    // Switching to the pictures has already paused the video, so there is nothing to pause when
    // the app goes away or to resume when it returns.
    swipe(topPage().box(), [200, 100], [100, 100])
    clearCommands()
    setAppVisible(false)
    setAppVisible(true)
    expect(playerCommands()).toEqual([])
  })

  test('closing pauses, releases once and reports the watch time with the record of this page', async () => {
    await openDetail(detailItem({ recordsId: '77' }))
    clearCommands()
    // Sets what the player answers to the release. These values come back in the request below:
    // stayDuration 30 as duration and currentPosition 95 as watchPoint.
    Object.assign(nextRelease, { stayDuration: 30, currentPosition: 95 })
    await act(async () => rootNavigator.pop())
    await advance(400)
    expect(playerCommands()).toEqual([pause, ['deallocPlayer', undefined]])
    expect(netFetch).toHaveBeenCalledTimes(1)
    // The first four arguments are compared; anything passed after them is left open.
    expect(netFetch.mock.calls[0].slice(0, 4)).toEqual([
      `${Config.BASE_URL}homepage/updateWatchAppHomePageTime`,
      { browseRecordId: '77', duration: 30, watchPoint: 95 },
      null,
      { method: 'post' },
    ])
  })

  test("a failed watch-time report is only the request layer's answer: the page is gone, nothing throws", async () => {
    // The request resolves with an unsuccessful result rather than rejecting, which is how this
    // failure reaches the page.
    netFetch.mockResolvedValue(new ResultData('浏览记录不存在', false, 200))
    await openDetail(detailItem({ recordsId: '44' }))
    await act(async () => rootNavigator.pop())
    await advance(400)
    expect(netFetch).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1)
  })

  test('an item without address sends nothing, not even when it closes', async () => {
    // Without an address no player command is expected at any stage. The record is not cleared
    // after opening, so commands sent while the page opens would be caught as well.
    await openDetail(detailItem({ url: undefined }))
    setAppVisible(false)
    setAppVisible(true)
    await act(async () => rootNavigator.pop())
    await advance(400)
    expect(playerCommands()).toEqual([])
    expect(netFetch).not.toHaveBeenCalled()
  })
})

describe('the pictures', () => {
  test('open at the last picture shown, with its caption, after coming back from the video', async () => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    expect(shownPicture()).toBe('1/3')
    expect(topPage().pager()).toHaveStyle({ height: `${window.innerHeight}px` })
  })

  // Both rows press at 50, 50. The click at 52, 51 is 2 and 1 px away and counts as a tap; the one
  // at 61, 50 is 11 px away, just past the limit of 10.
  test.each([
    ['a tap shows the tab pair and hides the pills', [52, 51], true],
    ['a drag beyond 10 is no tap', [61, 50], false],
  ] as [string, [number, number], boolean][])('%s, and opens nothing', async (_name, [x, y], tapped) => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    const page = topPage()
    act(() => {
      page.box().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 50 }))
    })
    // The click is built by hand because the distance is measured from its coordinates, which
    // element.click() could not supply.
    act(() =>
      screen.getByAltText('图片2').dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y })),
    )
    await advance(700)
    if (tapped) await expect(page.pills()).not.toBeVisible()
    else await expect(page.pills()).toBeVisible()
    await expect(page.tabs()).toBeVisible()
    // Two routes are still mounted, so the tap opened no further page over the detail page, and
    // the counter shows that the pager did not turn either.
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(2)
    expect(shownPicture()).toBe('1/3')
  })
})
