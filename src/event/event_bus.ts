// biome-ignore lint/suspicious/noExplicitAny: any constructor signature identifies an event type
export type EventType<T> = abstract new (...args: any[]) => T
export type EventListener<T> = (event: T) => void

type Subscription = { type: EventType<unknown>; listener: EventListener<unknown> }

/**
 * Broadcast bus: every listener subscribed when an event is fired gets it, in firing order,
 * after the firing code has finished. Nothing is stored for later listeners.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>()

  fire(event: object): void {
    const receivers = [...this.subscriptions].filter((s) => event instanceof s.type)
    if (receivers.length === 0) return
    // One microtask per event keeps deliveries in firing order.
    queueMicrotask(() => {
      for (const subscription of receivers) {
        // A listener that cancelled after the event was fired does not get it.
        if (!this.subscriptions.has(subscription)) continue
        try {
          subscription.listener(event)
        } catch (error) {
          console.error('event listener failed', error)
        }
      }
    })
  }

  /** Subscribes to every later event of `type`; answers the unsubscribe function. */
  on<T>(type: EventType<T>, listener: EventListener<T>): () => void {
    const subscription: Subscription = { type, listener: listener as EventListener<unknown> }
    this.subscriptions.add(subscription)
    return () => {
      this.subscriptions.delete(subscription)
    }
  }
}
