import { MissingPluginException, PlatformException } from '#/platform/channel_errors'
import { loadOnce } from '#/utils/load_once'
import { Log } from '#/utils/log'

export type MethodCall = { method: string; arguments: unknown }
export type ClientCallHandler = (call: MethodCall) => unknown | Promise<unknown>
export type NativeMethodHandler = (args: unknown) => unknown | Promise<unknown>
export type NativeMethodHandlers = Record<string, NativeMethodHandler>
export type PlatformViewFactory = (
  container: HTMLElement,
  viewId: number,
  creationParams: unknown,
  // biome-ignore lint/suspicious/noConfusingVoidType: a factory without a dispose step returns nothing
) => (() => void) | void
export type RecordedCall = { channel: string; method: string; args: unknown; time: number }

/** The call log keeps the newest calls only, so a long session does not hold every message it ever sent. */
export const RECORDED_CALLS_KEPT = 500
export type StreamListener = { onData: (event: unknown) => void; onError?: (error: PlatformException) => void }

/** Name of the method channel that belongs to one platform view. */
export function platformViewChannel(viewType: string, viewId: number): string {
  return `${viewType}_${viewId}`
}

// Both ends get their own copy, as if the value had been encoded and decoded on the way.
function copyMessage<T>(value: T): T {
  if (value === undefined) return value
  if (typeof structuredClone === 'function') return structuredClone(value)
  return JSON.parse(JSON.stringify(value)) as T
}

function asErrorAnswer(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof MissingPluginException) return error
  if (error instanceof PlatformException) {
    return new PlatformException(error.code, error.message, copyMessage(error.details))
  }
  return new PlatformException('error', error instanceof Error ? error.message : String(error))
}

function notImplemented(channel: string, method: string) {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`)
}

/** Pairs the client ends of channels and platform views with their native ends. */
export class NativeHost {
  /** The newest client-to-native invocations, oldest first. */
  readonly calls: RecordedCall[] = []
  private readonly nativeEnds = new Map<string, NativeMethodHandlers>()
  private readonly clientHandlers = new Map<string, ClientCallHandler>()
  private readonly streams = new Map<string, Set<StreamListener>>()
  private readonly viewFactories = new Map<string, PlatformViewFactory>()
  private readonly lazyViewTypes = new Map<string, () => Promise<void>>()
  private readonly lazyChannels = new Map<string, () => Promise<void>>()
  private readonly loading = new Set<Promise<unknown>>()

  /** Native side: answers the client's calls on a channel. Returns the unregistration. */
  handle(channel: string, handlers: NativeMethodHandlers): () => void {
    this.nativeEnds.set(channel, handlers)
    return () => {
      if (this.nativeEnds.get(channel) === handlers) this.nativeEnds.delete(channel)
    }
  }

  /**
   * Native side: channels whose ends load with their first call; `load` registers them. A load that fails
   * (offline) fails that call as a missing end would, and is tried again with the next one.
   */
  registerLazyChannels(channels: readonly string[], load: () => Promise<void>): void {
    const once = loadOnce(load)
    for (const channel of channels) this.lazyChannels.set(channel, once)
  }

  /** Native side: calls the handler the client set with setMethodCallHandler. */
  async callClient(channel: string, method: string, args?: unknown): Promise<unknown> {
    const sent = copyMessage(args)
    const handler = this.clientHandlers.get(channel)
    await null
    if (!handler) throw notImplemented(channel, method)
    try {
      return copyMessage(await handler({ method, arguments: sent }))
    } catch (error) {
      throw asErrorAnswer(error)
    }
  }

  /** Native side: sends one event to every current listener of an event channel. */
  emit(channel: string, event: unknown): Promise<void> {
    const payload = copyMessage(event)
    return this.deliver(channel, (listener) => listener.onData(copyMessage(payload)))
  }

  emitError(channel: string, code: string, message?: string, details?: unknown): Promise<void> {
    const copied = copyMessage(details)
    return this.deliver(channel, (listener) =>
      listener.onError?.(new PlatformException(code, message, copyMessage(copied))),
    )
  }

  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    this.viewFactories.set(viewType, factory)
  }

  /**
   * Native side: a view type whose code loads with its first view; `load` registers its factory. A load that
   * fails (offline) is tried again with the next view.
   */
  registerLazyViewFactory(viewType: string, load: () => Promise<void>): void {
    this.lazyViewTypes.set(viewType, loadOnce(load))
  }

  /** Client side of MethodChannel.invokeMethod. */
  async invokeNative(channel: string, method: string, args?: unknown): Promise<unknown> {
    const sent = copyMessage(args)
    this.calls.push({ channel, method, args: copyMessage(args), time: Date.now() })
    if (this.calls.length > RECORDED_CALLS_KEPT) this.calls.splice(0, this.calls.length - RECORDED_CALLS_KEPT)
    // The end that was there when the message left answers it, even if it goes away meanwhile.
    let handlers = this.nativeEnds.get(channel)
    const lazy = handlers ? undefined : this.lazyChannels.get(channel)
    if (lazy) {
      await lazy().catch(() => undefined)
      handlers = this.nativeEnds.get(channel)
    }
    // A view whose code is still loading registers its channel once it is there.
    if (!handlers && this.loading.size > 0) {
      await Promise.allSettled([...this.loading])
      handlers = this.nativeEnds.get(channel)
    }
    const handler = handlers && Object.hasOwn(handlers, method) ? handlers[method] : undefined
    await null
    if (!handler) throw notImplemented(channel, method)
    try {
      return copyMessage(await handler(sent))
    } catch (error) {
      throw asErrorAnswer(error)
    }
  }

  /** Client side of MethodChannel.setMethodCallHandler. */
  setClientHandler(channel: string, handler: ClientCallHandler | null): void {
    if (handler) this.clientHandlers.set(channel, handler)
    else this.clientHandlers.delete(channel)
  }

  /** Client side of a broadcast stream. Returns the cancellation. */
  listen(channel: string, listener: StreamListener): () => void {
    let listeners = this.streams.get(channel)
    if (!listeners) {
      listeners = new Set()
      this.streams.set(channel, listeners)
    }
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  }

  /** Mounts a platform view; undefined when no factory knows the view type or it failed. */
  createView(
    viewType: string,
    container: HTMLElement,
    viewId: number,
    creationParams: unknown,
  ): { dispose: () => void } | undefined {
    const factory = this.viewFactories.get(viewType)
    if (!factory) return this.createLazyView(viewType, container, viewId, creationParams)
    try {
      const dispose = factory(container, viewId, copyMessage(creationParams))
      return { dispose: typeof dispose === 'function' ? dispose : () => {} }
    } catch (error) {
      console.error(`platform view ${viewType} could not be created`, error)
      container.replaceChildren()
      return undefined
    }
  }

  private createLazyView(
    viewType: string,
    container: HTMLElement,
    viewId: number,
    creationParams: unknown,
  ): { dispose: () => void } | undefined {
    const load = this.lazyViewTypes.get(viewType)
    if (!load) return undefined
    let disposed = false
    let view: { dispose: () => void } | undefined
    const made = load().then(
      () => {
        if (!disposed && this.viewFactories.has(viewType))
          view = this.createView(viewType, container, viewId, creationParams)
      },
      (error: unknown) => Log.e(`platform view ${viewType} could not be loaded: `, String(error)),
    )
    this.loading.add(made)
    void made.finally(() => this.loading.delete(made))
    return {
      dispose: () => {
        disposed = true
        view?.dispose()
      },
    }
  }

  private async deliver(channel: string, send: (listener: StreamListener) => void): Promise<void> {
    const listeners = [...(this.streams.get(channel) ?? [])]
    await null
    for (const listener of listeners) {
      // A listener cancelled after the event left does not get it.
      if (!this.streams.get(channel)?.has(listener)) continue
      try {
        send(listener)
      } catch (error) {
        console.error(`listener of ${channel} failed`, error)
      }
    }
  }
}

export const nativeHost = new NativeHost()
