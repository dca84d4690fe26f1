/*
 * Drives the drag hook through a small pager with simulated pointer events on a fake clock.
 * `setup` renders the pager and returns gesture helpers plus `state`, which reads the page, offset
 * and start count back from data attributes. A test presses, moves and lifts in that order, then
 * sends a click by hand, because `fireEvent` does not derive one from pointer events. The mocks
 * for tap and pointer capture show whether the gesture counted as a tap or a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { useHorizontalDrag } from '#/components/use_horizontal_drag'

const WIDTH = 300

// A pager of three pages standing on the middle one: a fling decides, otherwise half a page of travel.
function Pager({ onTap, enabled = true }: { onTap: () => void; enabled?: boolean }) {
  const [page, setPage] = useState(1)
  const [offset, setOffset] = useState(0)
  const [starts, setStarts] = useState(0)
  const drag = useHorizontalDrag({
    canStart: () => enabled,
    onStart: () => setStarts((n) => n + 1),
    onMove: (finger) => setOffset(finger.dx),
    onRelease: (finger) => {
      // A fling wins over distance, and both are negated because a finger going left brings in the
      // higher page. Without a fling, -200 exceeds half of 300, so the step is 1 and page 1
      // becomes 2; -60 gives step 0.
      const fling = finger.fling(0.3)
      const step = fling !== 0 ? -fling : Math.abs(finger.dx) > WIDTH / 2 ? -Math.sign(finger.dx) : 0
      setPage((p) => Math.max(0, Math.min(2, p + step)))
      setOffset(0)
    },
  })
  return (
    <>
      <div
        data-testid="pager"
        data-page={page}
        data-offset={offset}
        data-starts={starts}
        {...drag.handlers}
        onClick={() => {
          if (!drag.wasDragged()) onTap()
        }}
      />
      <button type="button" onClick={drag.cancel}>
        drop
      </button>
    </>
  )
}

/**
 * Distances count from the touch-down point, not from the previous move, while the time counts
 * from the previous event: `[-80, 0, 300]` then `[-200, 0, 600]` ends 200 px left after 900 ms.
 */
type Move = [dx: number, dy: number, afterMs: number]

function setup(enabled = true) {
  const onTap = vi.fn()
  render(<Pager onTap={onTap} enabled={enabled} />)
  const pager = screen.getByTestId('pager')
  const capture = vi.fn()
  // Set on the element itself so that the hook's optional call finds a function and can be
  // counted.
  pager.setPointerCapture = capture
  const down = (pointerId = 1) => fireEvent.pointerDown(pager, { pointerId, clientX: 150, clientY: 100 })
  const move = ([dx, dy, afterMs]: Move, pointerId = 1) => {
    // Event times come from the clock.
    act(() => vi.advanceTimersByTime(afterMs))
    fireEvent.pointerMove(pager, { pointerId, clientX: 150 + dx, clientY: 100 + dy })
  }
  const up = (pointerId = 1) => fireEvent.pointerUp(pager, { pointerId })
  const state = () => ({
    page: Number(pager.dataset.page),
    offset: Number(pager.dataset.offset),
    starts: Number(pager.dataset.starts),
  })
  return { pager, onTap, capture, down, move, up, state }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test.each<[string, Move[], 'up' | 'cancel' | 'drop', { page: number; dragged: boolean }]>([
  ['a touch without a move is a tap', [], 'up', { page: 1, dragged: false }],
  ['a move inside the slop is still a tap', [[-7, 2, 100]], 'up', { page: 1, dragged: false }],
  [
    'a short slow drag snaps back',
    [
      [-30, 0, 100],
      [-60, 0, 300],
    ],
    'up',
    { page: 1, dragged: true },
  ],
  [
    'a long slow drag moves on',
    [
      [-80, 0, 300],
      [-200, 0, 600],
    ],
    'up',
    { page: 2, dragged: true },
  ],
  [
    'a fast short fling moves on',
    [
      [-20, 0, 10],
      [-50, 0, 10],
    ],
    'up',
    { page: 2, dragged: true },
  ],
  [
    'a fling the other way at the end of a long drag goes that way',
    [
      [-200, 0, 600],
      [-170, 0, 10],
    ],
    'up',
    { page: 0, dragged: true },
  ],
  [
    'a mostly vertical move is left to the scroll, and later sideways moves do not take it',
    [
      [3, 20, 50],
      [-200, 20, 50],
    ],
    'up',
    { page: 1, dragged: false },
  ],
  ['a touch the browser cancels settles like a release', [[-200, 0, 600]], 'cancel', { page: 2, dragged: true }],
  ['a drag dropped by its owner is never released', [[-200, 0, 600]], 'drop', { page: 1, dragged: true }],
])('%s', (_name, moves, end, expected) => {
  const { pager, onTap, capture, down, move, up, state } = setup()
  down()
  // The offset is checked before the finger lifts, since a release puts it back to 0 and would
  // hide any movement.
  for (const step of moves) move(step)
  // Until it is a drag, the view does not follow the finger.
  if (!expected.dragged) expect(state().offset).toBe(0)
  if (end === 'cancel') {
    fireEvent.pointerCancel(pager, { pointerId: 1 })
  } else {
    if (end === 'drop') {
      fireEvent.click(screen.getByText('drop'))
      // With the drag dropped, neither this move nor the lift may count; at -250 a release would
      // turn to page 2.
      move([-250, 0, 10])
    }
    up()
  }
  fireEvent.click(pager)
  expect(state().page).toBe(expected.page)
  expect(state().starts).toBe(expected.dragged ? 1 : 0)
  // The finger is held by the pager only while it drags.
  expect(capture).toHaveBeenCalledTimes(expected.dragged ? 1 : 0)
  expect(onTap).toHaveBeenCalledTimes(expected.dragged ? 0 : 1)
})

test('the drag follows its own finger: a second finger moving or lifting changes nothing', () => {
  const { down, move, up, state } = setup()
  down(1)
  move([-40, 0, 300], 1)
  move([-250, 0, 10], 2)
  up(2)
  // Had the second finger's lift released the drag, the offset would be 0 instead of -40.
  expect(state()).toEqual({ page: 1, offset: -40, starts: 1 })
  up(1)
  expect(state().page).toBe(1)
})

test('a touch the owner refuses is neither a drag nor kept', () => {
  // The refusal comes after the hook has cleared its dragged flag, so the click still counts as a
  // tap.
  const { pager, onTap, down, move, up, state } = setup(false)
  down()
  move([-250, 0, 10])
  up()
  fireEvent.click(pager)
  expect(state()).toEqual({ page: 1, offset: 0, starts: 0 })
  expect(onTap).toHaveBeenCalledTimes(1)
})

test('after a drag, the next touch is a tap again', () => {
  const { pager, onTap, down, move, up } = setup()
  down()
  move([-60, 0, 300])
  up()
  fireEvent.click(pager)
  // Only this new press clears the dragged flag; the click before it is swallowed, which leaves
  // exactly one tap.
  down()
  up()
  fireEvent.click(pager)
  expect(onTap).toHaveBeenCalledTimes(1)
})
