import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

const TOKEN_KEY = 'web_native.push_device_token'
let memoryToken: string | undefined

function newToken(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
}

// The token must survive reloads like a real push registration; without storage it lasts the session.
function deviceToken(): string {
  try {
    const stored = localStorage.getItem(TOKEN_KEY)
    if (stored) return stored
  } catch {
    // storage blocked: fall through to the session token
  }
  memoryToken ??= newToken()
  try {
    localStorage.setItem(TOKEN_KEY, memoryToken)
  } catch {
    // storage blocked or full: the session token still answers
  }
  return memoryToken
}

/** Push and social-login stand-in: a stable device token. */
export function registerPushBridge(host: NativeHost) {
  host.handle(Constant.UMENG_CHANNEL, {
    getDeviceToken: () => ({ token: deviceToken() }),
  })
}
