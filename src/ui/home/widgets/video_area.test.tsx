import { act, fireEvent, render } from '@testing-library/react'
import { Config } from '#/config/config'
import { AppHomePageItemDetailEntity } from '#/ui/home/model/app_home_page_item_detail_entity'
import { BussinessGlobal, BussinessGlobalContext } from '#/ui/home/model/bussiness_global'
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
} from '#/ui/home/pages/bussiness_detail_test_support'
import { VideoArea } from '#/ui/home/widgets/video_area'
import { rootNavigator } from '#/utils/navigator_util'

vi.mock('#/lazy_pages', () => ({
  LazyGalleryPhotoViewWrapper: ({ initialIndex, galleryItems }: { initialIndex: number; galleryItems: unknown[] }) => (
    <p>{`gallery at ${initialIndex} of ${galleryItems.length}`}</p>
  ),
}))

setUpDetailTests()

const pause = ['setPlayState', { play: 'false' }]
const shownPicture = () =>
  topPage()
    .pager()
    ?.textContent?.match(/\d+\/\d+$/)?.[0]

describe('the swipe rule', () => {
  type BoxState = { video: boolean; picture?: number; full?: boolean; url?: string; pictures?: number }
  const video: BoxState = { video: true }
  const firstPicture: BoxState = { video: false, picture: 0 }

  // The box on its own, with a shared state the test owns.
  function renderBox({ video: shown, picture: index = 0, full = false, url = 'v.mp4', pictures = 3 }: BoxState) {
    const global = new BussinessGlobal()
    global.setUp(new AppHomePageItemDetailEntity(detailItem({ url })))
    global.currentSelIsVideo = shown
    global.currentPicIndex = index
    const view = render(
      <BussinessGlobalContext.Provider value={global}>
        <VideoArea url={url} thumb="c.png" watchPoint={5} pictures={[1, 2, 3].slice(0, pictures).map(picture)} />
      </BussinessGlobalContext.Provider>,
    )
    if (full) global.isFullScreen = true
    clearCommands()
    const box = view.container.querySelector<HTMLElement>('.video-area-layers')!
    return { global, box }
  }

  const toPictures = [['setPlayState', { play: 'false' }]]
  const toVideo = [['setUrl', { url: 'v.mp4', thumb: 'c.png', watchPoint: '5' }]]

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
      const { global, box } = renderBox(state)
      swipe(box, from, to)
      expect(global.currentSelIsVideo).toBe(videoAfter)
      expect(playerCommands()).toEqual(commands)
    },
  )

  test('the picture shown when the finger went down decides, not the one the pager turned to', () => {
    const { global, box } = renderBox({ video: false, picture: 1 })
    act(() => {
      fireEvent.pointerDown(box, { clientX: 100, clientY: 100 })
      global.currentPicIndex = 0
      fireEvent.pointerUp(box, { clientX: 200, clientY: 100 })
    })
    expect(global.currentSelIsVideo).toBe(false)
    expect(playerCommands()).toEqual([])
  })

  test('through the page: swiping back from the first picture shows the video and sends the address anew', async () => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    expect(shownPicture()).toBe('1/3')
    clearCommands()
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
    expect(playerCommands()).toEqual([pause, ['setPlayState', { play: 'true' }]])
  })

  test('with the pictures shown the app going away and back sends nothing', async () => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    clearCommands()
    setAppVisible(false)
    setAppVisible(true)
    expect(playerCommands()).toEqual([])
  })

  test('closing pauses, releases once and reports the watch time with the record of this page', async () => {
    await openDetail(detailItem({ recordsId: '77' }))
    clearCommands()
    Object.assign(nextRelease, { stayDuration: 30, currentPosition: 95 })
    await act(async () => rootNavigator.pop())
    await advance(400)
    expect(playerCommands()).toEqual([pause, ['deallocPlayer', undefined]])
    expect(netFetch).toHaveBeenCalledTimes(1)
    expect(netFetch.mock.calls[0].slice(0, 4)).toEqual([
      `${Config.BASE_URL}homepage/updateWatchAppHomePageTime`,
      { browseRecordId: '77', duration: 30, watchPoint: 95 },
      null,
      { method: 'post' },
    ])
  })

  test('an item without address sends nothing, not even when it closes', async () => {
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

  test('a tap shows the tab pair, hides the pills and opens the gallery at that picture', async () => {
    await openDetail(detailItem())
    swipe(topPage().box(), [200, 100], [100, 100])
    const page = topPage()
    const second = screen.getByAltText('图片2')
    act(() => {
      page.box().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 50 }))
    })
    act(() => second.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 52, clientY: 51 })))
    await expect(page.pills()).not.toBeVisible()
    await expect(page.tabs()).toBeVisible()
    await advance(700)
    expect(screen.getByText('gallery at 1 of 3')).toBeVisible()
  })
})
