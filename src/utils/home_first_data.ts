/** How long the other tabs wait for the home tab's first answers at most. */
export const HOME_FIRST_DATA_WAIT_MS = 1000

let markArrived: () => void = () => {}
let arrived = false
let arrival = new Promise<void>((resolve) => {
  markArrived = resolve
})

/**
 * The home tab's first answers (menu, sections and the first post page) have arrived or failed. Later loads of
 * the home tab do not count; only the first one of the process opens the gate.
 */
export function markHomeFirstData(): void {
  arrived = true
  markArrived()
}

/** Resolves once the home tab's first answers have arrived, however long that takes. */
export function homeFirstData(): Promise<void> {
  return arrival
}

/**
 * Resolves once the home tab's first answers have arrived or HOME_FIRST_DATA_WAIT_MS after the call, whichever
 * comes first. Work that would compete with the home tab's first requests waits for it.
 */
export function homeFirstDataOrTimeout(): Promise<void> {
  if (arrived) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HOME_FIRST_DATA_WAIT_MS)
    void arrival.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** For tests: a new process, nothing arrived yet. */
export function resetHomeFirstData(): void {
  arrived = false
  arrival = new Promise<void>((resolve) => {
    markArrived = resolve
  })
}
