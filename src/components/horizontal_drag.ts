export interface HorizontalDragOptions {
  /** Horizontal travel, in CSS px, before the finger takes the drag. */
  slop?: number
  /** Vertical travel, in CSS px, after which a mostly vertical move is left to the page's scroll. */
  scrollSlop?: number
  /** Only a move to the right takes the drag, as a swipe from the left edge does. */
  rightOnly?: boolean
}

/** What a move did: still deciding, took the drag, moved it on, or left the gesture to the scroll. */
export type DragStep = 'pending' | 'start' | 'drag' | 'scroll'

const DEFAULT_SLOP_PX = 8

/**
 * One finger's horizontal drag, fed with its positions: it waits until the finger has gone far enough to tell
 * a swipe from a scroll, then follows it and keeps the speed of its last move for the release.
 */
export class HorizontalDrag {
  readonly startX: number
  readonly startY: number
  /** Where the finger was when the drag took over; pages that must not jump by the slop measure from here. */
  takeoverX: number
  x: number
  time: number
  /** CSS px per ms over the last move, positive to the right. */
  velocity = 0
  phase: 'pending' | 'dragging' | 'scroll' = 'pending'
  private readonly slop: number
  private readonly scrollSlop: number
  private readonly rightOnly: boolean

  constructor(x: number, y: number, time: number, options: HorizontalDragOptions = {}) {
    this.startX = x
    this.startY = y
    this.takeoverX = x
    this.x = x
    this.time = time
    this.slop = options.slop ?? DEFAULT_SLOP_PX
    this.scrollSlop = options.scrollSlop ?? this.slop
    this.rightOnly = options.rightOnly ?? false
  }

  /** Travel since the finger came down. */
  get dx(): number {
    return this.x - this.startX
  }

  /** Travel since the drag took over. */
  get dragDx(): number {
    return this.x - this.takeoverX
  }

  move(x: number, y: number, time: number): DragStep {
    if (this.phase === 'scroll') return 'scroll'
    let step: DragStep = 'drag'
    if (this.phase === 'pending') {
      const dx = x - this.startX
      const dy = Math.abs(y - this.startY)
      if (dy > Math.abs(dx)) {
        if (dy > this.scrollSlop) this.phase = 'scroll'
        return this.phase === 'scroll' ? 'scroll' : 'pending'
      }
      if ((this.rightOnly ? dx : Math.abs(dx)) < this.slop) return 'pending'
      this.phase = 'dragging'
      this.takeoverX = x
      step = 'start'
    }
    const elapsed = time - this.time
    if (elapsed > 0) this.velocity = (x - this.x) / elapsed
    this.x = x
    this.time = time
    return step
  }

  /** -1 for a fling to the left, 1 to the right, 0 when the last move was not faster than `speed` px per ms. */
  fling(speed: number): -1 | 0 | 1 {
    if (Math.abs(this.velocity) <= speed) return 0
    return this.velocity < 0 ? -1 : 1
  }
}
