/** The unread report the IM side gives the client ("unReadMessage"), every value a text. */
export interface ImReport {
  lastMsg: string
  updateDate: string
  totalUnReadCount: string
  conversations: {
    conversationId: string
    lastMsg: string
    updateDate: string
    unReadCnt: string
    timeStamp: string
  }[]
}

/** One answer of the stand-in server's IM feed. */
export interface ImFeedAnswer {
  version: string
  report: ImReport
  /** The member's newest sent messages, newest first. */
  sent: { id: string; msgTo: string }[]
}

export type FeedOutcome = ImFeedAnswer | 'signed-out'

export interface ImFeedDeps {
  /** One poll: answers at once when `after` is not the current version, else when something changes. */
  poll(token: string, after: string | undefined, signal: AbortSignal): Promise<FeedOutcome>
  /** The stored session token, "" when nobody is signed in. */
  token(): string
  onReport(report: ImReport): void
  /** The member sent a message to `username`. */
  onSent(username: string): void
  setTimer(run: () => void, ms: number): unknown
  clearTimer(timer: unknown): void
  /** How long after a session begins the IM side connects and starts to follow. */
  connectDelayMs: number
}

const RETRY_MS = 2_000
const MAX_RETRY_MS = 30_000

/** Waits after the n-th failure in a row: 2 s, 4 s, 8 s ... at most 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MS * 2 ** (failures - 1), MAX_RETRY_MS)
}

function reportKey(report: ImReport): string {
  return JSON.stringify(report)
}

function unreadTotal(report: ImReport): number {
  const total = Number(report.totalUnReadCount)
  return Number.isFinite(total) ? total : 0
}

/** What one answer asks of the IM side, given what the session has seen so far. */
export interface FeedChange {
  report?: ImReport
  /** Receivers of the newly sent messages, oldest first. */
  sentTo: string[]
  seen: { reportKey: string; lastSentId: number }
}

/**
 * The first answer of a session reports only when something is unread, as the IM side does after it connects;
 * later answers report whenever the report differs, and every message sent since asks for its push notice.
 */
export function feedChange(answer: ImFeedAnswer, seen: FeedChange['seen'] | undefined): FeedChange {
  const key = reportKey(answer.report)
  const ids = answer.sent.map((sent) => Number(sent.id)).filter(Number.isFinite)
  const newest = Math.max(0, ...ids)
  if (!seen) {
    return {
      report: unreadTotal(answer.report) > 0 ? answer.report : undefined,
      sentTo: [],
      seen: { reportKey: key, lastSentId: newest },
    }
  }
  const sentTo = answer.sent
    .filter((sent) => Number(sent.id) > seen.lastSentId)
    .reverse()
    .map((sent) => sent.msgTo)
  return {
    report: key === seen.reportKey ? undefined : answer.report,
    sentTo,
    seen: { reportKey: key, lastSentId: Math.max(seen.lastSentId, newest) },
  }
}

interface Session {
  token: string
  abort: AbortController
  timer?: unknown
}

/** Follows the signed-in member's IM feed while a session exists; a new or ended session restarts or stops it. */
export class ImFeedFollower {
  private session: Session | undefined

  constructor(private readonly deps: ImFeedDeps) {}

  get following(): boolean {
    return this.session !== undefined
  }

  /** Call at start and whenever the session may have changed. */
  sessionChanged(): void {
    const token = this.deps.token()
    if (this.session?.token === token) return
    this.stop()
    if (token === '') return
    const session: Session = { token, abort: new AbortController() }
    this.session = session
    void this.run(session)
  }

  stop(): void {
    const session = this.session
    if (!session) return
    this.session = undefined
    session.abort.abort()
    if (session.timer !== undefined) this.deps.clearTimer(session.timer)
  }

  private current(session: Session): boolean {
    if (this.session !== session) return false
    // A sign-out that nobody announced still ends the session here.
    if (this.deps.token() !== session.token) {
      this.sessionChanged()
      return false
    }
    return true
  }

  private wait(session: Session, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      session.timer = this.deps.setTimer(() => {
        session.timer = undefined
        resolve()
      }, ms)
    })
  }

  private async run(session: Session): Promise<void> {
    let seen: FeedChange['seen'] | undefined
    let after: string | undefined
    let failures = 0
    if (this.deps.connectDelayMs > 0) await this.wait(session, this.deps.connectDelayMs)
    while (this.current(session)) {
      let outcome: FeedOutcome
      try {
        outcome = await this.deps.poll(session.token, after, session.abort.signal)
      } catch {
        if (!this.current(session)) return
        failures += 1
        await this.wait(session, retryDelay(failures))
        continue
      }
      if (!this.current(session)) return
      // The server no longer knows the token: wait for the next session.
      if (outcome === 'signed-out') return
      failures = 0
      after = outcome.version
      const change = feedChange(outcome, seen)
      seen = change.seen
      if (change.report) this.deps.onReport(change.report)
      for (const username of change.sentTo) this.deps.onSent(username)
    }
  }
}
