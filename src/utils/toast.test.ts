/*
 * Drives the toast queue on fake time and reads the result from the DOM. The table replays timed
 * sends through toastsShown and compares the texts that appeared, in order; the last two tests
 * follow single boxes through showing, fading and removal. The queue outlives a test, so the
 * timers are run out after each one.
 */
import { showToast } from '#/utils/toast'
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '#/utils/toast_view'

/**
 * Time from one toast to the next: 2000 + 200 = 2200 ms, since the next is built in the callback
 * that follows removal.
 */
const TOAST_MS = TOAST_DURATION_MS + TOAST_FADE_MS

const boxes = () => [...document.querySelectorAll('.adm-toast-main')]

/** Sends each toast at its time (ms from the start), then notes every toast shown until none is left. */
function toastsShown(sent: [number, string][]): string[] {
  const shown: string[] = []
  // Boxes are told apart by element, not text, so the same text shown twice is noted twice.
  const seen = new Set<Element>()
  const note = () => {
    for (const box of boxes()) {
      if (seen.has(box)) continue
      seen.add(box)
      shown.push(box.textContent ?? '')
    }
  }
  let now = 0
  for (const [at, text] of sent) {
    // Times are absolute, so the clock moves by the difference: sends at 500 and 1000 advance it
    // 500 each.
    vi.advanceTimersByTime(at - now)
    now = at
    note()
    showToast(text)
    note()
  }
  // Steps of 100 ms cannot skip a 2200 ms toast, and 200 steps end the loop after 20 s even if a
  // box stays.
  for (let step = 0; step < 200 && boxes().length > 0; step++) {
    vi.advanceTimersByTime(100)
    note()
  }
  return shown
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The queue is the module's own: each test leaves it empty.
  vi.runAllTimers()
  // Comes after the run above, which needs the fake clock still in place.
  vi.useRealTimers()
})

describe('the toast queue', () => {
  test.each<[string, [number, string][], string[]]>([
    ['one toast', [[0, '网络错误']], ['网络错误']],
    ['an empty text still shows', [[0, '']], ['']],
    [
      'each toast waits for the one before',
      [
        [0, 'A'],
        [0, 'B'],
      ],
      ['A', 'B'],
    ],
    [
      'only the newest two wait',
      [
        [0, 'A'],
        [0, 'B'],
        [0, 'C'],
        [0, 'D'],
      ],
      ['A', 'C', 'D'],
    ],
    [
      'a burst over a page change keeps its newest two',
      [
        [0, 'A'],
        [500, 'B'],
        [1000, 'C'],
        [1500, 'D'],
        [2000, 'E'],
      ],
      ['A', 'D', 'E'],
    ],
    [
      'a text that is showing is not queued again',
      [
        [0, 'A'],
        [100, 'A'],
        [1900, 'A'],
      ],
      ['A'],
    ],
    [
      'a text that is waiting is not queued twice',
      [
        [0, 'A'],
        [0, 'B'],
        [0, 'B'],
        [0, 'C'],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'the same text shows again once it has gone',
      [
        [0, 'A'],
        [TOAST_MS, 'A'],
      ],
      ['A', 'A'],
    ],
  ])('%s', (_name, sent, shown) => {
    expect(toastsShown(sent)).toEqual(shown)
  })

  test('a toast shows at once, stays its time, fades and leaves the page', () => {
    showToast('请求超时')
    const mask = document.querySelector('.adm-toast-mask')
    expect(mask).toHaveTextContent('请求超时')
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1)
    expect(mask).not.toHaveClass('adm-toast-leaving')
    vi.advanceTimersByTime(1)
    expect(mask).toHaveClass('adm-toast-leaving')
    vi.advanceTimersByTime(TOAST_FADE_MS)
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
  })

  test('the next toast is a new box, so each one is seen as it appears', () => {
    showToast('A')
    showToast('B')
    const first = document.querySelector('.adm-toast-main')
    vi.advanceTimersByTime(TOAST_MS)
    const second = document.querySelector('.adm-toast-main')
    expect(second).toHaveTextContent('B')
    expect(second).not.toBe(first)
  })
})
