import { useCallback, useEffect, useRef } from 'react'

/** The refresh control is told the refresh is over this long after the reload starts, answered or not. */
export const STAT_REFRESH_COMPLETE_MS = 1000

/**
 * Load tokens of one page: `next()` starts a load, and only the newest load's answer may land, while the page is
 * still there; an older answer arriving late is dropped.
 */
export function useLoadTokens(): { next: () => number; isCurrent: (token: number) => boolean } {
  const latest = useRef(0)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  const next = useCallback(() => ++latest.current, [])
  const isCurrent = useCallback((token: number) => alive.current && token === latest.current, [])
  return { next, isCurrent }
}

/**
 * The pull-down handler of the statistics pages: starts `reload` without waiting for it and ends one second later,
 * so the indicator closes then whatever the answer does. Its timers end with the page.
 */
export function useStatRefresh(reload: () => void): () => Promise<void> {
  const reloadRef = useRef(reload)
  reloadRef.current = reload
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>())
  useEffect(() => {
    const timers = pending.current
    return () => {
      for (const [timer, done] of timers) {
        clearTimeout(timer)
        done()
      }
      timers.clear()
    }
  }, [])
  return useCallback(() => {
    reloadRef.current()
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer)
        resolve()
      }, STAT_REFRESH_COMPLETE_MS)
      pending.current.set(timer, resolve)
    })
  }, [])
}
