import { Config } from '#/config/config'

/**
 * The origins in a comma-separated setting, as `scheme://host[:port]`; entries that are not http(s) addresses are
 * left out, so a mistyped entry never widens the list.
 */
export function parseOrigins(setting: string | undefined): string[] {
  const origins: string[] = []
  for (const entry of (setting ?? '').split(',')) {
    const text = entry.trim()
    if (!text) continue
    try {
      const url = new URL(text)
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.push(url.origin)
    } catch {}
  }
  return origins
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * Where frames and videos inside server HTML may come from: the app's own origin, the API server's, and the
 * build-time setting VITE_HTML_FRAME_ORIGINS (comma-separated origins, empty by default).
 */
export function htmlEmbedOrigins(): Set<string> {
  const origins = new Set(parseOrigins(import.meta.env.VITE_HTML_FRAME_ORIGINS))
  const own = typeof location === 'undefined' ? undefined : location.origin
  for (const origin of [own, originOf(Config.HOST)]) if (origin && origin !== 'null') origins.add(origin)
  return origins
}
