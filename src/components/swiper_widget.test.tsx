/*
 * Drives the banner carousel with a fake clock and pointer events and reads the result from the
 * page: the dark dot gives the current index, and a tap on the centred page must report the same
 * one. Times in the tests add up from a 4000 ms wait and an 800 ms slide, so 4800 ms after
 * mounting the first turn is complete. Swipes need a mocked width as well, and the tab and
 * background tests switch visibility to stop and resume the clock's effect.
 */
import { act, fireEvent, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { TabShownContext } from '#/components/page_shown'
import { SwiperWidget } from '#/components/swiper_widget'
import { BannerAdvertising, BannerEntity } from '#/model/banner_entity'

/**
 * The banners share one picture address and differ by id, so tests tell them apart by index and
 * not by what they show.
 */
const banners = (count: number, fileUrl = 'http://img/b.png') =>
  new BannerEntity(Array.from({ length: count }, (_, i) => new BannerAdvertising({ id: `B${i}`, fileUrl })))

/**
 * Gives -1 when no dot is marked, so a check for an index also fails if the dark dot is lost.
 */
function darkDot(container: HTMLElement): number {
  return [...container.querySelectorAll('.swiper-widget-dot')].findIndex((dot) => dot.hasAttribute('data-current'))
}

/**
 * Sends the whole series a browser gives for a tap, since `fireEvent.click` alone sends no pointer
 * events. Press and release share one point, so there is no travel that could pass for a drag.
 */
function tapCentred(container: HTMLElement) {
  const page = container.querySelector('[data-centred]')
  if (!page) throw new Error('no centred page')
  fireEvent.pointerDown(page, { pointerId: 9, clientX: 10, clientY: 10 })
  fireEvent.pointerUp(page, { pointerId: 9, clientX: 10, clientY: 10 })
  fireEvent.click(page)
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))

beforeEach(() => vi.useFakeTimers())
// Restoring the mocks also puts back the `visibilityState` and `clientWidth` getters that some
// tests replace, which would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('autoplay', () => {
  test('three banners: a turn every 4 s, each 800 ms long, endlessly; a tap reports the current index', () => {
    const tap = vi.fn()
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={tap} />)
    expect(container.querySelectorAll('.swiper-widget-dot')).toHaveLength(3)
    expect(darkDot(container)).toBe(0)
    advance(3999)
    expect(darkDot(container)).toBe(0)
    // 3999 + 801 = 4800 ms: the turn starts at 4000 and its slide has just ended. From here steps
    // of 4000 ms land at the end of each following slide, and the third turn wraps from 2 to 0.
    advance(801)
    expect(darkDot(container)).toBe(1)
    advance(4000)
    expect(darkDot(container)).toBe(2)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(2)
    advance(4000)
    expect(darkDot(container)).toBe(0)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(0)
  })

  test('the dot moves once the slide is more than halfway', () => {
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    // 48 ms into the slide the old dot is still dark; 800 ms later the slide is over and the next
    // one has taken its place.
    advance(4000 + 48)
    expect(darkDot(container)).toBe(0)
    advance(800)
    expect(darkDot(container)).toBe(1)
  })

  test('the timer ends with the carousel', () => {
    const { unmount } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    unmount()
    // Counting timers catches one left running even if its callback would do nothing visible after
    // the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a slide is one CSS transition', () => {
  test('a turn writes each page its end place once, on the 800 ms curve, and never the height', () => {
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    // Queries afresh at each call, because a turn may change which elements are pages.
    const pages = () => [...container.querySelectorAll<HTMLElement>('.swiper-widget-page')]
    expect(pages().map((page) => page.style.transform)).toEqual([
      'translateX(-100%)',
      'translateX(0%)',
      'translateX(100%)',
    ])
    advance(4000)
    const sliding = pages()
    // The places read the same as before the turn, so they alone do not show that anything moved;
    // the transition and the clipping checked below do.
    expect(sliding.map((page) => page.style.transform)).toEqual([
      'translateX(-100%)',
      'translateX(0%)',
      'translateX(100%)',
    ])
    for (const page of sliding) expect(page.style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)')
    // The page coming in is drawn full height at the end; the one leaving is clipped lower.
    const pictures = sliding.map((page) => page.firstElementChild as HTMLElement)
    expect(pictures.map((picture) => picture.style.clipPath)).toEqual([
      'inset(15% 0 round 4px)',
      'inset(0% 0 round 4px)',
      'inset(15% 0 round 4px)',
    ])
    // The lower look of the side pages comes from `clip-path`, which leaves layout alone, and not
    // from a changed height.
    expect(pictures.every((picture) => picture.style.height === '')).toBe(true)
    // Nothing is written while the browser slides.
    const written = sliding.map((page) => page.style.cssText)
    // At 700 of 800 ms the slide is still under way, so equal styles mean that no script moves the
    // pages frame by frame.
    advance(700)
    expect(pages().map((page) => page.style.cssText)).toEqual(written)
  })
})

describe('autoplay waits while the carousel cannot be seen', () => {
  function inTab(shown: boolean, children: ReactNode) {
    return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
  }

  test('a hidden tab holds the turn and, shown again, turns after the time that was left', () => {
    // The same element goes into every render, so the context value is the only thing that changes
    // between them.
    const carousel = <SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />
    const { container, rerender } = render(inTab(true, carousel))
    advance(2500)
    rerender(inTab(false, carousel))
    advance(20000)
    expect(darkDot(container)).toBe(0)
    // No timer may be left while hidden: the wait is stopped, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0)
    rerender(inTab(true, carousel))
    // 2500 ms had passed before hiding, so 1500 remain. After 1499 nothing has turned; 801 more
    // cover the last millisecond and the 800 ms slide.
    advance(1499)
    expect(darkDot(container)).toBe(0)
    advance(801)
    expect(darkDot(container)).toBe(1)
    advance(4000)
    expect(darkDot(container)).toBe(2)
  })

  test('the app in the background holds it too', () => {
    let visibility: DocumentVisibilityState = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const setVisibility = (next: DocumentVisibilityState) => {
      // The variable must change before the event goes out, since a listener that reads
      // `visibilityState` gets its value at that moment.
      visibility = next
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'))
      })
    }
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    advance(1000)
    setVisibility('hidden')
    advance(60000)
    expect(darkDot(container)).toBe(0)
    setVisibility('visible')
    // 1000 ms were used up before the background, so 3000 remain, plus 800 for the slide. The 60
    // seconds in between do not count.
    advance(3800)
    expect(darkDot(container)).toBe(1)
  })
})

describe('lists', () => {
  test('one banner: its dot stays dark and taps report 0', () => {
    const tap = vi.fn()
    const { container } = render(<SwiperWidget bannerEntity={banners(1)} height={200} tapHandler={tap} />)
    // Three full waits pass, so a turn to a banner that does not exist would show as a lost dark
    // dot.
    advance(12000)
    expect(darkDot(container)).toBe(0)
    tapCentred(container)
    expect(tap).toHaveBeenCalledWith(0)
  })

  test.each([
    ['an empty list', new BannerEntity([])],
    ['no list', new BannerEntity()],
  ])('%s: an empty box of the given height, no dots', (_name, entity) => {
    const { container } = render(<SwiperWidget bannerEntity={entity} height={200} tapHandler={() => {}} />)
    // Long enough for two turns, so the checks also cover what the clock does to a carousel
    // without banners.
    advance(8800)
    expect(container.querySelector<HTMLElement>('.swiper-widget-box')?.style.height).toBe('200px')
    expect(container.querySelector('.swiper-widget-dot')).toBeNull()
    expect(container.querySelector('.swiper-widget-page')).toBeNull()
  })

  test('a banner without a picture shows none, still reports taps and keeps turning', () => {
    const tap = vi.fn()
    const { container } = render(<SwiperWidget bannerEntity={banners(2, '')} height={200} tapHandler={tap} />)
    expect(container.querySelector('img')).toBeNull()
    tapCentred(container)
    expect(tap).toHaveBeenCalledWith(0)
    advance(4800)
    expect(darkDot(container)).toBe(1)
  })

  test('a shorter list clamps the index, so a tap never reports a banner past its end', () => {
    const tap = vi.fn()
    const { container, rerender } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={tap} />)
    // Two turns, at 4000 and 8000 ms, and the second slide bring the index to 2, which the
    // two-banner list below no longer has.
    advance(8800)
    expect(darkDot(container)).toBe(2)
    rerender(<SwiperWidget bannerEntity={banners(2)} height={200} tapHandler={tap} />)
    // The index drops from 2 to 1, the new last banner, with the redraw itself; no time has to
    // pass.
    expect(darkDot(container)).toBe(1)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(1)
    // Exactly one turn fits in here, and from index 1 of two banners it wraps to 0.
    advance(4800)
    expect(darkDot(container)).toBe(0)
  })

  test('any list of pictures under advertisings will do, as the live and course tabs give their own banners', () => {
    const tap = vi.fn()
    // Plain objects without the model classes are accepted. The picture's alternative text comes
    // from `tittle`, spelled this way, and the second banner shows that it may be left out.
    const pictures = { advertisings: [{ fileUrl: 'http://img/a.png', tittle: 'A' }, { fileUrl: 'http://img/b.png' }] }
    const { container } = render(<SwiperWidget bannerEntity={pictures} height={200} tapHandler={tap} />)
    expect(container.querySelector('[data-centred] img')).toHaveAttribute('alt', 'A')
    advance(4800)
    expect(darkDot(container)).toBe(1)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(1)
  })

  test('a new entity of the same length keeps the index', () => {
    const tap = vi.fn()
    const { container, rerender } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={tap} />)
    advance(4800)
    // Only the entity and its pictures change. Going back to the first banner on each new object
    // would make the carousel jump whenever its data is loaded again.
    rerender(<SwiperWidget bannerEntity={banners(3, 'http://img/c.png')} height={200} tapHandler={tap} />)
    expect(darkDot(container)).toBe(1)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(1)
  })
})

describe('swipes', () => {
  // Moves in five equal steps, so the carousel sees a drag under way and not one jump; 50 to 250
  // gives moves of 40 px.
  function swipe(box: Element, fromX: number, toX: number) {
    fireEvent.pointerDown(box, { pointerId: 1, clientX: fromX, clientY: 100 })
    const steps = 5
    for (let i = 1; i <= steps; i++) {
      fireEvent.pointerMove(box, { pointerId: 1, clientX: fromX + ((toX - fromX) * i) / steps, clientY: 100 })
    }
    fireEvent.pointerUp(box, { pointerId: 1, clientX: toX, clientY: 100 })
  }

  beforeEach(() => {
    // jsdom does no layout and reports a width of 0, so a fixed 300 px gives the swipe distances
    // something to be measured against.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  })

  test('swiping backwards from the first banner shows the last and darkens its dot', () => {
    const tap = vi.fn()
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={tap} />)
    const box = container.querySelector('.swiper-widget-box') as Element
    // 200 px to the right is two thirds of the width, enough to turn back from index 0, which
    // wraps to 2.
    swipe(box, 50, 250)
    advance(300)
    expect(darkDot(container)).toBe(2)
    tapCentred(container)
    expect(tap).toHaveBeenLastCalledWith(2)
  })

  test('a drag is not a tap', () => {
    const tap = vi.fn()
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={tap} />)
    const box = container.querySelector('.swiper-widget-box') as Element
    swipe(box, 250, 50)
    // The click that follows the drag's release.
    fireEvent.click(container.querySelector('[data-centred]') as Element)
    // Checked before the clock moves: the click after the release must not report a banner, while
    // the swipe itself still turns the page.
    expect(tap).not.toHaveBeenCalled()
    advance(300)
    expect(darkDot(container)).toBe(1)
  })

  test('a turn of the timer during a drag ends the drag: the finger no longer moves the carousel', () => {
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    const box = container.querySelector('.swiper-widget-box') as Element
    advance(3000)
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 250, clientY: 100 })
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150, clientY: 100 })
    // A finger on the box does not hold the timer: the turn comes at 4000 ms as usual and its
    // slide ends at 4800.
    advance(1000 + 800)
    expect(darkDot(container)).toBe(1)
    // The finger is now 250 px from where it went down, far enough to carry a drag that was still
    // alive to another banner.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 0, clientY: 100 })
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 0, clientY: 100 })
    advance(300)
    expect(darkDot(container)).toBe(1)
    // The dot alone could be right with the page left off centre, so the place of the page is
    // checked too.
    expect(container.querySelector('[data-centred]')).toHaveStyle({ transform: 'translateX(0%)' })
  })

  test('a short swipe settles back on the same banner', () => {
    const { container } = render(<SwiperWidget bannerEntity={banners(3)} height={200} tapHandler={() => {}} />)
    const box = container.querySelector('.swiper-widget-box') as Element
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 })
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 130, clientY: 100 })
    // The finger covers only 31 of 300 px, and the pause before the last pixel keeps the release
    // slow, so neither distance nor speed asks for a turn.
    advance(500)
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 131, clientY: 100 })
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 131, clientY: 100 })
    advance(300)
    expect(darkDot(container)).toBe(0)
  })
})
