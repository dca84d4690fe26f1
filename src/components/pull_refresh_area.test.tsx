/*
 * Plays touch gestures on a rendered pull-to-refresh area and checks the head's height, the status
 * it shows and the number of refreshes. `setup` mounts the area in a scroll box with a spied
 * `onRefresh`, `pull` sends a finger through start, moves and release, and `settle` moves the fake
 * clock through the delays that follow. The component writes the height straight to the head's
 * style, so it is read there, while the status comes back through `renderText`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import {
  COMPLETE_DELAY_MS,
  HEAD_HEIGHT,
  PullRefreshArea,
  pullStatusText,
  RETURN_MS,
  rubberBand,
  THRESHOLD,
} from '#/components/pull_refresh_area'

// Finger travel whose rubber-banded head lies under and over the release threshold.
const SHORT = 60
/**
 * The rubber band turns 60 px of travel into about 27 px of head and 260 px into about 91 px, one
 * on each side of the 60 px threshold.
 */
const LONG = 260

/**
 * `renderText` prints the bare status, so a test reads the state itself and not a picture of it.
 * `status` looks the text up at each call because it changes with redraws.
 */
function setup(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh)
  const { container } = render(
    <div className="scroller">
      <PullRefreshArea onRefresh={refresh} renderText={(status) => <span data-testid="status">{status}</span>}>
        <p>row</p>
      </PullRefreshArea>
    </div>,
  )
  const head = container.querySelector('.adm-pull-to-refresh-head') as HTMLElement
  const row = screen.getByText('row')
  const status = () => screen.getByTestId('status').textContent
  return { refresh, head, row, status, scroller: container.querySelector('.scroller') as HTMLElement }
}

const point = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger down on `target`, moved by `dx`, `dy` in a few steps; released unless `hold`. */
function pull(target: Element, dy: number, { dx = 0, hold = false } = {}) {
  fireEvent.touchStart(target, point(100, 100))
  // Each step is measured from the first touch, not from the step before. With `LONG` the head
  // goes to 29, 53 and then 91 px, so only the last step crosses the threshold.
  for (const part of [0.25, 0.5, 1]) fireEvent.touchMove(target, point(100 + dx * part, 100 + dy * part))
  if (!hold) fireEvent.touchEnd(target, { touches: [] })
}

/**
 * The async form also runs promise callbacks between timers, which the awaited `onRefresh` needs,
 * and `act` has React draw the result before the next check.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

test('the rubber band opens the head less than the finger travels and past the threshold only on a long pull', () => {
  expect(rubberBand(SHORT)).toBeLessThan(THRESHOLD)
  expect(rubberBand(LONG)).toBeGreaterThan(THRESHOLD)
  expect(rubberBand(LONG)).toBeLessThan(LONG)
  // 10000 px gives about 283 px: the formula comes near five head heights, 300 px, but does not
  // reach them.
  expect(rubberBand(10_000)).toBeLessThan(HEAD_HEIGHT * 5)
  expect(rubberBand(-30)).toBe(0)
})

describe('while the finger is down', () => {
  test.each([
    ['a short pull', 'pulling', SHORT],
    ['a long pull', 'canRelease', LONG],
  ])('%s opens the head by the rubber band and shows "%s"', (_name, shown, dy) => {
    const { head, row, status } = setup()
    pull(row, dy, { hold: true })
    expect(head.style.height).toBe(`${Math.round(rubberBand(dy))}px`)
    expect(status()).toBe(shown)
  })

  test('a pull-down is not left to the browser, so the page does not scroll or bounce under it', () => {
    const { row } = setup()
    fireEvent.touchStart(row, point(100, 100))
    // A hand-made cancelable event lets the test read `defaultPrevented` afterwards. The 40 px
    // pull keeps the status at 'pulling', so no React state changes and no `act` is needed.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(move, point(100, 140))
    row.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

// The boolean tells whether the gesture opened the head at all. Only then does the component write
// a closing transition; a gesture it ignores from the start leaves the style untouched.
test.each([
  ['a pull under the threshold', true, (t: Element) => pull(t, SHORT)],
  [
    'a long pull cancelled by the system',
    true,
    (t: Element) => {
      pull(t, LONG, { hold: true })
      fireEvent.touchCancel(t, { touches: [] })
    },
  ],
  ['an upward drag', false, (t: Element) => pull(t, -LONG)],
  ['a sideways drag', false, (t: Element) => pull(t, 40, { dx: 120 })],
  [
    'a second finger',
    false,
    (t: Element) => {
      // Two touches at the start record no gesture, so the long move after it has nothing to act
      // on.
      fireEvent.touchStart(t, {
        touches: [
          { clientX: 0, clientY: 0 },
          { clientX: 50, clientY: 0 },
        ],
      })
      fireEvent.touchMove(t, {
        touches: [
          { clientX: 0, clientY: LONG },
          { clientX: 50, clientY: LONG },
        ],
      })
      fireEvent.touchEnd(t, { touches: [] })
    },
  ],
])('%s leaves the head closed without a refresh', async (_name, opened, gesture) => {
  const { refresh, head, row, status } = setup()
  gesture(row)
  expect(refresh).not.toHaveBeenCalled()
  expect(head.style.height).toBe('0px')
  // An opened head goes back by its transition.
  expect(head.style.transition.includes('height')).toBe(opened)
  await settle(RETURN_MS)
  expect(status()).toBe('pulling')
})

test('no pull while the list is scrolled down: the finger scrolls it', () => {
  const { refresh, head, row, scroller } = setup()
  // The component walks up from the touched row and stops at the first box with a `scrollTop`
  // above 0, here the scroller around the area.
  Object.defineProperty(scroller, 'scrollTop', { value: 120, configurable: true })
  pull(row, LONG)
  expect(refresh).not.toHaveBeenCalled()
  expect(head.style.height).toBe('0px')
})

test('a long pull refreshes once: the head holds while loading, shows the end for a moment, then closes', async () => {
  // `finish` receives the promise's resolver only when `onRefresh` runs, which happens within the
  // release itself, so the test decides how long loading lasts.
  let finish = () => {}
  const { refresh, head, row, status } = setup(() => new Promise<void>((resolve) => (finish = resolve)))
  pull(row, LONG)
  expect(refresh).toHaveBeenCalledTimes(1)
  expect(status()).toBe('refreshing')
  expect(head.style.height).toBe(`${HEAD_HEIGHT}px`)

  await act(async () => finish())
  expect(status()).toBe('complete')
  // One millisecond before the delay ends the head is still open; the next one starts the closing,
  // and the status returns to 'pulling' only after `RETURN_MS` more.
  await settle(COMPLETE_DELAY_MS - 1)
  expect(head.style.height).toBe(`${HEAD_HEIGHT}px`)
  await settle(1)
  expect(head.style.height).toBe('0px')
  await settle(RETURN_MS)
  expect(status()).toBe('pulling')
  expect(refresh).toHaveBeenCalledTimes(1)
})

// The status stays 'complete' until the closing transition is over, so the third case, 750 ms
// after the answer, is still busy although the head's height is already 0.
test.each([
  ['while refreshing', false, 0],
  ['while the end shows', true, COMPLETE_DELAY_MS / 2],
  ['while the head closes', true, COMPLETE_DELAY_MS + RETURN_MS / 2],
])('a second pull %s is ignored', async (_name, answered, wait) => {
  let finish = () => {}
  const { refresh, head, row } = setup(() => new Promise<void>((resolve) => (finish = resolve)))
  pull(row, LONG)
  if (answered) await act(async () => finish())
  await settle(wait)
  const before = head.style.height
  pull(row, LONG)
  expect(refresh).toHaveBeenCalledTimes(1)
  expect(head.style.height).toBe(before)

  // This ends the loading in the first case and does nothing in the others, whose promise is
  // already resolved. The wait then covers the delay and the closing, after which a pull counts
  // again.
  await act(async () => finish())
  await settle(COMPLETE_DELAY_MS + RETURN_MS)
  pull(row, LONG)
  expect(refresh).toHaveBeenCalledTimes(2)
})

test('a failed refresh closes the head and the next pull refreshes again', async () => {
  const { refresh, head, row, status } = setup(() => Promise.reject(new Error('offline')))
  pull(row, LONG)
  // An empty async `act` is enough for the rejection to reach the component, which closes at once
  // without the `COMPLETE_DELAY_MS` wait.
  await act(async () => {})
  expect(head.style.height).toBe('0px')
  expect(status()).not.toBe('complete')
  await settle(RETURN_MS)
  expect(status()).toBe('pulling')
  pull(row, LONG)
  expect(refresh).toHaveBeenCalledTimes(2)
})

test('without renderText the head shows the water drop; pullStatusText shows words instead', () => {
  const { rerender } = render(
    <PullRefreshArea onRefresh={() => Promise.resolve()}>
      <p>row</p>
    </PullRefreshArea>,
  )
  expect(screen.getByLabelText('下拉刷新')).toBeInTheDocument()
  expect(screen.queryByText('下拉刷新')).not.toBeInTheDocument()
  rerender(
    <PullRefreshArea onRefresh={() => Promise.resolve()} renderText={pullStatusText}>
      <p>row</p>
    </PullRefreshArea>,
  )
  expect(screen.getByText('下拉刷新')).toBeInTheDocument()
})
