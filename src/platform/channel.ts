import type { PlatformException } from '#/platform/channel_errors'
import { type ClientCallHandler, nativeHost } from '#/platform/native_host'

export { MissingPluginException, PlatformException } from '#/platform/channel_errors'
export type { ClientCallHandler, MethodCall } from '#/platform/native_host'

/** A named channel of method calls between the client and the native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Rejects with MissingPluginException when no native end answers, PlatformException on an error answer. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return nativeHost.invokeNative(this.name, method, args) as Promise<T>
  }

  /** The handler answers the native side's calls; a throw becomes an error answer. */
  setMethodCallHandler(handler: ClientCallHandler | null): void {
    nativeHost.setClientHandler(this.name, handler)
  }
}

export type StreamSubscription = { cancel(): void }

export class BroadcastStream {
  constructor(private readonly channel: string) {}

  listen(onData: (event: unknown) => void, onError?: (error: PlatformException) => void): StreamSubscription {
    return { cancel: nativeHost.listen(this.channel, { onData, onError }) }
  }
}

/** A named stream of events from the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(_args?: unknown): BroadcastStream {
    return new BroadcastStream(this.name)
  }
}
