/*
 * Drives the detail page through its back button, its tab pair and its pills, and compares the
 * player commands sent with the exact list expected. Opening the page and switching modes send
 * commands too, so tests clear the record just before the step they check. The delayed steps are
 * checked by moving time up to and across the 500 ms limit.
 */
import { act } from '@testing-library/react'
import {
  advance,
  clearCommands,
  detailItem,
  openDetail,
  playerCommands,
  reportScreenMode,
  setUpDetailTests,
  setUrlArgs,
  swipe,
  topPage,
} from '#/test/bussiness_detail_test_support'

setUpDetailTests()

/**
 * Counts the mounted routes: 2 while the detail page is open over the one below it, 1 once it has
 * closed.
 */
const routeCount = () => document.querySelectorAll('[data-route-id]').length
const pause = ['setPlayState', { play: 'false' }]
const leaveFull = ['setPlayMode', { isFull: 'false' }]
const hideControls = ['hideControlView', undefined]
const release = ['deallocPlayer', undefined]
const tap = (element: HTMLElement | undefined) => act(() => element!.click())

describe('the back button', () => {
  test('in full screen asks the player to leave it, keeps the page and brings the pills back 500 ms later', async () => {
    await openDetail(detailItem())
    const page = topPage()
    await reportScreenMode(true)
    clearCommands()
    tap(page.back())
    await advance(400)
    expect(routeCount()).toBe(2)
    // The order follows the handler: the mode change goes out first, and the controls are hidden
    // after either branch.
    expect(playerCommands()).toEqual([leaveFull, hideControls])
    await expect(page.tabs()).toBeVisible()
    // 400 + 100 ms reaches the delay, at which the pills take the place of the tabs.
    await advance(100)
    await expect(page.pills()).toBeVisible()
    await expect(page.tabs()).not.toBeVisible()
  })

  test('with the video shown hides the controls and closes the page, which then pauses and releases', async () => {
    await openDetail(detailItem())
    clearCommands()
    tap(topPage().back())
    await advance(400)
    expect(routeCount()).toBe(1)
    // The button itself sends just the hiding of the controls; the pause and the release come from
    // the page closing.
    expect(playerCommands()).toEqual([hideControls, pause, release])
  })

  test('with the pictures shown closes the page and only the release goes out', async () => {
    await openDetail(detailItem())
    // A leftward swipe of 100 switches the box to the pictures, so the back button no longer finds
    // a video shown and leaves the controls alone.
    swipe(topPage().box(), [200, 100], [100, 100])
    clearCommands()
    tap(topPage().back())
    await advance(400)
    expect(routeCount()).toBe(1)
    expect(playerCommands()).toEqual([release])
  })
})

describe('the tabs', () => {
  test('"视频" while the video is shown sends the address again', async () => {
    await openDetail(detailItem())
    clearCommands()
    tap(topPage().button('视频'))
    expect(playerCommands()).toEqual([['setUrl', setUrlArgs]])
  })

  test('"图片" pauses and shows the pictures; a second tap does nothing', async () => {
    await openDetail(detailItem())
    const page = topPage()
    clearCommands()
    tap(page.button('图片'))
    expect(page.pager()).not.toBeNull()
    // The second tap meets the handler's early return, so the list below holds one pause and not
    // two.
    tap(page.tabs()!.querySelectorAll('button')[1] as HTMLElement)
    expect(playerCommands()).toEqual([pause])
    expect(page.tabs()!.querySelectorAll('button')[1]).toHaveStyle({ opacity: '1' })
  })

  test('"图片" in full screen leaves it first and 500 ms later pauses and shows the pictures', async () => {
    await openDetail(detailItem())
    const page = topPage()
    await reportScreenMode(true)
    clearCommands()
    tap(page.tabs()!.querySelectorAll('button')[1] as HTMLElement)
    expect(playerCommands()).toEqual([leaveFull])
    // One millisecond before the delay the pictures must not be there yet; the next advance makes
    // it exactly 500.
    await advance(499)
    expect(page.pager()).toBeNull()
    await advance(1)
    expect(playerCommands()).toEqual([leaveFull, pause])
    expect(page.pager()).not.toBeNull()
  })

  test('the 500 ms step of a page that has closed sends nothing', async () => {
    await openDetail(detailItem())
    await reportScreenMode(true)
    tap(topPage().tabs()!.querySelectorAll('button')[1] as HTMLElement)
    // Leaving full screen first makes the back button close the page at once, while the step
    // started by the tab is still waiting.
    await reportScreenMode(false)
    tap(topPage().back())
    clearCommands()
    await advance(1000)
    // The single pause is the one sent on closing, because the video was still selected. Had the
    // waiting step run as well, there would be a second.
    expect(playerCommands().filter(([method]) => method === 'setPlayState' || method === 'setPlayMode')).toEqual([
      pause,
    ])
  })
})

describe('the pills', () => {
  test('"图片" pauses and shows the pictures without waiting, also in full screen', async () => {
    await openDetail(detailItem())
    const page = topPage()
    await reportScreenMode(true)
    clearCommands()
    tap(page.pills().querySelectorAll('button')[1] as HTMLElement)
    // No mode change is sent, unlike with the tab: the pill changes the page's own state straight
    // away.
    expect(playerCommands()).toEqual([pause])
    expect(page.pager()).not.toBeNull()
    // Out of full screen as far as the page knows, so a swipe works again.
    clearCommands()
    swipe(page.box(), [100, 100], [200, 100])
    expect(playerCommands()).toEqual([['setUrl', setUrlArgs]])
  })

  test('"视频" shows the video and sends the address anew, highlighted in yellow', async () => {
    await openDetail(detailItem())
    const page = topPage()
    tap(page.pills().querySelectorAll('button')[1] as HTMLElement)
    clearCommands()
    tap(page.pills().querySelectorAll('button')[0] as HTMLElement)
    expect(page.pager()).toBeNull()
    expect(playerCommands()).toEqual([['setUrl', setUrlArgs]])
    expect(page.pills().querySelectorAll('button')[0]).toHaveStyle({ backgroundColor: '#FFCA17' })
    // Tabs and pills read the same selection, so the tab is fully opaque as well although the pill
    // was tapped.
    expect(page.tabs()!.querySelectorAll('button')[0]).toHaveStyle({ opacity: '1' })
  })
})
