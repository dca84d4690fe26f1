const HISTORY_KEY = 'appNavIndex'

// One browser history entry per route, above a base entry, so the browser's back button is the back key.
export class HistorySync {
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
