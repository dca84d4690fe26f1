import { type RefObject, useCallback, useRef, useState } from 'react'
import { useBackInterceptor, useNavigator } from '#/utils/navigator_util'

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
 * place in that history can be read. The device back key steps back through the frame's pages first. Closing
 * the page steps over the frame's entries and the page's own in one traversal (two queued steps leave Chrome's
 * history out of step), and the navigator then closes the page as for the back key.
 */
export function useFrameHistory(frame: RefObject<HTMLIFrameElement>, src: string) {
  const [position, setPosition] = useState<Position>({ index: 0, last: 0, drivable: true })
  const [loaded, setLoaded] = useState(false)
  // A tap waits for the frame's next page, so two quick taps cannot step past the frame's first entry.
  const [travelling, setTravelling] = useState(false)
  const positionRef = useRef(position)
  const firstLength = useRef<number | undefined>(undefined)
  const closing = useRef(false)
  const navigator = useNavigator()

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

  // How many of the frame's entries lie above the page's own; for a foreign page (its place unknown) at most
  // those added since its first page, so a close never stops short inside the frame.
  const entriesAbove = () => {
    if (firstLength.current === undefined) return 0
    const { index, drivable } = positionRef.current
    return drivable ? index : Math.min(index, Math.max(0, window.history.length - firstLength.current))
  }

  useBackInterceptor(() => {
    const above = entriesAbove()
    if (closing.current || above === 0) return true
    // The traversal's arrival is the back key that closes the page.
    closing.current = true
    window.history.go(-(above + 1))
    return false
  })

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
  return {
    state,
    onLoad,
    back: () => traverse(-1),
    forward: () => traverse(1),
    reload,
    close: () => navigator.maybePop(),
  }
}
