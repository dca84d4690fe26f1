import { Capacitor } from '@capacitor/core'
import { PUBLIC_FILES } from '#/config/public_files'
import { PUBLIC_FILE_PATH } from '#/config/public_paths'

// Cached by the worker's run-time routes (vite.config.ts): hashed files, pictures and fonts.
const isCachedPath = (path: string) => path.startsWith('/assets/') || PUBLIC_FILE_PATH.test(path)
// As an <img> asks, so a picture cached here is the one the page would have been sent.
const PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
const WARM_BATCH = 6
// Long enough for any request sent before the worker took control to have ended.
const LATE_REQUESTS_MS = 60_000

/**
 * Pictures of the shell a first session may not have shown, cached with what it did show: both states of every
 * tab icon.
 */
const SHELL_PICTURES: readonly string[] = ['home', 'live', 'morvell', 'message', 'mine'].flatMap((name) => [
  `images/icon_tab_${name}.png`,
  `images/icon_tab_${name}_checked.png`,
])

function controlled(): Promise<void> {
  const container = navigator.serviceWorker
  if (container.controller) return Promise.resolve()
  return new Promise((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }))
}

function cachedUrl(name: string, base: URL): string | undefined {
  const url = new URL(name)
  if (url.origin !== base.origin || !isCachedPath(url.pathname.slice(base.pathname.length - 1))) return undefined
  return url.href
}

async function fetchThroughWorker(urls: readonly string[]): Promise<void> {
  const pending = [...urls]
  while (pending.length > 0) {
    const batch = pending.splice(0, WARM_BATCH)
    await Promise.all(
      batch.map((url) =>
        fetch(
          url,
          PUBLIC_FILE_PATH.exec(new URL(url).pathname)?.[1] === 'images'
            ? { headers: { Accept: PICTURE_ACCEPT } }
            : undefined,
        )
          .then((response) => response.arrayBuffer())
          .catch(() => undefined),
      ),
    )
  }
}

/**
 * Asks once more, now through the worker, for the built files, pictures and fonts the page fetched before the
 * worker controlled it, and for the shell's pictures it has not shown yet, so the very first session works
 * offline after a reload. Mostly answered by the browser's HTTP cache; a failure only means that file is cached
 * on its next use.
 */
async function warmCaches(): Promise<void> {
  const tookControl = performance.now()
  const base = new URL(import.meta.env.BASE_URL, window.location.href)
  const urls = new Set<string>(SHELL_PICTURES.map((path) => new URL(`${PUBLIC_FILES}${path}`, base).href))
  for (const entry of performance.getEntriesByType('resource')) {
    const url = cachedUrl(entry.name, base)
    if (url) urls.add(url)
  }
  // Requests still under way when the worker took over went past it; they are asked again as they end.
  if (typeof PerformanceObserver === 'function') {
    const late = new PerformanceObserver((list) => {
      const more = list
        .getEntries()
        .filter((entry) => entry.startTime < tookControl)
        .map((entry) => cachedUrl(entry.name, base))
        .filter((url): url is string => url !== undefined && !urls.has(url))
      for (const url of more) urls.add(url)
      void fetchThroughWorker(more)
    })
    late.observe({ type: 'resource' })
    setTimeout(() => late.disconnect(), LATE_REQUESTS_MS)
  }
  await fetchThroughWorker([...urls])
}

/**
 * Registers the service worker that caches the build (see vite.config.ts); main.tsx calls it once the first screen
 * is up. A browser that refuses it runs as before, from the network.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  // A page the worker already controls had all its fetches cached as they went.
  const firstSession = !navigator.serviceWorker.controller
  void navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .then(() => (firstSession ? controlled().then(warmCaches) : undefined))
    .catch(() => undefined)
}
