/*
 * Checks when afterScreenPictures runs its callback, with hand-made pictures whose box and loaded
 * state the test sets. A test places pictures, starts the wait, settles them one by one and moves
 * faked time on by two frames. The pictures must be in the document before the call, because that
 * is where the code under test looks for them.
 */
import { afterScreenPictures } from '#/ui/home/widgets/sections/after_screen_pictures'

type Box = { top: number; left: number; width: number; height: number }
const ON_SCREEN: Box = { top: 100, left: 10, width: 200, height: 100 }

/** A picture in the document at `box`, loaded already or not. */
function picture(box: Box, complete = false): HTMLImageElement {
  const img = document.createElement('img')
  // An own property hides the read-only getter of the image; it is configurable so that settle can
  // define it again.
  Object.defineProperty(img, 'complete', { value: complete, configurable: true })
  // The test DOM does no layout, and a box without size would count as hidden.
  img.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top }) as DOMRect
  document.body.appendChild(img)
  return img
}

/** The picture's answer arrives: it is complete from then on, as in a browser. */
function settle(img: HTMLImageElement, event = 'load') {
  Object.defineProperty(img, 'complete', { value: true, configurable: true })
  img.dispatchEvent(new Event(event))
}

// Two frames: the one that draws the picture that just loaded, and the next.
const nextPaint = () => vi.advanceTimersByTimeAsync(40)

beforeEach(() => {
  // Timers and animation frames share one faked clock, so advancing by 40 ms runs both nested
  // frames; promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  Object.assign(window, { innerWidth: 400, innerHeight: 800 })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// The window is 400 by 800: a top of 900 lies below it, and a left of -300 with a width of 200
// ends at -100. With nothing to wait for, the callback runs synchronously.
test.each<[string, Box, boolean]>([
  ['a loaded picture', ON_SCREEN, true],
  ['a picture below the screen', { ...ON_SCREEN, top: 900 }, false],
  ['a carousel page left of the screen', { ...ON_SCREEN, left: -300 }, false],
  ['a picture with no box (hidden)', { ...ON_SCREEN, width: 0, height: 0 }, false],
])('%s is not waited for', (_name, box, complete) => {
  picture(box, complete)
  const then = vi.fn()
  afterScreenPictures(then)
  expect(then).toHaveBeenCalledTimes(1)
})

test.each([['load'], ['error']])(
  'a picture on the screen is waited for until its %s and the frame that draws it',
  async (event) => {
    const img = picture(ON_SCREEN)
    const then = vi.fn()
    afterScreenPictures(then)
    await nextPaint()
    expect(then).not.toHaveBeenCalled()
    settle(img, event)
    // The event alone is not enough: decoding and two frames still lie between it and the
    // callback.
    expect(then).not.toHaveBeenCalled()
    await nextPaint()
    expect(then).toHaveBeenCalledTimes(1)
  },
)

test('every picture on the screen is waited for, and one that came meanwhile too, and `then` runs once', async () => {
  const first = picture(ON_SCREEN)
  const second = picture({ ...ON_SCREEN, top: 300 })
  const then = vi.fn()
  afterScreenPictures(then)
  settle(first)
  await nextPaint()
  expect(then).not.toHaveBeenCalled()

  // Added after the first look at the document, so it is found only by the second look, which
  // follows once both earlier pictures have settled.
  const late = picture({ ...ON_SCREEN, top: 500 })
  settle(second)
  // A second event of the same picture counts once.
  second.dispatchEvent(new Event('load'))
  await nextPaint()
  expect(then).not.toHaveBeenCalled()
  settle(late)
  await nextPaint()
  expect(then).toHaveBeenCalledTimes(1)
})

test('a loaded picture counts once it is decoded, since only then is it drawn', async () => {
  const img = picture(ON_SCREEN)
  let decoded = () => {}
  img.decode = () => new Promise<void>((resolve) => (decoded = resolve))
  const then = vi.fn()
  afterScreenPictures(then)
  settle(img)
  // Frames pass while decoding is still open, so the wait hangs on the decode and not on time.
  await nextPaint()
  expect(then).not.toHaveBeenCalled()
  decoded()
  await nextPaint()
  expect(then).toHaveBeenCalledTimes(1)
})
