import { useEffect, useRef } from 'react'

export const CLICK_DEBOUNCE_MS = 3000
const CLICK_DEBOUNCE_TICK_MS = 100

/** Blocks taps for 3000 ms after each taken tap, counted in 100 ms ticks. */
export class ClickDebounce {
  private timer: ReturnType<typeof setInterval> | undefined
  private _clickCount = 0

  constructor(private readonly duration = CLICK_DEBOUNCE_MS) {}

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /** Milliseconds since the taken tap, in 100 ms steps. */
  get clickCount(): number {
    return this._clickCount
  }

  /** True when the tap is taken (and the block starts at once); false while a block runs. */
  take(): boolean {
    if (this.timer !== undefined) return false
    this.timer = setInterval(() => {
      this._clickCount += CLICK_DEBOUNCE_TICK_MS
      if (this._clickCount >= this.duration) this.stop()
    }, CLICK_DEBOUNCE_TICK_MS)
    return true
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this._clickCount = 0
  }
}

/** A page's ClickDebounce, stopped when the page goes. */
export function useClickDebounce(duration = CLICK_DEBOUNCE_MS): ClickDebounce {
  const ref = useRef<ClickDebounce | null>(null)
  ref.current ??= new ClickDebounce(duration)
  const debounce = ref.current
  useEffect(() => () => debounce.stop(), [debounce])
  return debounce
}
