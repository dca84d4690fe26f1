import { type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import { addNavigatorObserver, useRoute } from '#/utils/navigator_util'

// Each entry the frame adds is marked with its place, so a traversal (our buttons or the browser's back) can be
// told apart from a new page.
const ENTRY_KEY = 'webviewEntry'

export interface FrameHistoryState {
  /** The frame has shown its page (again, after a reload). */
  loaded: boolean
  /** The shown page is of the app's own origin, so its history can be driven. */
  drivable: boolean
  canGoBack: boolean
  canGoForward: boolean
}

interface Position {
  index: number
  last: number
  drivable: boolean
}

function readEntry(frame: HTMLIFrameElement): { readable: boolean; entry?: number } {
  try {
    const state = frame.contentWindow?.history.state as Record<string, unknown> | null | undefined
    const entry = state?.[ENTRY_KEY]
    return { readable: true, entry: typeof entry === 'number' ? entry : undefined }
  } catch {
    return { readable: false }
  }
}

function markEntry(frame: HTMLIFrameElement, index: number): void {
  try {
    const history = frame.contentWindow?.history
    if (!history) return
    const state = history.state
    const base = typeof state === 'object' && state !== null ? state : {}
    history.replaceState({ ...base, [ENTRY_KEY]: index }, '')
  } catch {
    // a page that refuses is treated as one of another origin
  }
}

/**
 * The back, forward and reload of a frame. The frame's pages live in the tab's one session history, on top of
 * the navigator's entry for this page: back and forward are offered only where the frame itself has entries
 * (a traversal past them would close pages of the app), and only for pages of the app's own origin, whose
 * place in that history can be read. When the page closes, the frame's entries are stepped over too, so the
 * navigator's own step back lands on the page below instead of on one of the frame's pages.
 */
export function useFrameHistory(frame: RefObject<HTMLIFrameElement>, src: string) {
  const [position, setPosition] = useState<Position>({ index: 0, last: 0, drivable: true })
  const [loaded, setLoaded] = useState(false)
  // A tap waits for the frame's next page, so two quick taps cannot step past the frame's first entry.
  const [travelling, setTravelling] = useState(false)
  const positionRef = useRef(position)
  const firstLength = useRef<number | undefined>(undefined)
  const route = useRoute()

  const onLoad = useCallback(() => {
    const element = frame.current
    if (!element) return
    const { readable, entry } = readEntry(element)
    const previous = positionRef.current
    let next: Position
    if (firstLength.current === undefined) {
      firstLength.current = window.history.length
      next = { index: 0, last: 0, drivable: readable }
    } else if (entry !== undefined) {
      next = { index: entry, last: previous.last, drivable: true }
    } else {
      // A new page: it ends the frame's history here.
      next = { index: previous.index + 1, last: previous.index + 1, drivable: readable }
    }
    if (readable && entry === undefined) markEntry(element, next.index)
    // A traversal within one document (an anchor) loads nothing; its popstate ends the wait instead.
    if (readable) element.contentWindow?.addEventListener('popstate', () => setTravelling(false))
    positionRef.current = next
    setPosition(next)
    setLoaded(true)
    setTravelling(false)
  }, [frame])

  useEffect(
    () =>
      addNavigatorObserver({
        didPop: (routeId) => {
          if (routeId !== route.id || firstLength.current === undefined) return
          // A foreign page's place is unknown: at most the entries added since the first page.
          const { index, drivable } = positionRef.current
          const added = Math.max(0, window.history.length - firstLength.current)
          const above = drivable ? index : Math.min(index, added)
          if (above > 0) window.history.go(-above)
        },
      }),
    [route.id],
  )

  const traverse = (delta: -1 | 1) => {
    const win = frame.current?.contentWindow
    if (!win || travelling) return
    setTravelling(true)
    win.history.go(delta)
  }

  const reload = () => {
    const win = frame.current?.contentWindow
    if (!win || src === '') return
    setLoaded(false)
    try {
      win.location.reload()
    } catch {
      // Another origin's page may only be replaced: the frame's first page, without a new entry.
      win.location.replace(src)
    }
  }

  const state: FrameHistoryState = {
    loaded,
    drivable: position.drivable,
    canGoBack: position.drivable && !travelling && position.index > 0,
    canGoForward: position.drivable && !travelling && position.index < position.last,
  }
  return { state, onLoad, back: () => traverse(-1), forward: () => traverse(1), reload }
}
