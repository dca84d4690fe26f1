import {
  type CSSProperties,
  forwardRef,
  type KeyboardEvent,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import './list_wheel.css'

export const WHEEL_ITEM_HEIGHT = 40

export interface ListWheelHandle {
  /** The index of the row in the middle of the wheel now, read from its scroll position. */
  index(): number
}

export interface ListWheelProps {
  items: readonly string[]
  /** The row shown in the middle when the wheel appears. */
  initialIndex: number
  /** Height of the wheel's box. */
  height: number
  /** Called with the middle row's index each time another row comes to the middle. */
  onChange?: (index: number) => void
  label?: string
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index))
}

function scrollToRow(el: HTMLElement, index: number, smooth: boolean) {
  const top = index * WHEEL_ITEM_HEIGHT
  // jsdom has no scrollTo on elements.
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/**
 * A picker wheel: rows of 40 that scroll and snap, the middle one picked. The browser's own scrolling drives it
 * (touch, mouse wheel, momentum); a tap on a row or the arrow keys bring a row to the middle.
 */
export const ListWheel = forwardRef<ListWheelHandle, ListWheelProps>(function ListWheel(
  { items, initialIndex, height, onChange, label },
  ref,
) {
  const box = useRef<HTMLDivElement>(null)
  const start = clampIndex(initialIndex, items.length)
  const [middle, setMiddle] = useState(start)
  const middleRef = useRef(start)

  const readIndex = useCallback(() => {
    const el = box.current
    if (!el) return middleRef.current
    return clampIndex(Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT), items.length)
  }, [items.length])

  useImperativeHandle(ref, () => ({ index: readIndex }), [readIndex])

  // Before the first paint, so the wheel never shows the first row and then jumps.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the starting position is set here
  useLayoutEffect(() => {
    if (box.current) scrollToRow(box.current, start, false)
  }, [])

  const onScroll = () => {
    const index = readIndex()
    if (index === middleRef.current) return
    middleRef.current = index
    setMiddle(index)
    onChange?.(index)
  }

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0
    if (step === 0 || !box.current) return
    event.preventDefault()
    scrollToRow(box.current, clampIndex(readIndex() + step, items.length), false)
  }

  // Room above the first row and below the last, so either can come to the middle.
  const edge = (height - WHEEL_ITEM_HEIGHT) / 2
  return (
    <div className="list-wheel" style={{ height, '--wheel-edge': `${edge}px` } as CSSProperties}>
      <div className="list-wheel-band" style={{ top: edge }} aria-hidden="true" />
      <div
        ref={box}
        className="list-wheel-rows"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((text, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the wheel; names may repeat
            key={i}
            className="list-wheel-row"
            role="option"
            aria-selected={i === middle}
            onClick={() => box.current && scrollToRow(box.current, i, true)}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  )
})
