import { type NativeHost, nativeHost, type RecordedCall } from '#/platform/native_host'

/** Test and demo control surface: plays the native side towards the client. */
export type NativeSim = {
  /** Calls the client's handler on a channel and answers its reply. */
  call(channel: string, method: string, args?: unknown): Promise<unknown>
  /** Sends an event to the client's listeners of an event channel. */
  emit(channel: string, event: unknown): Promise<void>
  /** The newest client-to-native invocations since the last reset (at most RECORDED_CALLS_KEPT). */
  readonly calls: RecordedCall[]
  reset(): void
}

declare global {
  interface Window {
    nativeSim?: NativeSim
  }
}

export function installNativeSim(host: NativeHost = nativeHost): NativeSim {
  const sim: NativeSim = {
    call: (channel, method, args) => host.callClient(channel, method, args),
    emit: (channel, event) => host.emit(channel, event),
    get calls() {
      return host.calls
    },
    reset() {
      host.calls.length = 0
    },
  }
  window.nativeSim = sim
  return sim
}
