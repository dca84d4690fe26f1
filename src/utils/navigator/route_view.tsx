import { type CSSProperties, memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import type { NavigatorStore } from '#/utils/navigator/navigator_store'
import type { RouteEntry } from '#/utils/navigator/navigator_types'
import { NavigatorContext, RouteContext, routeNavigator } from '#/utils/navigator/route_context'
import { applyFrame } from '#/utils/navigator/route_transition'
import { attachSwipeBack } from '#/utils/navigator/swipe_back'

const routeStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: '#fff',
}

const blankPage = <div style={{ width: '100%', height: '100%', background: '#fff' }} />

interface RouteViewProps {
  entry: RouteEntry
  store: NavigatorStore
  hidden: boolean
  /** A route above this one is still sliding or fading in or out. */
  underMoving: boolean
  isCurrent: boolean
}

export const RouteView = memo(function RouteView({ entry, store, hidden, underMoving, isCurrent }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  const route = useMemo(() => ({ id: entry.id, isCurrent, store }), [entry.id, isCurrent, store])
  const navigator = useMemo(() => routeNavigator(store, entry.id), [store, entry.id])

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (entry.status === 'entering') {
      applyFrame(el, entry, 'out', false)
      // Reading layout commits the starting frame, so the change below animates.
      void el.offsetWidth
      applyFrame(el, entry, 'in', true)
    } else if (entry.status === 'exiting') {
      applyFrame(el, entry, 'out', true)
    }
  }, [entry])

  // A page that is sliding out takes no more taps, and neither does the one below it until the slide has ended:
  // inert content lets taps through, so a second tap on the leaving back arrow would close the page below.
  // One under a page that is sliding in takes none either: the tap was meant for the page arriving.
  const inert = hidden || underMoving || entry.status === 'exiting'
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (inert) el.setAttribute('inert', '')
    else el.removeAttribute('inert')
  }, [inert])

  useEffect(() => {
    const el = ref.current
    if (!el || entry.kind !== 'page') return
    return attachSwipeBack(el, entry, store)
  }, [entry, store])

  return (
    <div
      ref={ref}
      data-route-id={entry.id}
      aria-hidden={hidden || undefined}
      style={{
        ...routeStyle,
        visibility: hidden ? 'hidden' : 'visible',
        boxShadow: entry.kind === 'page' ? '-2px 0 8px rgba(0, 0, 0, 0.08)' : undefined,
      }}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <Suspense fallback={blankPage}>{entry.element}</Suspense>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  )
})
