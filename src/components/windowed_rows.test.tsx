import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { WindowedRows } from '#/components/windowed_rows'

// jsdom lays nothing out: the scroll element stands at the window's top, the rows have their measured heights
// and the list starts `layout.above` px down the scrolled content.
const VIEW_HEIGHT = 500
const ROW_HEIGHT = 80
const ESTIMATE = 100
const OVERSCAN = 200
const ROWS = Array.from({ length: 60 }, (_, i) => ({ id: `post-${i}` }))
// Rows drawn at most: the view and both overscans filled with the shortest rows, plus one cut at each edge.
const MAX_DRAWN = Math.ceil((VIEW_HEIGHT + 2 * OVERSCAN) / ROW_HEIGHT) + 2

const layout = { above: 1000, scrollTop: 0 }

function box(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }
}

// Delivers every observed element on demand, as the browser does after a layout that changed their sizes.
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>()
  targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this)
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
    FakeResizeObserver.all.delete(this)
  }
  static layoutChanged() {
    for (const observer of [...FakeResizeObserver.all]) {
      const entries = [...observer.targets].map((target) => ({ target }) as unknown as ResizeObserverEntry)
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver)
    }
  }
}

function Feed({ items }: { items: readonly { id: string }[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  return (
    <div ref={setScroller} className="scroller">
      <div className="content">
        <div className="above" />
        <WindowedRows
          items={items}
          scrollElement={scroller}
          estimatedHeight={ESTIMATE}
          overscan={OVERSCAN}
          rowKey={(item) => item.id}
          renderRow={(item) => <span>{item.id}</span>}
        />
      </div>
    </div>
  )
}

const list = () => document.querySelector('.windowed-rows') as HTMLElement
const drawn = () =>
  [...document.querySelectorAll('.windowed-row')].map((row) => Number(row.getAttribute('data-row-index')))

function scrollTo(offset: number) {
  layout.scrollTop = offset
  fireEvent.scroll(document.querySelector('.scroller') as HTMLElement)
}

beforeEach(() => {
  // Animation frames only come when a test runs the clock: the window must not wait for one.
  vi.useFakeTimers()
  layout.above = 1000
  layout.scrollTop = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? VIEW_HEIGHT : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('scroller')) return box(0, VIEW_HEIGHT)
    if (this.classList.contains('windowed-rows')) return box(layout.above - layout.scrollTop, 0)
    if (this.classList.contains('windowed-row')) return box(0, ROW_HEIGHT)
    return box(0, 0)
  })
})

afterEach(() => {
  FakeResizeObserver.all.clear()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Lets the frames the page would draw go by, so the list has settled before the step under test.
const settle = () => act(() => vi.advanceTimersByTime(100))

describe('the first row when the list reaches the top of the scroll element', () => {
  test.each([
    ['scrolled there from deep in the list', () => scrollTo(layout.above)],
    [
      'moved there by the content above growing, without a scroll',
      () => {
        layout.above = layout.scrollTop
        act(() => FakeResizeObserver.layoutChanged())
      },
    ],
  ])('is drawn when %s, before the next frame', (_name, bringListToTop) => {
    render(<Feed items={ROWS} />)
    scrollTo(layout.above + 30 * ROW_HEIGHT)
    settle()
    // Deep in the list: the first rows are spacer.
    expect(drawn()[0]).toBeGreaterThan(20)

    bringListToTop()

    expect(drawn()[0]).toBe(0)
    expect(screen.getByText('post-0')).toBeInTheDocument()
    expect(drawn().length).toBeLessThanOrEqual(MAX_DRAWN)
    // Nothing stands above the first row.
    expect((list().firstElementChild as HTMLElement).style.height).toBe('0px')
  })
})

// The stretch of the list the drawn rows cover, in px from the list's top.
function drawnStretch(): [top: number, bottom: number] {
  const before = Number.parseFloat((list().firstElementChild as HTMLElement).style.height)
  return [before, before + drawn().length * ROW_HEIGHT]
}

test('deep in the list the drawn rows cover the view and only a few are drawn', () => {
  render(<Feed items={ROWS} />)
  const viewTop = 40 * ROW_HEIGHT
  scrollTo(layout.above + viewTop)
  settle()
  const rows = drawn()
  expect(rows.length).toBeLessThanOrEqual(MAX_DRAWN)
  const [top, bottom] = drawnStretch()
  expect(top).toBeLessThanOrEqual(viewTop)
  expect(bottom).toBeGreaterThanOrEqual(viewTop + VIEW_HEIGHT)
})

test('a taller scroll element draws the rows it brings into view, without a scroll', () => {
  render(<Feed items={ROWS} />)
  scrollTo(layout.above)
  settle()
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? 3 * VIEW_HEIGHT : 0
  })
  act(() => FakeResizeObserver.layoutChanged())
  expect(drawnStretch()[1]).toBeGreaterThanOrEqual(3 * VIEW_HEIGHT)
})
