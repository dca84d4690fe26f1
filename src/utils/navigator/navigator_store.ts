/*
 * Holds the route stack as an immutable snapshot and turns navigation calls into new snapshots for
 * its subscribers. An opened route is committed as entering and becomes active by timer; the top
 * route leaves as exiting and is dropped by a second timer, while a covered one is dropped at
 * once. Leaving and doomed routes are still drawn but no longer count as live, and the live count
 * is the depth the browser history is matched to. History is therefore synced last, after the
 * stack has reached its final shape.
 */
import type { ReactElement, RefObject } from 'react'
import { HistorySync } from '#/utils/navigator/history_sync'
import { notify, topBackKeyHandler } from '#/utils/navigator/navigator_listeners'
import type {
  BackInterceptor,
  NavigatorHandle,
  NavigatorSnapshot,
  RouteEntry,
  RouteKind,
} from '#/utils/navigator/navigator_types'
import { durationOf, PAGE_ROUTE_DURATION_MS } from '#/utils/navigator/route_transition'

/**
 * Shared by all stores, so ids stay unique when a navigator is replaced; counting from 1 leaves 0
 * free for "outside the navigator".
 */
let nextRouteId = 1

/**
 * The first value wins: settling with 'a' and then with undefined leaves the promise at 'a'.
 */
function settleOnce(resolve: (value: unknown) => void): (value: unknown) => void {
  let done = false
  return (value) => {
    if (done) return
    done = true
    resolve(value)
  }
}

export class NavigatorStore implements NavigatorHandle {
  private snapshot: NavigatorSnapshot
  private readonly listeners = new Set<() => void>()
  private readonly interceptors = new Map<number, Set<RefObject<BackInterceptor>>>()
  /**
   * True while interceptors are deciding on a back key, so a second press does not ask them again.
   */
  private backKeyPending = false
  readonly history: HistorySync

  constructor(home: ReactElement) {
    // Home starts active because it has no entrance to wait for, and its `settle` does nothing
    // because no caller holds a promise for it.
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

  /**
   * Subscribers run synchronously on each commit, so a method that commits twice shows them the
   * state in between. The snapshot object is replaced, never changed in place.
   */
  private commit(next: Partial<NavigatorSnapshot>) {
    this.snapshot = { ...this.snapshot, ...next }
    for (const listener of [...this.listeners]) listener()
  }

  private update(id: number, change: Partial<RouteEntry>) {
    this.commit({ routes: this.snapshot.routes.map((r) => (r.id === id ? { ...r, ...change } : r)) })
  }

  /**
   * The routes that count for top, depth and canPop. Replacing 2 by 3 on the stack [1, 2] draws
   * [1, 2, 3] during the slide, but the live routes are [1, 3].
   */
  private live(): RouteEntry[] {
    return this.snapshot.routes.filter((r) => r.status !== 'exiting' && r.doomedBy === undefined)
  }

  private top(): RouteEntry | undefined {
    const live = this.live()
    return live[live.length - 1]
  }

  // Routes waiting for `id` to arrive go now: it arrived, or it left before it could.
  private dropDoomedBy(id: number) {
    // Leaves early so that subscribers are not woken for an unchanged stack.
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
      // The route may have left before its entrance ended: popped after 100 ms, it is already
      // exiting at 300 ms and must not become active again.
      if (!this.snapshot.routes.some((r) => r.id === entry.id && r.status === 'entering')) return
      this.update(entry.id, { status: 'active' })
      this.dropDoomedBy(entry.id)
    }, durationOf(kind))
    return { entry, promise }
  }

  private exit(entry: RouteEntry, value: unknown, how: 'pop' | 'remove') {
    const below = this.live().filter((r) => r.id !== entry.id)
    const previous = below[below.length - 1]
    // Marked before anyone is told, so an observer of the pop already finds `previous` on top.
    this.update(entry.id, { status: 'exiting' })
    this.dropDoomedBy(entry.id)
    if (this.snapshot.swipingId === entry.id) this.commit({ swipingId: null })
    this.interceptors.delete(entry.id)
    entry.settle(value)
    if (how === 'pop') notify((o) => o.didPop?.(entry.id, previous?.id))
    else notify((o) => o.didRemove?.(entry.id, previous?.id))
    // The element stays in the stack until its exit animation has had its full duration.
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
    // The last live route is never popped; the call is then ignored.
    if (live.length < 2) return
    this.exit(live[live.length - 1], value, 'pop')
  }

  /**
   * True means the request was taken up, not that the page closed: with interceptors the answer
   * comes later.
   */
  maybePop(value?: unknown): boolean {
    const top = this.top()
    if (!top) return false
    if (!this.interceptors.get(top.id)?.size) {
      if (!this.canPop()) return false
      this.pop(value)
      return true
    }
    void this.askInterceptors(top.id).then((allowed) => {
      // The stack may have changed while the interceptors were deciding, and `pop` would close
      // whatever is on top by then.
      if (allowed && this.top()?.id === top.id) this.pop(value)
    })
    return true
  }

  replace(page: ReactElement): void {
    const old = this.top()
    if (!old) return
    const { entry } = this.enter(page, 'page')
    // Synced only after this marking: with two live routes the depth goes 2, 3, 2, so no browser
    // entry is added.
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
    // Doomed routes remain on screen beneath the new page, but their interceptors go and their
    // promises resolve now, without waiting for its arrival.
    for (const r of routes) {
      this.interceptors.delete(r.id)
      r.settle(undefined)
    }
  }

  removeRoute(routeId: number): void {
    this.close(routeId, undefined, 'remove')
  }

  /** A page's own pop: closes the route it is shown in, wherever that route is in the stack. */
  popRoute(routeId: number, value?: unknown): void {
    this.close(routeId, value, 'pop')
  }

  /** A page's own maybePop: asks that route's interceptors, then closes it. */
  maybePopRoute(routeId: number, value?: unknown): boolean {
    if (!this.canClose(routeId)) return false
    if (!this.interceptors.get(routeId)?.size) {
      this.popRoute(routeId, value)
      return true
    }
    void this.askInterceptors(routeId).then((allowed) => {
      if (allowed) this.popRoute(routeId, value)
    })
    return true
  }

  /** A route whose page could not load leaves as if it was never pushed; false when it is the only one. */
  closeFailedRoute(routeId: number): boolean {
    return this.close(routeId, undefined, 'remove')
  }

  private canClose(routeId: number): boolean {
    const live = this.live()
    return live.length > 1 && live.some((r) => r.id === routeId)
  }

  // False when nothing closed: the navigator is never emptied, and a route already leaving is left alone.
  private close(routeId: number, value: unknown, how: 'pop' | 'remove'): boolean {
    const live = this.live()
    const index = live.findIndex((r) => r.id === routeId)
    if (index < 0 || live.length < 2) return false
    const entry = live[index]
    if (index === live.length - 1) {
      this.exit(entry, value, how)
      return true
    }
    // A covered route has no exit to animate, so it is taken out in one commit.
    this.commit({ routes: this.snapshot.routes.filter((r) => r.id !== routeId) })
    this.interceptors.delete(routeId)
    this.dropDoomedBy(routeId)
    entry.settle(value)
    // A covered route leaving uncovers nothing, so nothing below it resumes.
    notify((o) => o.didRemove?.(routeId, live[index - 1]?.id))
    this.history.sync()
    return true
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
    // All handlers are asked at once, on a copy of the set, and none is skipped because another
    // refused.
    const handlers = [...(this.interceptors.get(routeId) ?? [])]
    const answers = await Promise.all(
      handlers.map(async (ref) => {
        try {
          // Only a strict false refuses; an answer of undefined lets the page close.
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
    const dialog = topBackKeyHandler()
    if (dialog) {
      dialog()
      // The browser has already stepped back when a back key arrives through the history. With two
      // live routes it went from entry 2 to 1, and this pushes entry 2 again because the page
      // stays.
      this.history.sync()
      return
    }
    const top = this.top()
    if (!top || this.backKeyPending) {
      this.history.sync()
      return
    }
    const afterAnswer = (allowed: boolean) => {
      // On the only route the step back has reached entry 0, from which `leave` works. Syncing
      // first would push entry 1 again and keep the app open.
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
    // Failing handlers count as refusals instead of rejecting, so the pending flag is cleared once
    // all have answered.
    void this.askInterceptors(top.id).then((allowed) => {
      this.backKeyPending = false
      afterAnswer(allowed)
    })
  }

  canSwipe(routeId: number): boolean {
    const top = this.top()
    // A registered interceptor rules the swipe out without being asked, as do an unfinished
    // entrance and a fade route.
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
      // Compared when the timer fires, so a swipe begun meanwhile on another route keeps its mark.
      if (this.snapshot.swipingId === routeId) this.setSwiping(null)
    }, PAGE_ROUTE_DURATION_MS)
  }
}

let activeStore: NavigatorStore | null = null

export function setActiveStore(store: NavigatorStore) {
  activeStore = store
}

/** Clears the active store, unless a newer navigator has taken its place. */
export function releaseActiveStore(store: NavigatorStore) {
  if (activeStore === store) activeStore = null
}

/** The app's one navigator, for code outside pages (expired-login redirect, splash gate). */
export const rootNavigator: NavigatorHandle = {
  // The store is looked up on each call, so this object may be held before a navigator exists;
  // until then a push resolves with undefined at once.
  push: (page, options) => activeStore?.push(page, options) ?? Promise.resolve(undefined),
  pop: (value) => activeStore?.pop(value),
  maybePop: (value) => activeStore?.maybePop(value) ?? false,
  replace: (page) => activeStore?.replace(page),
  pushAndRemoveUntil: (page) => activeStore?.pushAndRemoveUntil(page),
  removeRoute: (routeId) => activeStore?.removeRoute(routeId),
  canPop: () => activeStore?.canPop() ?? false,
}
