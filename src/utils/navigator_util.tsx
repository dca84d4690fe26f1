import {
  type CSSProperties,
  createContext,
  memo,
  type ReactElement,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { onBackButton } from '#/platform/app_state'
import { CUSTOM_ROUTE_DURATION_MS, CUSTOM_ROUTE_ENTER_EASING, CUSTOM_ROUTE_EXIT_EASING } from '#/utils/custom_route'
import { APP_MAX_WIDTH } from '#/utils/rpx'

export type RouteKind = 'page' | 'fade'

export interface NavigatorHandle {
  /** Resolves with the value the page pops with (undefined when it is closed without one or removed). */
  push(page: ReactElement, options?: { route?: RouteKind }): Promise<unknown>
  pop(value?: unknown): void
  /** Pops unless the top page's back interceptor refuses; false when there is nothing to pop. */
  maybePop(value?: unknown): boolean
  replace(page: ReactElement): void
  pushAndRemoveUntil(page: ReactElement): void
  removeRoute(routeId: number): void
  canPop(): boolean
}

/** Answers true to let the page close, false to keep it. */
export type BackInterceptor = () => boolean | Promise<boolean>

/** Told about route changes; route ids are those of useRoute(). */
export interface NavigatorObserver {
  didPush?(routeId: number, previousRouteId: number | undefined): void
  didPop?(routeId: number, previousRouteId: number | undefined): void
  didRemove?(routeId: number, previousRouteId: number | undefined): void
  didReplace?(newRouteId: number, oldRouteId: number): void
}

const PAGE_ROUTE_DURATION_MS = 300
const PAGE_ENTER_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)'
const PAGE_EXIT_EASING = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)'
const SWIPE_EDGE_PX = 20
const HISTORY_KEY = 'appNavIndex'

const observers = new Set<NavigatorObserver>()

export function addNavigatorObserver(observer: NavigatorObserver): () => void {
  observers.add(observer)
  return () => observers.delete(observer)
}

function notify(call: (observer: NavigatorObserver) => void) {
  for (const observer of [...observers]) call(observer)
}

const backKeyHandlers: (() => void)[] = []

/** While registered, the device back key goes to `handler` instead of the pages (modal dialogs). */
export function pushBackKeyHandler(handler: () => void): () => void {
  backKeyHandlers.push(handler)
  return () => {
    const index = backKeyHandlers.lastIndexOf(handler)
    if (index >= 0) backKeyHandlers.splice(index, 1)
  }
}

type RouteStatus = 'entering' | 'active' | 'exiting'

interface RouteEntry {
  readonly id: number
  readonly element: ReactElement
  readonly kind: RouteKind
  readonly status: RouteStatus
  /** Id of the route whose arrival removes this one (replace, push-and-remove). */
  readonly doomedBy?: number
  readonly settle: (value: unknown) => void
}

interface NavigatorSnapshot {
  readonly routes: readonly RouteEntry[]
  readonly swipingId: number | null
}

function durationOf(kind: RouteKind): number {
  return kind === 'fade' ? CUSTOM_ROUTE_DURATION_MS : PAGE_ROUTE_DURATION_MS
}

let nextRouteId = 1

function settleOnce(resolve: (value: unknown) => void): (value: unknown) => void {
  let done = false
  return (value) => {
    if (done) return
    done = true
    resolve(value)
  }
}

// One browser history entry per route, above a base entry, so the browser's back button is the back key.
class HistorySync {
  private current = 0
  private travelling = false
  private attached = false

  constructor(
    private readonly depth: () => number,
    private readonly onBackKey: () => void,
  ) {}

  attach() {
    this.attached = true
    this.current = 0
    this.travelling = false
    window.history.replaceState(this.stateFor(0), '')
    window.addEventListener('popstate', this.onPopState)
    this.sync()
  }

  detach() {
    this.attached = false
    window.removeEventListener('popstate', this.onPopState)
  }

  sync() {
    if (!this.attached || this.travelling) return
    const wanted = this.depth()
    while (this.current < wanted) {
      this.current += 1
      window.history.pushState(this.stateFor(this.current), '')
    }
    if (this.current > wanted) {
      // Until this lands, popstate is ours and not a back key.
      this.travelling = true
      window.history.go(wanted - this.current)
    }
  }

  /** The bottom page let the back key through: the app leaves, as a phone app closes. */
  leave() {
    if (this.attached && !this.travelling && this.current === 0) window.history.back()
  }

  private stateFor(index: number) {
    const previous = window.history.state
    const base = typeof previous === 'object' && previous !== null ? previous : {}
    return { ...base, [HISTORY_KEY]: index }
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null
    const index = typeof state?.[HISTORY_KEY] === 'number' ? (state[HISTORY_KEY] as number) : 0
    this.current = index
    if (this.travelling) {
      this.travelling = false
      this.sync()
    } else if (index < this.depth()) {
      this.onBackKey()
    } else {
      this.sync()
    }
  }
}

class NavigatorStore implements NavigatorHandle {
  private snapshot: NavigatorSnapshot
  private readonly listeners = new Set<() => void>()
  private readonly interceptors = new Map<number, Set<RefObject<BackInterceptor>>>()
  private backKeyPending = false
  readonly history: HistorySync

  constructor(home: ReactElement) {
    const entry: RouteEntry = { id: nextRouteId++, element: home, kind: 'page', status: 'active', settle: () => {} }
    this.snapshot = { routes: [entry], swipingId: null }
    this.history = new HistorySync(
      () => this.live().length,
      () => this.handleBackKey(),
    )
    notify((o) => o.didPush?.(entry.id, undefined))
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = () => this.snapshot

  private commit(next: Partial<NavigatorSnapshot>) {
    this.snapshot = { ...this.snapshot, ...next }
    for (const listener of [...this.listeners]) listener()
  }

  private update(id: number, change: Partial<RouteEntry>) {
    this.commit({ routes: this.snapshot.routes.map((r) => (r.id === id ? { ...r, ...change } : r)) })
  }

  private live(): RouteEntry[] {
    return this.snapshot.routes.filter((r) => r.status !== 'exiting' && r.doomedBy === undefined)
  }

  private top(): RouteEntry | undefined {
    const live = this.live()
    return live[live.length - 1]
  }

  // Routes waiting for `id` to arrive go now: it arrived, or it left before it could.
  private dropDoomedBy(id: number) {
    if (!this.snapshot.routes.some((r) => r.doomedBy === id)) return
    this.commit({ routes: this.snapshot.routes.filter((r) => r.doomedBy !== id) })
  }

  private enter(page: ReactElement, kind: RouteKind): { entry: RouteEntry; promise: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => {}
    const promise = new Promise<unknown>((r) => {
      resolve = r
    })
    const entry: RouteEntry = {
      id: nextRouteId++,
      element: page,
      kind,
      status: 'entering',
      settle: settleOnce(resolve),
    }
    this.commit({ routes: [...this.snapshot.routes, entry] })
    setTimeout(() => {
      if (!this.snapshot.routes.some((r) => r.id === entry.id && r.status === 'entering')) return
      this.update(entry.id, { status: 'active' })
      this.dropDoomedBy(entry.id)
    }, durationOf(kind))
    return { entry, promise }
  }

  private exit(entry: RouteEntry, value: unknown, how: 'pop' | 'remove') {
    const below = this.live().filter((r) => r.id !== entry.id)
    const previous = below[below.length - 1]
    this.update(entry.id, { status: 'exiting' })
    this.dropDoomedBy(entry.id)
    if (this.snapshot.swipingId === entry.id) this.commit({ swipingId: null })
    this.interceptors.delete(entry.id)
    entry.settle(value)
    if (how === 'pop') notify((o) => o.didPop?.(entry.id, previous?.id))
    else notify((o) => o.didRemove?.(entry.id, previous?.id))
    setTimeout(() => {
      this.commit({ routes: this.snapshot.routes.filter((r) => r.id !== entry.id) })
    }, durationOf(entry.kind))
    this.history.sync()
  }

  push(page: ReactElement, options?: { route?: RouteKind }): Promise<unknown> {
    const previous = this.top()
    const { entry, promise } = this.enter(page, options?.route ?? 'page')
    notify((o) => o.didPush?.(entry.id, previous?.id))
    this.history.sync()
    return promise
  }

  pop(value?: unknown): void {
    const live = this.live()
    if (live.length < 2) return
    this.exit(live[live.length - 1], value, 'pop')
  }

  maybePop(value?: unknown): boolean {
    const top = this.top()
    if (!top) return false
    if (!this.interceptors.get(top.id)?.size) {
      if (!this.canPop()) return false
      this.pop(value)
      return true
    }
    void this.askInterceptors(top.id).then((allowed) => {
      if (allowed && this.top()?.id === top.id) this.pop(value)
    })
    return true
  }

  replace(page: ReactElement): void {
    const old = this.top()
    if (!old) return
    const { entry } = this.enter(page, 'page')
    this.markDoomed([old], entry.id)
    notify((o) => o.didReplace?.(entry.id, old.id))
    this.history.sync()
  }

  pushAndRemoveUntil(page: ReactElement): void {
    const previous = this.live()
    const { entry } = this.enter(page, 'page')
    this.markDoomed(previous, entry.id)
    notify((o) => o.didPush?.(entry.id, previous[previous.length - 1]?.id))
    for (const old of previous) notify((o) => o.didRemove?.(old.id, entry.id))
    this.history.sync()
  }

  private markDoomed(routes: RouteEntry[], doomedBy: number) {
    const ids = new Set(routes.map((r) => r.id))
    this.commit({ routes: this.snapshot.routes.map((r) => (ids.has(r.id) ? { ...r, doomedBy } : r)) })
    for (const r of routes) {
      this.interceptors.delete(r.id)
      r.settle(undefined)
    }
  }

  removeRoute(routeId: number): void {
    const live = this.live()
    const index = live.findIndex((r) => r.id === routeId)
    // Never empties the navigator; a route that is already leaving is left alone.
    if (index < 0 || live.length < 2) return
    const entry = live[index]
    if (index === live.length - 1) {
      this.exit(entry, undefined, 'remove')
      return
    }
    this.commit({ routes: this.snapshot.routes.filter((r) => r.id !== routeId) })
    this.interceptors.delete(routeId)
    this.dropDoomedBy(routeId)
    entry.settle(undefined)
    notify((o) => o.didRemove?.(routeId, live[index - 1]?.id))
    this.history.sync()
  }

  canPop(): boolean {
    return this.live().length > 1
  }

  isCurrent(routeId: number): boolean {
    return this.top()?.id === routeId
  }

  addInterceptor(routeId: number, handler: RefObject<BackInterceptor>): () => void {
    let set = this.interceptors.get(routeId)
    if (!set) {
      set = new Set()
      this.interceptors.set(routeId, set)
    }
    set.add(handler)
    return () => {
      this.interceptors.get(routeId)?.delete(handler)
    }
  }

  // Every interceptor of the route must agree; one that fails keeps the page.
  private async askInterceptors(routeId: number): Promise<boolean> {
    const handlers = [...(this.interceptors.get(routeId) ?? [])]
    const answers = await Promise.all(
      handlers.map(async (ref) => {
        try {
          return (await ref.current?.()) !== false
        } catch {
          return false
        }
      }),
    )
    return answers.every(Boolean)
  }

  /** The device back key: an open dialog first, then the top page's interceptors, then pop. */
  handleBackKey(): void {
    const dialog = backKeyHandlers[backKeyHandlers.length - 1]
    if (dialog) {
      dialog()
      this.history.sync()
      return
    }
    const top = this.top()
    if (!top || this.backKeyPending) {
      this.history.sync()
      return
    }
    const afterAnswer = (allowed: boolean) => {
      if (allowed && this.top()?.id === top.id && !this.canPop()) {
        this.history.leave()
        return
      }
      if (allowed && this.top()?.id === top.id) this.pop(undefined)
      this.history.sync()
    }
    if (!this.interceptors.get(top.id)?.size) {
      afterAnswer(true)
      return
    }
    this.backKeyPending = true
    void this.askInterceptors(top.id).then((allowed) => {
      this.backKeyPending = false
      afterAnswer(allowed)
    })
  }

  canSwipe(routeId: number): boolean {
    const top = this.top()
    return top?.id === routeId && top.kind === 'page' && top.status === 'active' && this.canPop()
      ? !this.interceptors.get(routeId)?.size
      : false
  }

  setSwiping(routeId: number | null) {
    if (this.snapshot.swipingId !== routeId) this.commit({ swipingId: routeId })
  }

  /** Ends a cancelled swipe once the page has slid back. */
  endSwipe(routeId: number) {
    setTimeout(() => {
      if (this.snapshot.swipingId === routeId) this.setSwiping(null)
    }, PAGE_ROUTE_DURATION_MS)
  }
}

let activeStore: NavigatorStore | null = null

/** The app's one navigator, for code outside pages (expired-login redirect, splash gate). */
export const rootNavigator: NavigatorHandle = {
  push: (page, options) => activeStore?.push(page, options) ?? Promise.resolve(undefined),
  pop: (value) => activeStore?.pop(value),
  maybePop: (value) => activeStore?.maybePop(value) ?? false,
  replace: (page) => activeStore?.replace(page),
  pushAndRemoveUntil: (page) => activeStore?.pushAndRemoveUntil(page),
  removeRoute: (routeId) => activeStore?.removeRoute(routeId),
  canPop: () => activeStore?.canPop() ?? false,
}

const NavigatorContext = createContext<NavigatorStore | null>(null)

interface RouteInfo {
  id: number
  isCurrent: boolean
}

const RouteContext = createContext<(RouteInfo & { store: NavigatorStore }) | null>(null)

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

type Frame = 'in' | 'out'

function applyFrame(el: HTMLElement, entry: RouteEntry, frame: Frame, animate: boolean) {
  const fade = entry.kind === 'fade'
  const property = fade ? 'opacity' : 'transform'
  const easing = fade
    ? frame === 'in'
      ? CUSTOM_ROUTE_ENTER_EASING
      : CUSTOM_ROUTE_EXIT_EASING
    : frame === 'in'
      ? PAGE_ENTER_EASING
      : PAGE_EXIT_EASING
  el.style.transition = animate ? `${property} ${durationOf(entry.kind)}ms ${easing}` : 'none'
  if (fade) el.style.opacity = frame === 'in' ? '1' : '0'
  else el.style.transform = frame === 'in' ? 'translateX(0)' : 'translateX(100%)'
}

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
  isCurrent: boolean
}

const RouteView = memo(function RouteView({ entry, store, hidden, isCurrent }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  const route = useMemo(() => ({ id: entry.id, isCurrent, store }), [entry.id, isCurrent, store])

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

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (hidden) el.setAttribute('inert', '')
    else el.removeAttribute('inert')
  }, [hidden])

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
      <NavigatorContext.Provider value={store}>
        <RouteContext.Provider value={route}>
          <Suspense fallback={blankPage}>{entry.element}</Suspense>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  )
})

// Closing by a swipe from the left edge: the page follows the finger; past a third of the width or a
// fling to the right it closes, otherwise it slides back.
function attachSwipeBack(el: HTMLElement, entry: RouteEntry, store: NavigatorStore): () => void {
  let drag: {
    startX: number
    startY: number
    lastX: number
    lastTime: number
    velocity: number
    width: number
    tracking: boolean
  } | null = null

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || !touch || !store.canSwipe(entry.id)) return
    const rect = el.getBoundingClientRect()
    if (touch.clientX - rect.left > SWIPE_EDGE_PX) return
    const width = rect.width || el.offsetWidth || window.innerWidth
    drag = {
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      width,
      tracking: false,
    }
  }

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!drag || !touch) return
    const dx = touch.clientX - drag.startX
    const dy = touch.clientY - drag.startY
    if (!drag.tracking) {
      if (Math.abs(dy) > Math.abs(dx)) {
        if (Math.abs(dy) > 10) drag = null
        return
      }
      if (dx < 4) return
      drag.tracking = true
      store.setSwiping(entry.id)
    }
    event.preventDefault()
    const elapsed = event.timeStamp - drag.lastTime
    if (elapsed > 0) drag.velocity = (touch.clientX - drag.lastX) / elapsed
    drag.lastX = touch.clientX
    drag.lastTime = event.timeStamp
    el.style.transition = 'none'
    el.style.transform = `translateX(${Math.max(0, dx)}px)`
  }

  const onEnd = () => {
    const finished = drag
    drag = null
    if (!finished?.tracking) return
    const dx = Math.max(0, finished.lastX - finished.startX)
    // A fling is a width per second; its direction decides, otherwise the distance does.
    const flingSpeed = finished.width / 1000
    const closes = Math.abs(finished.velocity) >= flingSpeed ? finished.velocity > 0 : dx > finished.width / 3
    if (closes && store.canSwipe(entry.id)) {
      store.pop(undefined)
    } else {
      applyFrame(el, entry, 'in', true)
      store.endSwipe(entry.id)
    }
  }

  el.addEventListener('touchstart', onStart, { passive: true })
  el.addEventListener('touchmove', onMove, { passive: false })
  el.addEventListener('touchend', onEnd)
  el.addEventListener('touchcancel', onEnd)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  }
}

const columnStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  margin: '0 auto',
  maxWidth: APP_MAX_WIDTH,
  overflow: 'hidden',
  background: '#fff',
}

/** The app's root view: the page stack, in a phone-width column. */
export function AppNavigator({ home }: { home: ReactElement }): JSX.Element {
  const [store] = useState(() => {
    const created = new NavigatorStore(home)
    // Pages may reach the root navigator from their first effects, which run before this view's.
    activeStore = created
    return created
  })
  const { routes, swipingId } = useSyncExternalStore(store.subscribe, store.getSnapshot)

  useLayoutEffect(() => {
    activeStore = store
    store.history.attach()
    const stopBackButton = onBackButton(() => store.handleBackKey())
    return () => {
      stopBackButton()
      store.history.detach()
      if (activeStore === store) activeStore = null
    }
  }, [store])

  // A route is hidden once a route above it has fully come in; a swipe uncovers the one below.
  const coveredBelow = new Array<boolean>(routes.length).fill(false)
  let covered = false
  for (let i = routes.length - 1; i >= 0; i--) {
    coveredBelow[i] = covered
    if (routes[i].status === 'active' && routes[i].id !== swipingId) covered = true
  }

  return (
    <div style={columnStyle} data-app-navigator="">
      {routes.map((entry, i) => (
        <RouteView
          key={entry.id}
          entry={entry}
          store={store}
          hidden={coveredBelow[i]}
          isCurrent={store.isCurrent(entry.id)}
        />
      ))}
    </div>
  )
}

/** Page navigation as the pages call it; a missing context or page does nothing. */
export class NavigatorUtil {
  static pushPage(
    context: NavigatorHandle | null | undefined,
    page: ReactElement | null | undefined,
    options?: { result?: (value: unknown) => void },
  ): void {
    if (!context || !page) return
    const result = options?.result
    void context.push(page).then((value) => result?.(value))
  }

  static pushReplacement(context: NavigatorHandle | null | undefined, page: ReactElement | null | undefined): void {
    if (!context || !page) return
    context.replace(page)
  }

  static pushPageAndRemoveUntil(
    context: NavigatorHandle | null | undefined,
    page: ReactElement | null | undefined,
  ): void {
    if (!context || !page) return
    context.pushAndRemoveUntil(page)
  }
}
