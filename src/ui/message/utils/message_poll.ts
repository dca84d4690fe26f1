/** What one poll does; `load` answers nothing for a failed request. */
export interface MessagePollOptions<T> {
  /** `silent` for the ticks, which leave failures to the poll's one notice. */
  load: (silent: boolean) => Promise<T | undefined>
  apply: (value: T) => void
  /** Called once when the answers keep failing; again only after an answer has come through. */
  onLastingFailure: () => void
  /** False while the request cannot be built yet (the member's own id unknown): the tick sends nothing. */
  ready?: () => boolean
  periodMs?: number
  failuresBeforeNotice?: number
}

const PERIOD_MS = 1000
// Three seconds without an answer is a lasting failure, a single lost answer is not.
const FAILURES_BEFORE_NOTICE = 3

/**
 * A reload every second that never piles up requests: a tick while a request is on its way does nothing, an
 * answer older than the one shown is dropped, and nothing is applied once the poll has stopped.
 */
export class MessagePoll<T> {
  private timer: ReturnType<typeof setInterval> | undefined
  private inFlight = 0
  private sent = 0
  private shown = 0
  private failures = 0
  private noticed = false
  private stopped = false

  constructor(private readonly options: MessagePollOptions<T>) {}

  start(): void {
    if (this.timer !== undefined || this.stopped) return
    this.timer = setInterval(() => this.tick(), this.options.periodMs ?? PERIOD_MS)
  }

  stop(): void {
    this.stopped = true
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  get pending(): boolean {
    return this.inFlight > 0
  }

  tick(): void {
    if (this.inFlight > 0 || this.stopped || this.options.ready?.() === false) return
    void this.refresh({ silent: true })
  }

  /**
   * Loads at once, also while a tick's request is on its way (the first load, a pull-down, after a send);
   * answers whether its answer was shown.
   */
  async refresh({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    if (this.stopped) return false
    const seq = ++this.sent
    this.inFlight++
    let value: T | undefined
    try {
      value = await this.options.load(silent)
    } catch {
      value = undefined
    } finally {
      this.inFlight--
    }
    if (this.stopped || seq < this.shown) return false
    if (value === undefined) {
      this.failures++
      if (!this.noticed && this.failures >= (this.options.failuresBeforeNotice ?? FAILURES_BEFORE_NOTICE)) {
        this.noticed = true
        this.options.onLastingFailure()
      }
      return false
    }
    this.shown = seq
    this.failures = 0
    this.noticed = false
    this.options.apply(value)
    return true
  }
}
