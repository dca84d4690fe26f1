/** A countdown: start() reports the total at once, then the rest after every interval while it is at least one interval, and 0 last. */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | undefined
  private rest = 0

  constructor(
    private readonly interval: number,
    private total: number,
    private readonly onTick: (remainingMs: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /** Does nothing while it runs. */
  start(): void {
    if (this.timer !== undefined) return
    this.rest = this.total
    this.timer = setInterval(() => this.step(), this.interval)
    this.onTick(this.rest)
  }

  /** Stops without a report. */
  stop(): void {
    if (this.timer === undefined) return
    clearInterval(this.timer)
    this.timer = undefined
  }

  /** Used by the next start. */
  setTotal(total: number): void {
    this.total = total
  }

  private step(): void {
    this.rest -= this.interval
    if (this.rest >= this.interval) {
      this.onTick(this.rest)
      return
    }
    this.stop()
    this.rest = 0
    this.onTick(0)
  }
}
