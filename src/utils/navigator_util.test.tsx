/*
 * Drives the page stack through AppNavigator, rootNavigator and NavigatorUtil with small probe
 * pages, and checks what stays mounted, what is visible, who receives a closing value and where
 * the browser history ends up. Time is faked, so pages move in or out as a test advances the
 * clock: 300 ms for a slide, 600 ms for a fade. The push and pressBack helpers run inside act and
 * then wait out the slide; tests about the moments in between call the navigator directly and
 * settle in smaller steps. rootNavigator is one shared handle, so a test renders its own
 * AppNavigator before using it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { type ReactElement, useState } from 'react'
import { settle } from '#/test/test_support'
import {
  AppNavigator,
  type NavigatorHandle,
  NavigatorUtil,
  pushBackKeyHandler,
  rootNavigator,
  useBackInterceptor,
  useNavigator,
  useRoute,
} from '#/utils/navigator_util'

/**
 * The count lives in component state and shows in the text, so finding "home 2" after other pages
 * came and went proves the component was not mounted afresh, which would show "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  )
}

/**
 * A component of its own because a hook cannot be called conditionally: a page registers an
 * interceptor by rendering this, and a page without a handler simply leaves it out.
 */
function Intercept({ handler }: { handler: () => boolean | Promise<boolean> }) {
  useBackInterceptor(handler)
  return null
}

/**
 * Writes the route id it gets from useRoute into `data-route`, where the removeRoute test reads it
 * back. This is a different attribute from `data-route-id`, by which routeOf and routeCount find
 * the wrapper around a page.
 */
function Page({ label, intercept }: { label: string; intercept?: () => boolean | Promise<boolean> }) {
  const { id } = useRoute()
  return (
    <div data-testid={`page-${label}`} data-route={id}>
      {`page ${label}`}
      {intercept && <Intercept handler={intercept} />}
    </div>
  )
}

/**
 * The navigator comes from the hook, not from rootNavigator, because the tests are about a page
 * closing itself while another is on top. The label goes into the popped value, so "closed a"
 * tells which page's promise was resolved.
 */
function BackPage({ label, intercept }: { label: string; intercept?: () => boolean | Promise<boolean> }) {
  const navigator = useNavigator()
  return (
    <div>
      <button type="button" onClick={() => navigator.pop(`closed ${label}`)}>{`back ${label}`}</button>
      <button type="button" onClick={() => navigator.maybePop(`asked ${label}`)}>{`ask ${label}`}</button>
      {intercept && <Intercept handler={intercept} />}
    </div>
  )
}

let probedNavigator: NavigatorHandle | undefined

/**
 * Hands the hook's result out of the component tree. The variable is filled while rendering, so it
 * is read after render() has returned.
 */
function NavigatorProbe() {
  probedNavigator = useNavigator()
  return null
}

function Current({ label }: { label: string }) {
  const { isCurrent } = useRoute()
  return <span>{`${label} ${isCurrent ? 'current' : 'covered'}`}</span>
}

// The browser's back button: history moves first, then the app hears popstate.
async function pressBack() {
  await act(async () => {
    window.history.back()
    // history.back() only schedules the move, so a little fake time has to pass before popstate
    // arrives. Doing so inside act also flushes the React updates the event causes.
    await vi.advanceTimersByTimeAsync(5)
  })
  // Waits out the slide, so a page that agreed to close is unmounted by the time the caller looks.
  await settle(300)
}

async function push(page: ReactElement, navigator: NavigatorHandle = rootNavigator) {
  // Assigned inside the act callback, where TypeScript cannot see that it happens before the
  // return; hence the `!`.
  let result!: Promise<unknown>
  await act(async () => {
    result = navigator.push(page)
  })
  await settle(300)
  // The promise is wrapped in an object because an async function that returns a promise adopts
  // it: `await push(...)` would then wait until the page is closed, and the test would hang.
  return { result }
}

/**
 * Finds the wrapper that carries `inert`, visibility and transition styles for a page. getByText
 * also matches hidden elements, so this works for covered pages too.
 */
function routeOf(text: string) {
  return screen.getByText(text).closest('[data-route-id]') as HTMLElement
}

/**
 * Counts mounted routes, including hidden ones and those still sliding out, so the tests let the
 * slide finish before relying on it.
 */
function routeCount() {
  return document.querySelectorAll('[data-route-id]').length
}

beforeEach(() => {
  vi.useFakeTimers()
  // An entry of "another site" before the app's own, to see whether the back key ever leaves the app.
  window.history.pushState({ outside: true }, '')
  // The entry the app starts on. If a back press went past it, history.state would be the one with
  // `outside: true`, which is what the `outside` checks look for.
  window.history.pushState(null, '')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('NavigatorUtil', () => {
  test.each([
    ['pushPage without a context', () => NavigatorUtil.pushPage(null, <Page label="x" />, { result: vi.fn() })],
    ['pushPage without a page', () => NavigatorUtil.pushPage(rootNavigator, undefined, { result: vi.fn() })],
    ['pushReplacement without a context', () => NavigatorUtil.pushReplacement(undefined, <Page label="x" />)],
    ['pushPageAndRemoveUntil without a context', () => NavigatorUtil.pushPageAndRemoveUntil(null, <Page label="x" />)],
  ])('%s changes nothing', async (_name, call) => {
    render(<AppNavigator home={<Page label="home" />} />)
    // Taken after rendering, so entries the navigator adds for itself are already counted and a
    // difference at the end could come only from the call under test.
    const historyLength = window.history.length
    await act(async () => call())
    await settle(300)
    expect(routeCount()).toBe(1)
    expect(screen.getByText('page home')).toBeVisible()
    expect(rootNavigator.canPop()).toBe(false)
    expect(window.history.length).toBe(historyLength)
  })

  test('a missing page never calls result, even after the back key', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const result = vi.fn()
    NavigatorUtil.pushPage(rootNavigator, null, { result })
    // A real page is opened and closed after the ignored call, which would expose a callback that
    // had been kept and tied to the next page.
    await push(<Page label="a" />)
    await pressBack()
    expect(result).not.toHaveBeenCalled()
  })

  test('a page closed by the back key calls result once, with nothing', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const result = vi.fn()
    await act(async () => NavigatorUtil.pushPage(rootNavigator, <Page label="a" />, { result }))
    await settle(300)
    await pressBack()
    // This second press reaches the home page, when page a is already gone; the callback must not
    // run again for it.
    await pressBack()
    expect(result).toHaveBeenCalledTimes(1)
    expect(result).toHaveBeenCalledWith(undefined)
    expect(screen.queryByText('page a')).toBeNull()
  })

  test('a page popped with a value hands it to result', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const result = vi.fn()
    await act(async () => NavigatorUtil.pushPage(rootNavigator, <Page label="a" />, { result }))
    await settle(300)
    // No settle follows: the value is delivered at the pop itself, while the page still has its
    // 300 ms slide out ahead.
    await act(async () => rootNavigator.pop('picked'))
    expect(result).toHaveBeenCalledWith('picked')
  })

  test('pushPageAndRemoveUntil from the third page leaves exactly one page', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="two" />)
    await push(<Page label="three" />)
    await act(async () => NavigatorUtil.pushPageAndRemoveUntil(rootNavigator, <Page label="only" />))
    await settle(300)
    expect(routeCount()).toBe(1)
    expect(screen.getByText('page only')).toBeVisible()
    expect(rootNavigator.canPop()).toBe(false)
    // The back key now goes to the one page left instead of uncovering a removed one.
    await pressBack()
    expect(screen.queryByText('page three')).toBeNull()
  })

  test('pushReplacement swaps the top page and keeps the one below', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const { result: replaced } = await push(<Page label="two" />)
    await act(async () => NavigatorUtil.pushReplacement(rootNavigator, <Page label="new" />))
    await settle(300)
    // A replaced page still has someone waiting on its push, so its promise must settle, with
    // undefined, instead of staying open.
    await expect(replaced).resolves.toBeUndefined()
    expect(screen.queryByText('page two')).toBeNull()
    await pressBack()
    expect(screen.getByText('page home')).toBeVisible()
    expect(routeCount()).toBe(1)
  })
})

describe('page stack', () => {
  test('pages below keep their state and their view, only hidden', async () => {
    render(<AppNavigator home={<Counter label="home" />} />)
    fireEvent.click(screen.getByText('home 0'))
    fireEvent.click(screen.getByText('home 1'))
    // Keeps the DOM node itself. Comparing it after the pop shows that the view was hidden and
    // shown again, not rebuilt with the same text.
    const homeRoute = routeOf('home 2')
    await push(<Page label="a" />)
    expect(homeRoute).toHaveAttribute('inert')
    expect(homeRoute).not.toBeVisible()
    expect(screen.getByText('page a')).toBeVisible()

    await act(async () => rootNavigator.pop())
    await settle(300)
    expect(routeOf('home 2')).toBe(homeRoute)
    expect(homeRoute).toBeVisible()
    expect(homeRoute).not.toHaveAttribute('inert')
  })

  test('the page below shows as soon as the top page starts to leave', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="a" />)
    await act(async () => rootNavigator.pop())
    expect(screen.getByText('page home')).toBeVisible()
    // The leaving page takes no taps: a second tap on its back arrow would close the page below.
    expect(routeOf('page a')).toHaveAttribute('inert')
    // Steps to 1 ms before the end and then over it, pinning the slide out at 300 ms: the page is
    // still mounted at 299 and gone at 300.
    await settle(299)
    expect(screen.getByText('page a')).toBeInTheDocument()
    await settle(1)
    expect(screen.queryByText('page a')).toBeNull()
  })

  test('a fade route stays 600 ms after it is popped', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await act(async () => {
      // The promise resolves when the gallery closes, so it is dropped with `void`; returning it
      // would make act wait for a pop that comes later.
      void rootNavigator.push(<Page label="gallery" />, { route: 'fade' })
    })
    const route = routeOf('page gallery')
    // Read before any settle, while the route is coming in. The empty transform shows that a fade
    // changes opacity without also sliding.
    expect(route.style.transition).toContain('opacity 600ms')
    expect(route.style.transform).toBe('')
    await settle(600)
    await act(async () => rootNavigator.pop())
    await settle(599)
    expect(screen.getByText('page gallery')).toBeInTheDocument()
    await settle(1)
    expect(screen.queryByText('page gallery')).toBeNull()
  })

  test('useNavigator inside a page is the navigator holding it', async () => {
    render(<AppNavigator home={<NavigatorProbe />} />)
    await push(<Page label="a" />, probedNavigator)
    expect(screen.getByText('page a')).toBeVisible()
  })

  test('useRoute tells the page whether it is on top', async () => {
    render(<AppNavigator home={<Current label="home" />} />)
    await push(<Current label="a" />)
    expect(screen.getByText('home covered')).toBeInTheDocument()
    expect(screen.getByText('a current')).toBeInTheDocument()
  })
})

describe("a page's own pop", () => {
  // Like push but without waiting out the slide, so the new page is still arriving when the test
  // goes on. The promise is wrapped for the same reason as there.
  async function pushUnsettled(page: ReactElement) {
    let result!: Promise<unknown>
    await act(async () => {
      result = rootNavigator.push(page)
    })
    return { result }
  }

  test('a back arrow tapped while a newer page slides in closes its own page, not the newer one', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const { result: a } = await push(<BackPage label="a" />)
    const b = vi.fn()
    void (await pushUnsettled(<Page label="b" />)).result.then(b)
    // 100 of the 300 ms: page b is still entering, so page a is mounted, not yet hidden, and
    // already inert.
    await settle(100)
    // The page under the arriving one takes no taps; the handler is what a tap that got through would run.
    expect(routeOf('back a')).toHaveAttribute('inert')
    // fireEvent dispatches the click straight at the element, so `inert` does not stop it here as
    // it would stop a finger.
    await act(async () => fireEvent.click(screen.getByText('back a')))
    await settle(300)
    await expect(a).resolves.toBe('closed a')
    expect(screen.queryByText('back a')).toBeNull()
    expect(screen.getByText('page b')).toBeVisible()
    expect(b).not.toHaveBeenCalled()
    // One press leads from b to home, although a was closed from underneath; a history entry left
    // over from a would make this press do nothing visible.
    await pressBack()
    expect(screen.getByText('page home')).toBeVisible()
    expect(routeCount()).toBe(1)
  })

  test('the page below takes taps again once the newer page has arrived and left', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<BackPage label="a" />)
    await pushUnsettled(<Page label="b" />)
    expect(routeOf('back a')).toHaveAttribute('inert')
    await settle(300)
    // Once b has fully arrived it counts as covering, so a changes from inert but showing to
    // hidden.
    expect(routeOf('back a')).not.toBeVisible()
    await act(async () => rootNavigator.pop())
    // Inert content lets taps through, so the page below waits for the slide out: a second tap on the leaving
    // back arrow would land on its own.
    expect(routeOf('back a')).toHaveAttribute('inert')
    await settle(300)
    expect(routeOf('back a')).not.toHaveAttribute('inert')
  })

  test.each([
    ['allows', () => true, false],
    ['refuses', () => false, true],
  ])("maybePop asks the page's own interceptor, which %s", async (_name, intercept, stays) => {
    render(<AppNavigator home={<Page label="home" />} />)
    const handler = vi.fn(intercept)
    const { result } = await push(<BackPage label="a" intercept={handler} />)
    const done = vi.fn()
    void result.then(done)
    // Refuses if asked, so a maybePop that wrongly went to the top page would show up both as a
    // call here and as page a staying open.
    const top = vi.fn(() => false)
    await push(<Page label="b" intercept={top} />)
    await act(async () => fireEvent.click(screen.getByText('ask a')))
    await settle(300)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(top).not.toHaveBeenCalled()
    expect(screen.queryByText('ask a') !== null).toBe(stays)
    expect(screen.getByText('page b')).toBeInTheDocument()
    // The push promise settles only if the page closed: no call when the interceptor refused, one
    // when it allowed.
    expect(done).toHaveBeenCalledTimes(stays ? 0 : 1)
  })

  test('the bottom page cannot pop itself', async () => {
    render(<AppNavigator home={<BackPage label="home" />} />)
    await act(async () => fireEvent.click(screen.getByText('back home')))
    await settle(300)
    expect(screen.getByText('back home')).toBeVisible()
    expect(routeCount()).toBe(1)
  })
})

describe('removeRoute', () => {
  test('removes only that route, and only while it is there', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="a" />)
    // dataset values are strings, while removeRoute takes the numeric route id.
    const failed = Number(screen.getByTestId('page-a').dataset.route)
    await push(<Page label="b" />)

    await act(async () => rootNavigator.removeRoute(failed))
    await settle(300)
    expect(screen.queryByText('page a')).toBeNull()
    expect(screen.getByText('page b')).toBeVisible()

    // A second removal of the same page must not close the page now on top.
    await act(async () => rootNavigator.removeRoute(failed))
    await settle(300)
    expect(screen.getByText('page b')).toBeVisible()

    await pressBack()
    expect(screen.getByText('page home')).toBeVisible()
  })
})

describe('device back key', () => {
  // The stack runs home, a, b; then b pops and c is pushed, giving home, a, c. Three presses must
  // therefore go to a, to home, and then to home's interceptor, which refuses and keeps the app
  // open.
  test('pages that close themselves keep the browser history in step', async () => {
    const backDesktop = vi.fn(() => false)
    render(<AppNavigator home={<Page label="home" intercept={backDesktop} />} />)
    await push(<Page label="a" />)
    await push(<Page label="b" />)
    await act(async () => rootNavigator.pop())
    await settle(300)
    expect(screen.getByText('page a')).toBeVisible()
    await push(<Page label="c" />)

    await pressBack()
    expect(screen.getByText('page a')).toBeVisible()
    await pressBack()
    expect(screen.getByText('page home')).toBeVisible()
    expect(routeCount()).toBe(1)
    await pressBack()
    expect(backDesktop).toHaveBeenCalledTimes(1)
    expect(window.history.state?.outside).toBeUndefined()
  })

  test('a pop and a push in one go leave one entry per page', async () => {
    const backDesktop = vi.fn(() => false)
    render(<AppNavigator home={<Page label="home" intercept={backDesktop} />} />)
    await push(<Page label="a" />)
    await push(<Page label="b" />)
    // Both calls run in the same act with no time between them, so the push comes before the
    // browser can have carried out any step back for the pop.
    await act(async () => {
      rootNavigator.pop()
      void rootNavigator.push(<Page label="c" />)
    })
    await settle(300)

    // From c the presses uncover a, then home; the third finds home at the bottom, whose
    // interceptor refuses, so home is expected again.
    for (const label of ['a', 'home', 'home']) {
      await pressBack()
      expect(screen.getByText(`page ${label}`)).toBeVisible()
    }
    expect(backDesktop).toHaveBeenCalledTimes(1)
    expect(window.history.state?.outside).toBeUndefined()
  })

  // The last column says whether the page stays. An interceptor may answer at once or by a
  // promise, and a rejected promise counts as a refusal, so a failed call does not close the page.
  test.each([
    ['refuses', () => false, true],
    ['refuses later', () => Promise.resolve(false), true],
    ['fails', () => Promise.reject(new Error('channel')), true],
    ['allows', () => true, false],
  ])('an interceptor that %s decides whether the page stays', async (_name, intercept, stays) => {
    render(<AppNavigator home={<Page label="home" />} />)
    const handler = vi.fn(intercept)
    await push(<Page label="a" intercept={handler} />)
    await pressBack()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('page a') !== null).toBe(stays)
  })

  test('a refused back key can be pressed again', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    const handler = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true)
    await push(<Page label="a" intercept={handler} />)
    await pressBack()
    expect(screen.getByText('page a')).toBeVisible()
    await pressBack()
    expect(handler).toHaveBeenCalledTimes(2)
    expect(screen.queryByText('page a')).toBeNull()
  })

  test('the bottom page hears the back key too', async () => {
    const backDesktop = vi.fn(async () => false)
    render(<AppNavigator home={<Page label="root" intercept={backDesktop} />} />)
    await pressBack()
    // Pressed again because the browser has already moved back when a refusal comes; the next
    // press must still be heard inside the app rather than leave it.
    await pressBack()
    expect(backDesktop).toHaveBeenCalledTimes(2)
    expect(screen.getByText('page root')).toBeVisible()
    expect(window.history.state?.outside).toBeUndefined()
  })

  test('an open dialog takes the back key before the page', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="a" />)
    const dialog = vi.fn()
    // The handler returns undefined and the key still counts as taken: being registered is enough.
    // The returned function unregisters it, after which the next press reaches the page.
    const stop = pushBackKeyHandler(dialog)
    await pressBack()
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(screen.getByText('page a')).toBeVisible()
    stop()
    await pressBack()
    expect(screen.queryByText('page a')).toBeNull()
  })
})

describe('swipe from the left edge', () => {
  // Two moves, because the first only has to pass the slop that starts a drag. From 5 to 600 the
  // first lands at 302.5, with a vertical drift of 2 px, small enough not to be taken for a
  // scroll.
  function swipe(el: HTMLElement, fromX: number, toX: number) {
    fireEvent.touchStart(el, { touches: [{ clientX: fromX, clientY: 300 }] })
    fireEvent.touchMove(el, { touches: [{ clientX: (fromX + toX) / 2, clientY: 302 }] })
    fireEvent.touchMove(el, { touches: [{ clientX: toX, clientY: 304 }] })
    fireEvent.touchEnd(el, { touches: [] })
  }

  // Without layout the element measures zero, so the swipe falls back to window.innerWidth. At a
  // width of 1024 a third is about 341 px: 5 to 600 travels 595 and closes, 5 to 200 travels 195
  // and slides back. A start at 60 lies outside the 20 px edge, so its 840 px do not count.
  test.each([
    ['past a third of the width, from the edge', 5, 600, false],
    ['short of a third', 5, 200, true],
    ['starting away from the edge', 60, 900, true],
  ])('%s', async (_name, fromX, toX, stays) => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="a" />)
    await act(async () => swipe(routeOf('page a'), fromX, toX))
    await settle(300)
    expect(screen.queryByText('page a') !== null).toBe(stays)
  })

  test('is off for a page with a back interceptor', async () => {
    render(<AppNavigator home={<Page label="home" />} />)
    await push(<Page label="a" intercept={() => false} />)
    // The travel is 895 px from the edge, far enough to close a page that has no interceptor, so
    // the page staying is due to the interceptor and not to a short swipe.
    await act(async () => swipe(routeOf('page a'), 5, 900))
    await settle(300)
    expect(screen.getByText('page a')).toBeVisible()
  })
})
