/*
 * Drives a real `ListPaging` list and its pull-up footer with simulated touches, against an
 * in-memory server whose answers each test releases by hand. `setup` loads page 1, drags then go
 * to the scroller, where the footer listens, and the tests read back the page numbers asked, the
 * row count and the footer's text. Timers are faked, so delays pass only when a test advances
 * them. jsdom does no layout and reports sizes of 0, so a list counts as at its end until `layOut`
 * gives it other measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState, useSyncExternalStore } from 'react'
import { ListPaging } from '#/components/list_paging'
import { PagingFooter } from '#/components/paging_footer'
import { PullRefreshArea } from '#/components/pull_refresh_area'

type Item = { id: number }
/**
 * An `undefined` answer is how a failed request reaches the paging; `fail` sends it.
 */
type Answer = { data: { items: { totalCount: number; items: Item[] } }; result: boolean } | undefined

// Finger travel whose rubber-banded pull lies under and over the release threshold.
const SHORT = 60
const LONG = 260

/** A server of `total` items, ten a page; each page answers when the test says so. */
function server(total: number) {
  const asked: number[] = []
  const waiting: { pageNo: number; resolve: (answer: Answer) => void }[] = []
  const page = (pageNo: number): Answer => {
    // Ids start at 0: with 25 items, page 3 gets candidates 20 to 29 and keeps 20 to 24.
    const ids = Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i).filter((n) => n < total)
    return { data: { items: { totalCount: total, items: ids.map((id) => ({ id })) } }, result: true }
  }
  const request = (pageNo: number) => {
    // Recorded before any answer, so `asked` also counts requests that are still pending.
    asked.push(pageNo)
    return new Promise<Answer>((resolve) => waiting.push({ pageNo, resolve }))
  }
  const next = (answer: (pageNo: number) => Answer) =>
    act(async () => {
      // The oldest pending request is answered first; with none waiting nothing happens. The async
      // `act` lets the promise reactions and the renders they cause finish before the test goes
      // on.
      const first = waiting.shift()
      first?.resolve(answer(first.pageNo))
    })
  return { asked, request, answer: () => next(page), fail: () => next(() => undefined) }
}

function List({ paging }: { paging: ListPaging<Item> }) {
  const snapshot = useSyncExternalStore(paging.subscribe, paging.getSnapshot)
  // State rather than a ref: the footer gets null on the first render, and setting the state
  // renders it again with the element it must attach its listeners to.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  return (
    <div ref={setScroller} data-testid="scroller" data-rows={snapshot.items.length}>
      <PullRefreshArea onRefresh={() => paging.refresh()}>
        {snapshot.items.map((item) => (
          <p key={item.id}>{item.id}</p>
        ))}
        <PagingFooter paging={paging} snapshot={snapshot} scrollElement={scroller} />
      </PullRefreshArea>
    </div>
  )
}

async function setup(total: number) {
  const serve = server(total)
  const paging = new ListPaging<Item>(serve.request)
  render(<List paging={paging} />)
  // The promise is kept aside instead of awaited inside `act`, because it cannot settle before the
  // server has answered page 1.
  let refreshed: Promise<void> = Promise.resolve()
  act(() => {
    refreshed = paging.refresh()
  })
  await serve.answer()
  await act(() => refreshed)
  const scroller = screen.getByTestId('scroller')
  return { ...serve, paging, scroller, rows: () => Number(scroller.dataset.rows) }
}

const point = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger drag on `target` by `dy` (negative goes up) in a few steps; released unless `hold`. */
function drag(target: Element, dy: number, { dx = 0, hold = false } = {}) {
  fireEvent.touchStart(target, point(400))
  // A LONG pull-up moves from 400 to 335, 270 and 140. The footer settles the gesture's direction
  // on the first of these moves.
  for (const part of [0.25, 0.5, 1]) fireEvent.touchMove(target, point(400 + dy * part, 100 + dx * part))
  if (!hold) fireEvent.touchEnd(target, { touches: [] })
}

/** Lays the scroller out as a list `over` pixels taller than its viewport, scrolled to `top`. */
function layOut(scroller: HTMLElement, over: number, top: number) {
  // Own properties shadow the sizes jsdom reports as 0. With `over` 400 the content is 1000 high,
  // so `top` 400 is the end (400 + 600) and `top` 100 is not.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 600 + over })
  scroller.scrollTop = top
}

const footerText = () => screen.getByText(/加载更多|释放立即加载|加载中\.\.\.|我是有底线的/).textContent

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

test('opening asks page 1 only, and the idle footer shows "加载更多" without a spinner', async () => {
  const { asked, scroller } = await setup(25)
  expect(asked).toEqual([1])
  expect(footerText()).toBe('加载更多')
  expect(scroller.querySelector('.adm-dot-loading')).toBeNull()
  // Scrolling to the end asks nothing by itself.
  layOut(scroller, 400, 400)
  fireEvent.scroll(scroller)
  await act(() => vi.advanceTimersByTimeAsync(1000))
  expect(asked).toEqual([1])
})

// Each row misses one condition of a pull-up. The sideways drag rises 65 pixels but goes 260
// across, so the footer leaves it alone.
test.each([
  ['a short pull-up at the end', 400, -SHORT, {}],
  ['a pull-up away from the end', 100, -LONG, {}],
  ['a pull-down at the end', 400, LONG, {}],
  ['a sideways drag at the end', 400, -LONG / 4, { dx: -LONG }],
])('%s asks nothing', async (_name, top, dy, options) => {
  const { asked, scroller } = await setup(25)
  layOut(scroller, 400, top)
  drag(scroller, dy, options)
  expect(asked).toEqual([1])
  expect(footerText()).toBe('加载更多')
})

test('a long pull-up at the end shows "释放立即加载", and its release loads the next page with the spinner', async () => {
  const { asked, scroller, answer, rows } = await setup(25)
  layOut(scroller, 400, 400)
  const content = scroller.querySelector('.adm-pull-to-refresh') as HTMLElement
  drag(scroller, -LONG, { hold: true })
  expect(footerText()).toBe('释放立即加载')
  // The offset is damped and rounded, so the check takes whatever whole number of pixels results.
  expect(content.style.transform).toMatch(/translateY\(-\d+px\)/)
  fireEvent.touchEnd(scroller, { touches: [] })
  expect(asked).toEqual([1, 2])
  expect(footerText()).toBe('加载中...')
  expect(scroller.querySelector('.adm-dot-loading')).not.toBeNull()
  // A second pull-up while the page loads asks nothing more.
  drag(scroller, -LONG)
  expect(asked).toEqual([1, 2])
  await answer()
  expect(rows()).toBe(20)
  expect(footerText()).toBe('加载更多')
  expect(scroller.querySelector('.adm-dot-loading')).toBeNull()
  // The transform is cleared by a timer once the content has moved back, so time has to pass
  // before it is gone.
  await act(() => vi.advanceTimersByTimeAsync(1000))
  expect(content.style.transform).toBe('')
})

test('a finger that scrolls the list to its end and goes on pulls up from there', async () => {
  const { asked, scroller } = await setup(25)
  layOut(scroller, 400, 100)
  fireEvent.touchStart(scroller, point(500))
  fireEvent.touchMove(scroller, point(450))
  // The move to 450 made this gesture a scroll, and jsdom does not scroll by itself, so the test
  // puts the list at its end. The next move, to 400, becomes the pull's origin: the pull measures
  // 400 - 150 = 250, not the 350 from where the finger landed.
  scroller.scrollTop = 400
  for (const y of [400, 300, 150]) fireEvent.touchMove(scroller, point(y))
  fireEvent.touchEnd(scroller, { touches: [] })
  expect(asked).toEqual([1, 2])
})

test('pull-ups page to the end; only the pull-up after the last page shows "我是有底线的", and the footer goes 500 ms later', async () => {
  const { asked, scroller, answer, rows } = await setup(25)
  // Page 2 brings the 10 rows to 20 and page 3 to 25.
  for (const shown of [20, 25]) {
    drag(scroller, -LONG)
    await answer()
    expect(rows()).toBe(shown)
    expect(footerText()).toBe('加载更多')
  }
  await act(() => vi.advanceTimersByTimeAsync(2000))
  expect(footerText()).toBe('加载更多')
  drag(scroller, -LONG)
  // All 25 rows are loaded, so this pull-up shows the end and sends no request for a page 4.
  expect(asked).toEqual([1, 2, 3])
  expect(footerText()).toBe('我是有底线的')
  await act(() => vi.advanceTimersByTimeAsync(499))
  expect(footerText()).toBe('我是有底线的')
  await act(() => vi.advanceTimersByTimeAsync(1))
  expect(screen.queryByText('我是有底线的')).toBeNull()
})

test('a failed page returns the footer to idle, and the next pull-up asks for it again', async () => {
  const { asked, scroller, fail, answer, rows } = await setup(25)
  drag(scroller, -LONG)
  await fail()
  expect(footerText()).toBe('加载更多')
  expect(rows()).toBe(10)
  drag(scroller, -LONG)
  await answer()
  // The failed page does not advance the paging, so page 2 is asked twice.
  expect(asked).toEqual([1, 2, 2])
  expect(rows()).toBe(20)
})

test('a failed first load leaves an empty list that ends on the first pull-up, and a pull-down loads again', async () => {
  const serve = server(25)
  const paging = new ListPaging<Item>(serve.request)
  render(<List paging={paging} />)
  let refreshed: Promise<void> = Promise.resolve()
  act(() => {
    refreshed = paging.refresh()
  })
  await serve.fail()
  await act(() => refreshed)
  const scroller = screen.getByTestId('scroller')
  // It does not end by itself.
  await act(() => vi.advanceTimersByTimeAsync(1000))
  expect(footerText()).toBe('加载更多')
  drag(scroller, -LONG)
  expect(footerText()).toBe('我是有底线的')
  expect(serve.asked).toEqual([1])
  // This drag starts on the refresh area's content, inside the scroller, and its touch events
  // bubble up from there.
  drag(scroller.querySelector('.adm-pull-to-refresh-content') as Element, LONG)
  expect(serve.asked).toEqual([1, 1])
  await serve.answer()
  expect(scroller.dataset.rows).toBe('10')
  expect(footerText()).toBe('加载更多')
})
