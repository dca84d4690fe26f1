/*
 * Renders the root page inside the navigator with five stub tabs and checks when each tab is
 * built, which refresh events a choice fires and what reaches the platform. The stubs count their
 * mounts in `mounts`, a listener on the event bus collects event names in `events`, and
 * `nativeHost.calls` holds the platform calls. All three are emptied before each test, so an
 * assertion sees just its own test's activity. Tests that need an exact moment use fake timers;
 * the others wait with `flush`, which needs real ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { nativeHost } from '#/platform/native_host'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { AppRootPage } from '#/ui/home/pages/app_root_page'
import { HOME_FIRST_DATA_WAIT_MS, markHomeFirstData, resetHomeFirstData } from '#/utils/home_first_data'
import { AppNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

/**
 * The record sits inside an object so that it can be replaced before each test, while the stubs,
 * made once when the module loads, still write to the current one.
 */
const mounts = { count: {} as Record<string, number> }

// A tab page that counts its mounts and keeps a counter of its own, to show it is never rebuilt.
function tab(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per tab, at module level
  return function TabStub() {
    const [taps, setTaps] = useState(0)
    useEffect(() => {
      mounts.count[name] = (mounts.count[name] ?? 0) + 1
    }, [])
    return (
      <button type="button" data-testid={`tab-${name}`} onClick={() => setTaps(taps + 1)}>
        {`${name} ${taps}`}
      </button>
    )
  }
}
registerTestRoutes({
  homePage: tab('home'),
  liveHomePage: tab('live'),
  courseList: tab('course'),
  messageHomePage: tab('message'),
  mineHomePage: tab('mine'),
  loginByPass: () => <div data-testid="login-page" />,
})

/**
 * Waits for one real timer turn, so promises and effects queued before it have run. Under fake
 * timers nothing would fire that timer and the wait would hang.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

let events: string[]
let stopListening: () => void

function renderRoot(selectedIndex = 0) {
  render(<AppNavigator home={<AppRootPage selectedIndex={selectedIndex} />} />)
}

/**
 * All tabs stay in the document, so the shown one is found by its inline visibility. The text
 * holds name and counter, such as "live 1".
 */
const shownTab = () => document.querySelector('.app-root-tab[style*="visible"]')?.textContent
const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }))

beforeEach(() => {
  resetHomeFirstData()
  mounts.count = {}
  events = []
  stopListening = Code.eventBus.on(StatusEvent, (event) => events.push(event.name))
  // Emptied in place, so `nativeHost` keeps the same array.
  nativeHost.calls.length = 0
})

afterEach(() => {
  stopListening()
  cleanup()
  preferences.clear()
})

describe('building the tabs', () => {
  const all = { home: 1, live: 1, course: 1, message: 1, mine: 1 }

  // Columns after the title: how the first answers arrive, the milliseconds during which only the
  // home tab may exist, and the milliseconds after which all must. The second row has no answers
  // and stops 1 ms short of the limit, then crosses it.
  test.each([
    ['the home tab has its first answers', () => markHomeFirstData(), 10, 0],
    ['1 s has passed without them', () => undefined, HOME_FIRST_DATA_WAIT_MS - 1, 1],
  ])('the hidden tabs are built once %s; switching keeps each page', async (_when, arrive, before, after) => {
    vi.useFakeTimers()
    try {
      renderRoot(0)
      await act(() => vi.advanceTimersByTimeAsync(before))
      expect(mounts.count).toEqual({ home: 1 })
      expect(shownTab()).toBe('home 0')
      await act(async () => {
        arrive()
        await vi.advanceTimersByTimeAsync(after)
      })
      expect(mounts.count).toEqual(all)
    } finally {
      vi.useRealTimers()
    }
    tap('直播')
    // Raises the live stub's own counter to 1. Reading "live 1" after a trip to the home tab
    // proves the page kept its state, as a rebuilt one would show "live 0".
    fireEvent.click(screen.getByTestId('tab-live'))
    tap('首页')
    tap('直播')
    expect(shownTab()).toBe('live 1')
    expect(mounts.count).toEqual(all)
  })

  test('a tab chosen before then is built at once and hears its refresh event once built', async () => {
    // Records the live tab's mount count at the moment the event fires: an event sent too early
    // would leave undefined here instead of 1.
    const liveBuiltWhenFired: (number | undefined)[] = []
    const stop = Code.eventBus.on(StatusEvent, (event) => {
      if (event.name === 'EVENT_REFRESH_LIVE_HOMEPAGE') liveBuiltWhenFired.push(mounts.count.live)
    })
    renderRoot(2)
    await flush()
    // Opened on another tab, the home tab is built with it.
    expect(mounts.count).toEqual({ home: 1, course: 1 })
    tap('直播')
    await flush()
    stop()
    expect(shownTab()).toBe('live 0')
    expect(mounts.count).toEqual({ home: 1, course: 1, live: 1 })
    expect(liveBuiltWhenFired).toEqual([1])
  })
})

describe('refresh events', () => {
  test.each([
    ['首页', []],
    ['直播', ['EVENT_REFRESH_LIVE_HOMEPAGE']],
    ['大讲堂', []],
    ['咨询', ['EVENT_REFRESH_MESSAGE_HOMEPAGE']],
    ['我的', ['EVENT_REFRESH_MINE_HOMEPAGE']],
  ])('choosing %s fires %j, and again on a second tap', async (title, fired: string[]) => {
    // Without a token the consulting tab leads to the login page, so that row needs one.
    UserManager.setToken('abc')
    renderRoot(0)
    await flush()
    tap(title)
    await flush()
    expect(events).toEqual(fired)
    // The first tap may find its tab unbuilt, so the event waits for the build; by the second tap
    // the tab is built and the event fires directly.
    tap(title)
    await flush()
    expect(events).toEqual([...fired, ...fired])
  })

  // The initial index does not pass through `changed`, so no refresh is pending when the mine tab
  // reports that it is built.
  test('opening on the mine tab shows it at once and fires nothing', async () => {
    renderRoot(4)
    await flush()
    expect(shownTab()).toBe('mine 0')
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('我的')
    expect(events).toEqual([])
  })

  test('the consulting tab without a token opens the login page, fires nothing and stays on its tab', async () => {
    renderRoot(1)
    await flush()
    tap('咨询')
    await flush()
    expect(events).toEqual([])
    expect(screen.getByTestId('login-page')).toBeInTheDocument()
    expect(shownTab()).toBe('live 0')
  })
})

test('on start it cancels pending downloads; the back key asks for the desktop and the page stays', async () => {
  vi.useFakeTimers()
  try {
    renderRoot(0)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10)
    })
    expect(nativeHost.calls.map((c) => [c.channel, c.method])).toEqual([[Constant.DOWNLOADER_CHANNEL, 'cancelAll']])

    await act(async () => {
      // The browser delivers the history step after this call has returned, hence the wait before
      // the platform calls are read.
      window.history.back()
      await vi.advanceTimersByTimeAsync(10)
    })
    expect(nativeHost.calls.map((c) => [c.channel, c.method])).toEqual([
      [Constant.DOWNLOADER_CHANNEL, 'cancelAll'],
      [Constant.BACK_DESKTOP_CHANNEL, 'backDesktop'],
    ])
    expect(shownTab()).toBe('home 0')
  } finally {
    vi.useRealTimers()
  }
})
