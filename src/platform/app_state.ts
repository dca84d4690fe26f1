import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

// The plugin hands out its handle later; until then the flag keeps a removed listener silent.
function shellSubscription(subscribe: (isSubscribed: () => boolean) => Promise<PluginListenerHandle>): () => void {
  let subscribed = true
  const handle = subscribe(() => subscribed).catch(() => undefined)
  return () => {
    if (!subscribed) return
    subscribed = false
    void handle.then((h) => h?.remove())
  }
}

/** Calls the listener with true when the application comes to the foreground, false when it leaves. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    return shellSubscription((isSubscribed) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isSubscribed()) listener(isActive)
      }),
    )
  }
  const onVisibility = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}

/** The device back key of a native shell; on the web the navigator follows popstate itself. */
export function onBackButton(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {}
  return shellSubscription((isSubscribed) =>
    App.addListener('backButton', () => {
      if (isSubscribed()) listener()
    }),
  )
}
