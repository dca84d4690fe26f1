import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { type NavigatorStore, rootNavigator } from '#/utils/navigator/navigator_store'
import type { BackInterceptor, NavigatorHandle } from '#/utils/navigator/navigator_types'

export const NavigatorContext = createContext<NavigatorStore | null>(null)

interface RouteInfo {
  id: number
  isCurrent: boolean
}

export const RouteContext = createContext<(RouteInfo & { store: NavigatorStore }) | null>(null)

export function useNavigator(): NavigatorHandle {
  return useContext(NavigatorContext) ?? rootNavigator
}

/** The route this component is shown in; id 0 outside the navigator. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext)
  return useMemo(() => ({ id: route?.id ?? 0, isCurrent: route?.isCurrent ?? true }), [route?.id, route?.isCurrent])
}

/** Lets the page decide what the device back key does while it is on top; answer false to stay. */
export function useBackInterceptor(handler: BackInterceptor): void {
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  const store = route?.store
  const routeId = route?.id
  useEffect(() => {
    if (!store || routeId === undefined) return
    return store.addInterceptor(routeId, latest)
  }, [store, routeId])
}
