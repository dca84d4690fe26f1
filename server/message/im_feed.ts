import { createHash } from 'node:crypto'
import type { ImState } from './im_messages'

/** How long a poll waits for a change before it answers the unchanged state. */
export const IM_POLL_HOLD_MS = 25_000

/** A short fingerprint of a state: the poller sends back the last one it got and is answered when it differs. */
export function stateVersion(state: ImState): string {
  return createHash('sha1').update(JSON.stringify(state)).digest('hex').slice(0, 16)
}

/**
 * The waiting IM polls, by member. A change to a member's messages wakes that member's polls, which then
 * answer the new state; nothing is kept but the waiters, so a restart loses nothing.
 */
export class ImFeed {
  private readonly waiters = new Map<number, Set<() => void>>()

  /** Resolves on a change for `memberId`, after `holdMs`, or when `signal` aborts, whichever comes first. */
  wait(memberId: number, holdMs: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      let set = this.waiters.get(memberId)
      if (!set) {
        set = new Set()
        this.waiters.set(memberId, set)
      }
      const waiters = set
      const done = () => {
        clearTimeout(timer)
        signal?.removeEventListener('abort', done)
        waiters.delete(done)
        if (waiters.size === 0 && this.waiters.get(memberId) === waiters) this.waiters.delete(memberId)
        resolve()
      }
      const timer = setTimeout(done, holdMs)
      waiters.add(done)
      if (signal?.aborted) done()
      else signal?.addEventListener('abort', done)
    })
  }

  notify(...memberIds: number[]): void {
    for (const memberId of memberIds) {
      for (const done of [...(this.waiters.get(memberId) ?? [])]) done()
    }
  }

  /** Answers every waiting poll, so a closing server does not wait for them. */
  releaseAll(): void {
    for (const memberId of [...this.waiters.keys()]) this.notify(memberId)
  }

  waiting(memberId: number): number {
    return this.waiters.get(memberId)?.size ?? 0
  }
}
