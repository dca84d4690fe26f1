/*
 * Opens the picture gallery over two other pages and plays pointer gestures on it, then reads the
 * result from the counter, the picture's transform and the routes left. Since jsdom computes no
 * layout, the screen size is mocked and each picture gets its size by hand, which makes the zoom
 * limits exact numbers. Fake timers decide whether two taps form a double tap: taps without a wait
 * between them do, and `settle` beyond DOUBLE_TAP_MS ends the window. The pure size and zoom
 * functions are also checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { GalleryItem } from '#/model/gallery_item'
import { settle } from '#/test/test_support'
import { DOUBLE_TAP_MS, GalleryPhotoViewWrapper } from '#/ui/home/pages/gallery_photo_view_wrapper'
import { clampZoom, containedSize, maxZoomOf } from '#/ui/home/pages/gallery_photo_zoom'
import { CustomRoute } from '#/utils/custom_route'
import type { GalleryPhotoViewWrapperProps } from '#/utils/navigator/routes'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'

const WIDTH = 375
const HEIGHT = 667
const BLACK = { background: '#000000' }

/**
 * Without tags the items carry undefined, the case the paging tests cover with "untagged
 * pictures".
 */
const pictures = (count: number, tagged = true) =>
  Array.from({ length: count }, (_, i) => new GalleryItem(tagged ? `tag${i}` : undefined, `http://img/${i}.png`, false))

/**
 * Puts the gallery above "home" and "opener", so a test can tell closing the gallery alone from
 * closing a page too many. Given props come last and override the defaults.
 */
async function open(props: Partial<GalleryPhotoViewWrapperProps> & Pick<GalleryPhotoViewWrapperProps, 'galleryItems'>) {
  render(<AppNavigator home={<div>home</div>} />)
  await act(async () => {
    void rootNavigator.push(<div>opener</div>)
  })
  await settle(300)
  await act(async () => {
    void CustomRoute(
      rootNavigator,
      <GalleryPhotoViewWrapper initialIndex={0} backgroundDecoration={BLACK} {...props} />,
    )
  })
  await settle(600)
  const view = document.querySelector('.gallery-photo-view') as HTMLElement
  // Pictures 750 x 500: they fit the screen at 375 x 250 and cover it at 2.668 times that.
  for (const img of view.querySelectorAll('img')) {
    // jsdom decodes no pictures and would report a size of 0, so the size is defined before the
    // load event is sent. This reaches the pictures present at opening; one added later by paging
    // stays in its loading state.
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 500 })
    fireEvent.load(img)
  }
  return view
}

const counter = () => document.querySelector('.gallery-photo-counter')?.textContent

/**
 * Reads the scale of the page the counter names: "3 / 4" leads to `data-page` 2. A transform
 * without a scale gives NaN, which fails any comparison with a number.
 */
function shownScale(view: HTMLElement): number {
  const index = Number(counter()?.split(' / ')[0]) - 1
  const img = view.querySelector(`[data-page="${index}"] img`) as HTMLElement
  return Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1])
}

/**
 * A fresh id for every finger keeps one gesture from being taken as the continuation of another.
 */
let nextPointer = 1

/**
 * Moves in four equal steps, as a finger would: a `dx` of -250 passes x = 137.5, 75 and 12.5 and
 * ends at -50.
 */
function swipe(view: HTMLElement, dx: number) {
  const id = nextPointer++
  fireEvent.pointerDown(view, { pointerId: id, clientX: 200, clientY: 300 })
  for (let i = 1; i <= 4; i++) fireEvent.pointerMove(view, { pointerId: id, clientX: 200 + (dx * i) / 4, clientY: 300 })
  fireEvent.pointerUp(view, { pointerId: id, clientX: 200 + dx, clientY: 300 })
}

function tap(view: HTMLElement, x = 100, y = 100) {
  const id = nextPointer++
  fireEvent.pointerDown(view, { pointerId: id, clientX: x, clientY: y })
  fireEvent.pointerUp(view, { pointerId: id, clientX: x, clientY: y })
}

/**
 * Two fingers placed evenly around the middle of the screen. The zoom asked for is `toGap /
 * fromGap`: from 50 to 1000 is 20 times, from 300 to 10 a thirtieth, both far beyond the limits.
 */
function pinch(view: HTMLElement, fromGap: number, toGap: number) {
  const [a, b] = [nextPointer++, nextPointer++]
  fireEvent.pointerDown(view, { pointerId: a, clientX: 187 - fromGap / 2, clientY: 333 })
  fireEvent.pointerDown(view, { pointerId: b, clientX: 187 + fromGap / 2, clientY: 333 })
  fireEvent.pointerMove(view, { pointerId: a, clientX: 187 - toGap / 2, clientY: 333 })
  fireEvent.pointerMove(view, { pointerId: b, clientX: 187 + toGap / 2, clientY: 333 })
  fireEvent.pointerUp(view, { pointerId: a, clientX: 187 - toGap / 2, clientY: 333 })
  fireEvent.pointerUp(view, { pointerId: b, clientX: 187 + toGap / 2, clientY: 333 })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Spied on the prototype, so every element reports the full screen size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('zoom limits', () => {
  // Fitting takes the smaller of the two side ratios: 750 x 500 on 375 x 667 gives 0.5 and 1.334,
  // so the picture shows at 375 x 250. The largest zoom then makes the other side cover the
  // screen, here 667 / 250 = 2.668.
  test.each([
    ['a wide picture', { width: 750, height: 500 }, { width: 375, height: 250 }, 667 / 250],
    ['a tall picture', { width: 300, height: 1200 }, { width: 166.75, height: 667 }, 375 / 166.75],
    ['a small picture is enlarged to fit', { width: 75, height: 50 }, { width: 375, height: 250 }, 667 / 250],
    ['a picture of the screen shape cannot grow', { width: 750, height: 1334 }, { width: 375, height: 667 }, 1],
  ])('%s', (_name, child, contained, maxZoom) => {
    const viewport = { width: WIDTH, height: HEIGHT }
    expect(containedSize(child, viewport)).toEqual(contained)
    expect(maxZoomOf(child, viewport)).toBeCloseTo(maxZoom, 6)
  })

  test('an enlarged picture cannot be moved off an edge it overflows, nor across one it fits', () => {
    const viewport = { width: WIDTH, height: HEIGHT }
    // At scale 2 the picture measures 750 x 500. It is 375 wider than the screen, so it may shift
    // by half of that, 187.5, to either side; its height is below 667, so y returns to 0.
    const zoom = clampZoom({ scale: 2, x: 1000, y: 1000 }, { width: 375, height: 250 }, viewport, 3)
    expect(zoom).toEqual({ scale: 2, x: 187.5, y: 0 })
  })
})

describe('paging and counter', () => {
  test('opened on the third of four: 3 / 4; a swipe left shows 4 / 4; there is no page after the last', async () => {
    const view = await open({ galleryItems: pictures(4), initialIndex: 2 })
    expect(counter()).toBe('3 / 4')
    swipe(view, -250)
    await settle(300)
    expect(counter()).toBe('4 / 4')
    swipe(view, -250)
    await settle(300)
    expect(counter()).toBe('4 / 4')
  })

  test('five pictures opened at 3: 4 / 5, a swipe right shows 3 / 5, a short drag stays', async () => {
    const view = await open({ galleryItems: pictures(5), initialIndex: 3 })
    expect(counter()).toBe('4 / 5')
    swipe(view, 250)
    await settle(300)
    expect(counter()).toBe('3 / 5')
    // A drag of 60 on a width of 375 is too short to turn the page, while the 250 above was
    // enough.
    swipe(view, 60)
    await settle(300)
    expect(counter()).toBe('3 / 5')
  })

  // The start index counts from 0 and is held within the list: 7 of two pictures opens the last,
  // -1 the first.
  test.each([
    ['one picture', pictures(1), 0, '1 / 1'],
    ['untagged pictures', pictures(2, false), 1, '2 / 2'],
    ['a start past the end', pictures(2), 7, '2 / 2'],
    ['a negative start', pictures(2), -1, '1 / 2'],
  ])('%s', async (_name, galleryItems, initialIndex, text) => {
    await open({ galleryItems, initialIndex })
    expect(counter()).toBe(text)
  })

  test('a picture that cannot be loaded leaves its page empty, not loading for ever; paging goes on', async () => {
    const view = await open({ galleryItems: pictures(3) })
    swipe(view, -300)
    await settle(300)
    // Looked up anew on each call, so the checks see the page as it is after the error.
    const page = () => view.querySelector('[data-page="2"]') as HTMLElement
    expect(page().querySelector('.gallery-photo-loading')).not.toBeNull()
    fireEvent.error(page().querySelector('img') as HTMLElement)
    expect(page().querySelector('.gallery-photo-loading')).toBeNull()
    swipe(view, -300)
    await settle(300)
    expect(counter()).toBe('3 / 3')
  })

  test('an empty list shows no counter and still closes on a tap', async () => {
    const view = await open({ galleryItems: [] })
    expect(counter()).toBeUndefined()
    tap(view)
    // A single tap acts only when the time for a second one has run out; the further 600 ms cover
    // the closing fade.
    await settle(DOUBLE_TAP_MS + 600)
    expect(document.querySelector('.gallery-photo-view')).toBeNull()
  })
})

describe('closing', () => {
  // The fitted picture is 250 high and centred, from about y = 208 to 458, so the first point lies
  // on it and the second above it.
  test.each([
    ['on the picture', 187, 333],
    ['on the black area', 30, 30],
  ])('a single tap %s closes the gallery and only the gallery', async (_name, x, y) => {
    const view = await open({ galleryItems: pictures(3) })
    tap(view, x, y)
    // Far enough for the tap to count as single and the closing to begin, but not for the fade to
    // end.
    await settle(DOUBLE_TAP_MS + 100)
    // Taps during the fade-out do not reach the page below.
    tap(view, x, y)
    await settle(DOUBLE_TAP_MS + 600)
    expect(document.querySelector('.gallery-photo-view')).toBeNull()
    expect(screen.getByText('opener')).toBeInTheDocument()
    // Still true because the opener remains above home; a second close would have left home alone.
    expect(rootNavigator.canPop()).toBe(true)
  })

  test('a swipe does not close it', async () => {
    const view = await open({ galleryItems: pictures(3) })
    swipe(view, -250)
    await settle(DOUBLE_TAP_MS + 600)
    expect(document.querySelector('.gallery-photo-view')).not.toBeNull()
  })
})

describe('zooming', () => {
  // Taken literally, these values would let a pinch shrink the picture to 0.1 or enlarge it to 10.
  // Both rows expect the same stops, 1 and 2.668.
  const limits = [
    ['no limits given', {}],
    ['limits given, which change nothing', { minScale: 0.1, maxScale: 10 }],
  ] as const

  test.each(limits)('a pinch stops at covering the screen and at fitting it (%s)', async (_name, extra) => {
    const view = await open({ galleryItems: pictures(2), ...extra })
    expect(shownScale(view)).toBe(1)
    pinch(view, 50, 1000)
    expect(shownScale(view)).toBeCloseTo(667 / 250, 3)
    pinch(view, 300, 10)
    expect(shownScale(view)).toBe(1)
    // Outlasts the double-tap time, so a lifted pinch finger mistaken for a tap would have closed
    // the gallery by now.
    await settle(DOUBLE_TAP_MS + 600)
    expect(document.querySelector('.gallery-photo-view')).not.toBeNull()
  })

  test('a double tap enlarges to cover the screen, a second one fits it again; neither closes', async () => {
    const view = await open({ galleryItems: pictures(2) })
    tap(view, 187, 333)
    tap(view, 187, 333)
    expect(shownScale(view)).toBeCloseTo(667 / 250, 3)
    // Ends the first pair; without the wait, the next tap would follow the second one with no time
    // between.
    await settle(DOUBLE_TAP_MS + 100)
    tap(view, 187, 333)
    tap(view, 187, 333)
    expect(shownScale(view)).toBe(1)
    await settle(DOUBLE_TAP_MS + 600)
    expect(document.querySelector('.gallery-photo-view')).not.toBeNull()
  })

  test('an enlarged picture pans before the pager moves; the next page starts unzoomed', async () => {
    const view = await open({ galleryItems: pictures(2) })
    tap(view, 187, 333)
    tap(view, 187, 333)
    // At 2.668 the picture is about 1000 wide and overhangs the screen by some 312 on each side. A
    // move of 100 fits into that and only pans, so the counter stays.
    swipe(view, -100)
    await settle(300)
    expect(counter()).toBe('1 / 2')
    // Panned to its right edge; the next swipe pages.
    swipe(view, -1000)
    swipe(view, -250)
    await settle(300)
    expect(counter()).toBe('2 / 2')
    expect(shownScale(view)).toBe(1)
  })
})
