import { Capacitor } from '@capacitor/core'

/**
 * Registers the service worker that caches the build (see vite.config.ts), once the page has loaded, so it
 * never competes with the first screen. A browser that refuses it runs as before, from the network.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  const register = () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined)
  }
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
