import { useCallback, useRef, useState } from 'react'

/**
 * A component's state as one record, changed by patches and drawn after each. `current()` reads the newest record at
 * once, for the answers that arrive after later taps (a patch is seen before the next drawing).
 */
export function useLatestState<S extends object>(initial: () => S): [S, (patch: Partial<S>) => void, () => S] {
  const [state, setState] = useState(initial)
  const latest = useRef(state)
  const update = useCallback((patch: Partial<S>) => {
    latest.current = { ...latest.current, ...patch }
    setState(latest.current)
  }, [])
  const current = useCallback(() => latest.current, [])
  return [state, update, current]
}
