/** The address when it is a web page (http or https, or relative to the app); otherwise "". A server-sent
 * `javascript:` or `data:` address must never reach a frame, where it would run inside the app. */
export function safeWebUrl(url: string | undefined | null): string {
  if (!url) return ''
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
