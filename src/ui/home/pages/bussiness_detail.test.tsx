/*
 * Drives the detail page through the real navigator, with the data request mocked and the player's
 * platform commands recorded. The tests follow the page from its delayed load, through answers
 * that fail, come late or hold no item, to the back key and two stacked pages. Route counts tell
 * which page was removed, and the recorded commands tell which player was addressed. Time moves
 * only through `advance`, so the order of pushes, answers and slides is fixed by the numbers in
 * each test.
 */
import { act } from '@testing-library/react'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { ResponseData } from '#/net/response_data'
import {
  advance,
  clearCommands,
  detailItem,
  getAppItemDetail,
  netFetch,
  openDetail,
  playerCommands,
  playerCommandsWithChannel,
  reportScreenMode,
  screen,
  setUpDetailTests,
  setUrlArgs,
  topPage,
} from '#/test/bussiness_detail_test_support'
import { BussinessDetail } from '#/ui/home/pages/bussiness_detail'
import { rootNavigator } from '#/utils/navigator_util'

setUpDetailTests()

/**
 * The home route counts too: 1 means the detail page is gone, 2 that it is open directly above
 * home.
 */
const routeCount = () => document.querySelectorAll('[data-route-id]').length

describe('loading the detail', () => {
  test('asks 300 ms after the page was made, then shows the item and starts its player', async () => {
    getAppItemDetail.mockResolvedValueOnce(new ResponseData(new AppHomePageItemDetailEntity(detailItem()), true))
    await act(async () => {
      void rootNavigator.push(<BussinessDetail dataId="1" flag={0} />)
    })
    // One millisecond short of DETAIL_LOAD_DELAY_MS, so the request must not have gone out; the
    // next step crosses the limit.
    await advance(299)
    expect(getAppItemDetail).not.toHaveBeenCalled()
    expect(screen.queryByTestId('player')).toBeNull()
    await advance(1)
    expect(getAppItemDetail).toHaveBeenCalledWith('1')
    expect(screen.getByText('杭州湾智能制造产业园')).toBeVisible()
    expect(screen.getByText('规划面积12平方公里')).toBeVisible()
    expect(screen.getAllByTestId('player')).toHaveLength(1)
    expect(playerCommands()).toEqual([['setUrl', setUrlArgs]])
  })

  // The data-access class answers nothing for a failed request and for an answer it cannot read alike.
  test('a failed or unreadable load closes the page', async () => {
    // An undefined answer has no `result`, so the page takes the branch that removes its own
    // route.
    await openDetail(undefined)
    await advance(300)
    expect(routeCount()).toBe(1)
    expect(screen.getByText('home')).toBeVisible()
  })

  test('a failed load under another page removes only its own route', async () => {
    // The request starts at 300 ms and answers 1000 ms later, when the covering page is already on
    // top. Popping the top route at that point would close the wrong page; removing by route id
    // leaves home and the covering page.
    getAppItemDetail.mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(undefined), 1000)))
    await act(async () => {
      void rootNavigator.push(<BussinessDetail dataId="1" flag={0} />)
    })
    await advance(300)
    await act(async () => {
      void rootNavigator.push(<p>covering page</p>)
    })
    await advance(1300)
    expect(routeCount()).toBe(2)
    expect(screen.getByText('covering page')).toBeVisible()
  })

  test('an answer that comes after the page was closed is dropped and closes nothing', async () => {
    getAppItemDetail.mockImplementationOnce(
      () =>
        new Promise((done) =>
          setTimeout(() => done(new ResponseData(new AppHomePageItemDetailEntity(detailItem()), true)), 1000),
        ),
    )
    await act(async () => {
      void rootNavigator.push(<p>first page</p>)
    })
    await advance(300)
    await act(async () => {
      void rootNavigator.push(<BussinessDetail dataId="1" flag={0} />)
    })
    // The request goes out at 300 ms and its answer is due at 1300. The pop comes at 1100, and the
    // next 250 ms carry the clock to 1350, past the answer but not past the slide. The component
    // is still mounted then, so its `mounted` flag would let the answer through; the `closed` mark
    // set by the navigator observer is what drops it.
    await advance(1100)
    await act(async () => rootNavigator.pop())
    // The answer lands while the page slides out: it must neither start a player there nor close anything.
    await advance(250)
    // Home, the first page and the detail page that is still sliding out.
    expect(routeCount()).toBe(3)
    expect(playerCommands()).toEqual([])
    await advance(500)
    expect(routeCount()).toBe(2)
    expect(screen.getByText('first page')).toBeVisible()
    expect(playerCommands()).toEqual([])
  })

  // Here the answer itself succeeds and just its item is missing, so the page is kept, unlike
  // after a failed load.
  test('an answer without item keeps the page open with the empty box and the back button only', async () => {
    await openDetail(null)
    const page = topPage()
    expect(routeCount()).toBe(2)
    expect(screen.queryByTestId('player')).toBeNull()
    expect(page.videoLayer()).toHaveStyle({ height: '350px' })
    await expect(page.back()).toBeVisible()
    expect(page.tabs()).toBeNull()
    expect(page.page.querySelector('.second-content-title')).toHaveTextContent(/^$/)
  })
})

describe('items by what they hold', () => {
  // Columns after the name: the fields that differ from the full item, whether a player appears,
  // and whether the switches between video and pictures are shown. The switches need both kinds,
  // so an item with one kind has none.
  test.each([
    ['video and pictures', {}, true, true],
    ['video only', { fileDTOList: [] }, true, false],
    ['pictures only', { url: undefined }, false, false],
    // An address that is there but empty starts no player, yet counts as a video for the switches.
    ['an empty address', { url: '' }, false, true],
  ])('%s', async (_name, fields, player, switches) => {
    await openDetail(detailItem(fields))
    const page = topPage()
    expect(screen.queryAllByTestId('player')).toHaveLength(player ? 1 : 0)
    // Opening the page sends the address once and nothing else; a second `setUrl` would fail here.
    expect(playerCommands()).toEqual(player ? [['setUrl', setUrlArgs]] : [])
    expect(page.tabs() !== null).toBe(switches)
    expect(page.button('视频') !== undefined).toBe(switches)
    expect(page.pills().querySelector('button') !== null).toBe(switches)
    expect(page.videoLayer()).toHaveStyle({ height: '350px' })
  })

  test('the tabs show what is chosen opaque and the pills highlight it in yellow', async () => {
    await openDetail(detailItem())
    const page = topPage()
    const [videoTab, picturesTab] = page.tabs()!.querySelectorAll('button')
    expect(videoTab).toHaveStyle({ opacity: '1' })
    expect(picturesTab).toHaveStyle({ opacity: '0.4' })
    const [videoPill, picturesPill] = page.pills().querySelectorAll('button')
    expect(videoPill).toHaveStyle({ backgroundColor: '#FFCA17' })
    expect(picturesPill).not.toHaveStyle({ backgroundColor: '#FFCA17' })
  })
})

describe('the back key', () => {
  test('is refused while the video is in full screen and closes the page after it left full screen', async () => {
    await openDetail(detailItem())
    // Sets `isFullScreen` while the video is selected, the one combination in which the page's
    // back interceptor refuses.
    await reportScreenMode(true)
    await act(async () => {
      rootNavigator.maybePop()
    })
    // Long enough for a slide to finish, so a page that had wrongly started closing would be gone
    // from the count.
    await advance(400)
    expect(routeCount()).toBe(2)
    await reportScreenMode(false)
    await act(async () => {
      rootNavigator.maybePop()
    })
    await advance(400)
    expect(routeCount()).toBe(1)
  })
})

describe('two detail pages', () => {
  test('each page commands only its own player, and the page below works again once the top one is gone', async () => {
    await openDetail(detailItem({ recordsId: 'A' }))
    const first = topPage()
    // Each player's channel name ends in its view id, which lets the commands of the two pages be
    // told apart.
    const firstChannel = `plugins.tlv.video/player_${first.page.querySelector('[data-view-id]')!.getAttribute('data-view-id')}`
    await openDetail(detailItem({ recordsId: 'B', url: 'http://m.test/b.mp4' }), '2')
    const second = topPage()
    const secondChannel = `plugins.tlv.video/player_${second.page.querySelector('[data-view-id]')!.getAttribute('data-view-id')}`
    expect(secondChannel).not.toBe(firstChannel)
    // Drops the commands sent while both pages opened, so the list below starts with the click.
    clearCommands()

    act(() => second.button('视频')!.click())
    await act(async () => rootNavigator.pop())
    await advance(400)
    // The order matters: the lifecycle hook is declared before the player, so leaving the page
    // pauses the player first and releases it afterwards. No entry may carry the first page's
    // channel.
    expect(playerCommandsWithChannel()).toEqual([
      [secondChannel, 'setUrl', { ...setUrlArgs, url: 'http://m.test/b.mp4' }],
      [secondChannel, 'setPlayState', { play: 'false' }],
      [secondChannel, 'deallocPlayer', undefined],
    ])
    // Just the released player reports its watch time, under the record its own page opened. A is
    // missing because the first page is still open.
    expect(netFetch.mock.calls.map((call) => (call[1] as { browseRecordId: string }).browseRecordId)).toEqual(['B'])
    clearCommands()

    // The first page gets the screen-mode reports again and its commands still reach its own player.
    expect(await reportScreenMode(true)).toBe(true)
    expect(first.texts()).not.toBeVisible()
    await reportScreenMode(false)
    expect(first.texts()).toBeVisible()
    act(() => first.button('视频')!.click())
    expect(playerCommandsWithChannel()).toEqual([[firstChannel, 'setUrl', setUrlArgs]])
  })
})
