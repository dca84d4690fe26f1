import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import './windowed_rows.css'

export interface WindowedRowsProps<T extends object> {
  items: readonly T[]
  /** The element whose scrolling moves the rows (the rows may stand anywhere inside it). */
  scrollElement: HTMLElement | null
  /** Height of a row not measured yet, in CSS pixels. */
  estimatedHeight: number
  /** Rows are kept this far beyond each edge of the viewport, in CSS pixels. */
  overscan?: number
  rowKey: (item: T, index: number) => string
  renderRow: (item: T, index: number) => ReactNode
}

type Range = readonly [start: number, end: number]

/**
 * A vertical list that renders only the rows near the viewport of `scrollElement`; the others are spacers of
 * their measured (or estimated) height, so the number of rows in the page stays bounded however long the list.
 */
export function WindowedRows<T extends object>({
  items,
  scrollElement,
  estimatedHeight,
  overscan = 600,
  rowKey,
  renderRow,
}: WindowedRowsProps<T>) {
  // Keyed by the record itself: a refresh brings new records, which are measured afresh.
  const heights = useRef(new WeakMap<object, number>())
  const [measured, bumpMeasured] = useReducer((n: number) => n + 1, 0)
  const [range, setRange] = useState<Range>([0, 0])
  const listRef = useRef<HTMLDivElement>(null)
  const observerRef = useRef<ResizeObserver | undefined>(undefined)
  const elementItems = useRef(new Map<Element, T>())

  const heightOf = useCallback((item: T) => heights.current.get(item) ?? estimatedHeight, [estimatedHeight])

  const updateRange = useCallback(() => {
    const list = listRef.current
    let viewTop = 0
    let viewHeight = window.innerHeight
    if (list && scrollElement) {
      viewTop = scrollElement.getBoundingClientRect().top - list.getBoundingClientRect().top
      viewHeight = scrollElement.clientHeight || window.innerHeight
    }
    const from = viewTop - overscan
    const to = viewTop + viewHeight + overscan
    let start = 0
    let offset = 0
    while (start < items.length && offset + heightOf(items[start]) < from) {
      offset += heightOf(items[start])
      start++
    }
    let end = start
    while (end < items.length && offset < to) {
      offset += heightOf(items[end])
      end++
    }
    setRange((previous) => (previous[0] === start && previous[1] === end ? previous : [start, end]))
  }, [items, scrollElement, overscan, heightOf])

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measurement moves the window
  useLayoutEffect(updateRange, [updateRange, measured])

  // The listeners below stay for the life of the scroll element and call the newest window; re-subscribing them
  // on every new page of items would drop a scroll that came in between.
  const updateRangeRef = useRef(updateRange)
  useLayoutEffect(() => {
    updateRangeRef.current = updateRange
  }, [updateRange])

  useEffect(() => {
    if (!scrollElement) return
    // Scroll events come once a frame already: the window moves in the event itself, so the rows it brings in are
    // drawn in that same frame and nothing waits for an animation frame (which a hidden or throttled page never gets).
    const onScroll = () => flushSync(() => updateRangeRef.current())
    scrollElement.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll)
    // Content above the rows (a section that arrives or shrinks, a picture, an opening group) moves them within the
    // scroll element without a scroll event, as does a new size of the scroll element itself.
    let layout: ResizeObserver | undefined
    if (typeof ResizeObserver !== 'undefined') {
      layout = new ResizeObserver(() => updateRangeRef.current())
      layout.observe(scrollElement)
      for (const child of scrollElement.children) layout.observe(child)
    }
    return () => {
      scrollElement.removeEventListener('scroll', onScroll)
      window.removeEventListener('resize', onScroll)
      layout?.disconnect()
    }
  }, [scrollElement])

  const record = useCallback((item: T, height: number) => {
    if (height <= 0 || heights.current.get(item) === height) return false
    heights.current.set(item, height)
    return true
  }, [])

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver((entries) => {
      let changed = false
      for (const entry of entries) {
        const item = elementItems.current.get(entry.target)
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height
        if (item && record(item, height)) changed = true
      }
      if (changed) bumpMeasured()
    })
    observerRef.current = observer
    for (const element of elementItems.current.keys()) observer.observe(element)
    return () => {
      observer.disconnect()
      observerRef.current = undefined
    }
  }, [record])

  // One ref callback per record, so a redraw does not detach and measure every row again.
  const rowRefs = useRef(new WeakMap<object, (element: HTMLDivElement | null) => void>())
  const rowRef = (item: T) => {
    let ref = rowRefs.current.get(item)
    if (!ref) {
      ref = (element: HTMLDivElement | null) => {
        if (!element) return
        elementItems.current.set(element, item)
        observerRef.current?.observe(element)
        if (record(item, element.getBoundingClientRect().height)) bumpMeasured()
      }
      rowRefs.current.set(item, ref)
    }
    return ref
  }

  // Rows that left the window stop being observed.
  useLayoutEffect(() => {
    for (const element of [...elementItems.current.keys()]) {
      if (element.isConnected) continue
      observerRef.current?.unobserve(element)
      elementItems.current.delete(element)
    }
  })

  const start = Math.min(range[0], items.length)
  const end = Math.min(Math.max(range[1], start), items.length)
  let before = 0
  for (let i = 0; i < start; i++) before += heightOf(items[i])
  let after = 0
  for (let i = end; i < items.length; i++) after += heightOf(items[i])

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++) {
    const item = items[i]
    rows.push(
      <div key={rowKey(item, i)} ref={rowRef(item)} className="windowed-row" data-row-index={i}>
        {renderRow(item, i)}
      </div>,
    )
  }

  return (
    <div ref={listRef} className="windowed-rows" data-rendered-rows={end - start} data-total-rows={items.length}>
      <div className="windowed-rows-space" style={{ height: before }} />
      {rows}
      <div className="windowed-rows-space" style={{ height: after }} />
    </div>
  )
}
