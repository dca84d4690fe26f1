import { type PointerEvent, useCallback, useLayoutEffect, useMemo, useRef } from 'react'
import { HorizontalDrag, type HorizontalDragOptions } from '#/components/horizontal_drag'

export interface UseHorizontalDragOptions extends HorizontalDragOptions {
  /** Asked when a finger comes down; false leaves that touch alone (nothing to drag yet). */
  canStart?: (event: PointerEvent<Element>) => boolean
  /** The finger has gone far enough sideways: the drag is on. */
  onStart?: (drag: HorizontalDrag) => void
  onMove: (drag: HorizontalDrag) => void
  /** The finger went up, or the browser cancelled the touch: settle where the drag says. */
  onRelease: (drag: HorizontalDrag) => void
}

export interface HorizontalDragHandlers {
  onPointerDown: (event: PointerEvent<Element>) => void
  onPointerMove: (event: PointerEvent<Element>) => void
  onPointerUp: (event: PointerEvent<Element>) => void
  onPointerCancel: (event: PointerEvent<Element>) => void
}

export interface HorizontalDragControl {
  /** Spread on the element the finger drags. */
  handlers: HorizontalDragHandlers
  /** True from a drag's start until the next finger comes down: the click that ends a drag is not a tap. */
  wasDragged: () => boolean
  /** Drops the drag under way without a release, when something else moves the view. */
  cancel: () => void
}

/** A one-finger horizontal drag on pointer events; a mostly vertical move is left to the page's scroll. */
export function useHorizontalDrag(options: UseHorizontalDragOptions): HorizontalDragControl {
  const optionsRef = useRef(options)
  useLayoutEffect(() => {
    optionsRef.current = options
  })
  const dragRef = useRef<{ pointerId: number; drag: HorizontalDrag } | undefined>(undefined)
  const draggedRef = useRef(false)

  const cancel = useCallback(() => {
    dragRef.current = undefined
  }, [])
  const wasDragged = useCallback(() => draggedRef.current, [])

  const handlers = useMemo<HorizontalDragHandlers>(() => {
    const end = (event: PointerEvent<Element>) => {
      const active = dragRef.current
      if (!active || active.pointerId !== event.pointerId) return
      dragRef.current = undefined
      if (active.drag.phase === 'dragging') optionsRef.current.onRelease(active.drag)
    }
    return {
      onPointerDown: (event) => {
        draggedRef.current = false
        const current = optionsRef.current
        if (current.canStart && !current.canStart(event)) return
        dragRef.current = {
          pointerId: event.pointerId,
          drag: new HorizontalDrag(event.clientX, event.clientY, event.timeStamp, current),
        }
      },
      onPointerMove: (event) => {
        const active = dragRef.current
        if (!active || active.pointerId !== event.pointerId) return
        const step = active.drag.move(event.clientX, event.clientY, event.timeStamp)
        if (step === 'scroll') {
          dragRef.current = undefined
          return
        }
        if (step === 'pending') return
        if (step === 'start') {
          draggedRef.current = true
          optionsRef.current.onStart?.(active.drag)
          event.currentTarget.setPointerCapture?.(event.pointerId)
        }
        optionsRef.current.onMove(active.drag)
      },
      onPointerUp: end,
      onPointerCancel: end,
    }
  }, [])

  return { handlers, wasDragged, cancel }
}
