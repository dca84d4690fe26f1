const MASK = '***'

// Keys whose values are credentials or identify the member: codes, passwords, tokens, social-login ids, phones.
const SECRET_KEYS = new Set(
  [
    'phone',
    'newPhone',
    'Authorization',
    'authorizationCode',
    'token',
    'device_token',
    'friend_device_token',
    'password',
    'newPassword',
    'securitycode',
    'seucirtyCode',
    'msgCode',
    'identification',
    'qqopenid',
    'wechatopenid',
    'weiboid',
    'thirdPlatformInfoDTO',
  ].map((key) => key.toLowerCase()),
)

// Their answer's "data" is the new session token.
const SIGN_IN_PATHS = ['phoneLoginV2', 'creatememberV1', 'thirdplatformlogin']

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

/** A copy of `value` with the value of every secret key masked, at any depth. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[cycle]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen))
  const entries: [string, unknown][] =
    value instanceof FormData || value instanceof Headers
      ? [...value.entries()].map(([key, item]) => [key, item instanceof File ? `[file ${item.name}]` : item])
      : Object.entries(value)
  const masked: Record<string, unknown> = {}
  for (const [key, item] of entries) masked[key] = isSecretKey(key) ? MASK : maskSecrets(item, seen)
  return masked
}

/** `url` with the value of every secret key of its query masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, separator: string, key: string) => {
    let name = key
    try {
      name = decodeURIComponent(key)
    } catch {
      // a malformed escape stays as written
    }
    return isSecretKey(name) ? `${separator}${key}=${MASK}` : whole
  })
}

export function isSignInUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0]
  return SIGN_IN_PATHS.some((name) => path.endsWith(`/${name}`) || path === name)
}

/** What the log may show of an answer: of an envelope only "code" and "msg"; a sign-in's other answers not at all. */
export function answerForLog(url: string, body: unknown): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const envelope = body as Record<string, unknown>
    return { code: envelope.code, msg: envelope.msg }
  }
  if (isSignInUrl(url)) return MASK
  return maskSecrets(body)
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The debug log (the console's verbose level); callers pass values through maskSecrets or answerForLog first. */
export const Log = {
  enabled: true,

  e(label: string, value?: unknown): void {
    if (!Log.enabled) return
    console.debug(value === undefined ? label : `${label}${describe(value)}`)
  },
}
