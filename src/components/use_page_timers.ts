import { useLayoutEffect, useState } from 'react'

/** `later(ms, action)`: a timer of the page, cancelled with every other one when the page goes. */
export function usePageTimers(): (ms: number, action: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>())
  useLayoutEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
    [timers],
  )
  const [later] = useState(() => (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  })
  return later
}
