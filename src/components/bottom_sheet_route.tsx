import { type ReactElement, useEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { addNavigatorObserver, pushBackKeyHandler } from '#/utils/navigator_util'
import './bottom_sheet_route.css'

/** Slide-in and slide-out times of the panel; the barrier fades in step with it. */
export const BOTTOM_ROUTE_ENTER_MS = 250
export const BOTTOM_ROUTE_EXIT_MS = 200
/** What a screen reader announces for the dimmed area that closes the sheet. */
export const BOTTOM_ROUTE_BARRIER_LABEL = '关闭'

export interface BottomSheetRouteOptions {
  /** Opacity of the black barrier over the page. */
  barrierOpacity?: number
  /** Whether a tap on the barrier closes the sheet without a value. */
  barrierDismissible?: boolean
  barrierLabel?: string
}

/** Given to the sheet's content: closes the sheet, answering `value` (nothing: no answer). */
export type CloseBottomSheet<T> = (value?: T) => void

interface SheetViewProps {
  content: ReactElement
  barrierOpacity: number
  barrierDismissible: boolean
  barrierLabel: string
  closing: boolean
  onBarrierTap: () => void
}

function SheetView({
  content,
  barrierOpacity,
  barrierDismissible,
  barrierLabel,
  closing,
  onBarrierTap,
}: SheetViewProps) {
  const panel = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null
    panel.current?.focus({ preventScroll: true })
    return () => before?.focus?.({ preventScroll: true })
  }, [])
  return (
    // A closing sheet is gone for the user, though it still slides out.
    <div className="bottom-sheet-route" data-closing={closing || undefined} aria-hidden={closing || undefined}>
      {/* The barrier is a plain layer: the keyboard reaches it through the back key, not by tabbing. */}
      <div
        className="bottom-sheet-route-barrier"
        style={{ backgroundColor: `rgba(0, 0, 0, ${barrierOpacity})` }}
        role={barrierDismissible ? 'button' : undefined}
        aria-label={barrierDismissible ? barrierLabel : undefined}
        onClick={onBarrierTap}
      />
      <div ref={panel} className="bottom-sheet-route-panel" role="dialog" aria-modal="true" tabIndex={-1}>
        {content}
      </div>
    </div>
  )
}

/**
 * A modal bottom route over the app: a dimming barrier and a panel sliding up from the bottom edge, built by
 * `build` with the function that closes it. Resolves with the value it is closed with, or undefined when the
 * barrier or the back key closed it. Any navigation under it (a login page pushed after an expired session, the
 * page below closing) closes it too, since its answer would no longer have a page to land on.
 */
export function showBottomSheetRoute<T>(
  build: (close: CloseBottomSheet<T>) => ReactElement,
  {
    barrierOpacity = 0.5,
    barrierDismissible = true,
    barrierLabel = BOTTOM_ROUTE_BARRIER_LABEL,
  }: BottomSheetRouteOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const root = createRoot(container)
    let closed = false
    let stopBackKey = () => {}
    let stopObserver = () => {}
    const close: CloseBottomSheet<T> = (value) => {
      if (closed) return
      closed = true
      stopBackKey()
      stopObserver()
      resolve(value)
      render(true)
      setTimeout(() => {
        root.unmount()
        container.remove()
      }, BOTTOM_ROUTE_EXIT_MS)
    }
    const content = build(close)
    const openedAt = performance.now()
    function render(closing: boolean) {
      root.render(
        <SheetView
          content={content}
          barrierOpacity={barrierOpacity}
          barrierDismissible={barrierDismissible}
          barrierLabel={barrierLabel}
          closing={closing}
          onBarrierTap={() => {
            // The second tap of a double tap on the row that opened the sheet lands on its barrier.
            if (barrierDismissible && performance.now() - openedAt >= BOTTOM_ROUTE_ENTER_MS) close()
          }}
        />,
      )
    }
    stopBackKey = pushBackKeyHandler(() => close())
    const navigated = () => close()
    stopObserver = addNavigatorObserver({
      didPush: navigated,
      didPop: navigated,
      didRemove: navigated,
      didReplace: navigated,
    })
    render(false)
  })
}
