// @vitest-environment node
import { type DragStep, HorizontalDrag, type HorizontalDragOptions } from '#/components/horizontal_drag'

/**
 * Sets a separate scroll slop; with empty options it falls back to the sideways slop of 8.
 */
const EDGE_SWIPE: HorizontalDragOptions = { slop: 4, scrollSlop: 10, rightOnly: true }

/**
 * Positions and times are absolute, not steps from the previous move.
 */
type Move = [x: number, y: number, time: number]
/**
 * There is one step per move, while the other fields describe the state after the last move and
 * are checked only when given.
 */
type Expected = { steps: DragStep[]; dx?: number; dragDx?: number; fling?: -1 | 0 | 1 }

// Every drag comes down at (100, 100) at time 0; fling is asked at 0.3 px per ms.
test.each<[string, HorizontalDragOptions, Move[], Expected]>([
  ['a move inside the slop waits', {}, [[107, 100, 10]], { steps: ['pending'], dx: 0 }],
  [
    'sideways past the slop takes the drag, measured from the touch-down and from the takeover',
    {},
    [
      [108, 101, 10],
      [150, 100, 20],
    ],
    { steps: ['start', 'drag'], dx: 50, dragDx: 42 },
  ],
  [
    'leftwards counts like rightwards',
    {},
    [
      [95, 100, 10],
      [92, 100, 20],
    ],
    { steps: ['pending', 'start'], dx: -8, dragDx: 0 },
  ],
  [
    'mostly vertical past the scroll slop goes to the scroll, and stays there',
    {},
    [
      [102, 109, 10],
      [200, 109, 20],
    ],
    { steps: ['scroll', 'scroll'], dx: 0 },
  ],
  [
    'mostly vertical within the scroll slop still waits, and a sideways move may take it after',
    {},
    [
      [101, 108, 10],
      [120, 108, 20],
    ],
    { steps: ['pending', 'start'], dx: 20 },
  ],
  ['a diagonal as far sideways as down is sideways', {}, [[92, 108, 10]], { steps: ['start'], dx: -8 }],
  [
    'once dragging, a vertical move no longer gives it to the scroll',
    {},
    [
      [110, 100, 10],
      [112, 160, 20],
    ],
    { steps: ['start', 'drag'], dx: 12 },
  ],
  [
    'an edge swipe ignores leftward moves and starts at 4 px to the right',
    EDGE_SWIPE,
    [
      [70, 100, 10],
      [104, 100, 20],
    ],
    { steps: ['pending', 'start'], dx: 4 },
  ],
  [
    'an edge swipe leaves it to the scroll only past 10 px down',
    EDGE_SWIPE,
    [
      [100, 110, 10],
      [101, 111, 20],
    ],
    { steps: ['pending', 'scroll'] },
  ],
  [
    'a slow long drag is no fling',
    {},
    [
      [110, 100, 100],
      [300, 100, 1000],
    ],
    { steps: ['start', 'drag'], dx: 200, fling: 0 },
  ],
  [
    'a fast short move is a fling, its speed taken from the touch-down',
    {},
    [[70, 100, 10]],
    { steps: ['start'], dx: -30, fling: -1 },
  ],
  [
    'only the last move counts: a fast drag that stops is no fling',
    {},
    [
      [300, 100, 50],
      [301, 100, 550],
    ],
    { steps: ['start', 'drag'], fling: 0 },
  ],
  [
    'a flick back at the end of a long drag flings that way',
    {},
    [
      [20, 100, 500],
      [40, 100, 510],
    ],
    { steps: ['start', 'drag'], dx: -60, fling: 1 },
  ],
  [
    'two moves at the same instant keep the earlier speed',
    {},
    [
      [150, 100, 10],
      [152, 100, 10],
    ],
    { steps: ['start', 'drag'], dx: 52, fling: 1 },
  ],
])('%s', (_name, options, moves, expected) => {
  const drag = new HorizontalDrag(100, 100, 0, options)
  // The moves must run in order on one instance, because each step depends on the phase and
  // position left by those before.
  expect(moves.map(([x, y, time]) => drag.move(x, y, time))).toEqual(expected.steps)
  // A pending move does not update the position, so 107 after a start at 100 still gives 0, not 7.
  if (expected.dx !== undefined) expect(drag.dx).toBe(expected.dx)
  // Counted from the move that took the drag: taken over at 108 and now at 150, it gives 42, while
  // dx gives 50.
  if (expected.dragDx !== undefined) expect(drag.dragDx).toBe(expected.dragDx)
  // Speed comes from the last move that took time: from 20 at 500 ms to 40 at 510 ms is 2 px per
  // ms, a fling to the right although dx is -60. As pending moves store no time either, the first
  // speed is averaged from the touch-down.
  if (expected.fling !== undefined) expect(drag.fling(0.3)).toBe(expected.fling)
})

test('a fling must be faster than the speed asked, not as fast', () => {
  const drag = new HorizontalDrag(0, 0, 0)
  // One move past the slop both takes the drag and sets the speed: 30 px in 100 ms is 0.3.
  drag.move(30, 0, 100)
  // Asking for a fling changes nothing in the drag, so one instance can answer for all three
  // thresholds.
  expect([drag.fling(0.29), drag.fling(0.3), drag.fling(0.31)]).toEqual([1, 0, 0])
})
