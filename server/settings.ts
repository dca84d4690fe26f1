import { fileURLToPath } from 'node:url'

export interface DemoAccount {
  phone: string
  password: string
}

export interface Settings {
  port: number
  host: string
  dataDir: string
  distDir: string
  /** Origin (and path prefix) the server's own addresses start with; "" uses the address each request came to. */
  publicUrl: string
  /** Origin of the API server the client was built against (its VITE_API_HOST), when that is not this server. */
  apiOrigin?: string
  /** Six letters appended to passwords before the client digests them; shared with VITE_PASSWORD_SALT. */
  passwordSalt: string
  demoMember: DemoAccount
  demoAdviser: DemoAccount
  logLevel: string
  limits: AccountLimits
}

/** How hard the sign-in paths are to abuse, and how long a session lasts. */
export interface AccountLimits {
  /** Least time between two SMS codes to one phone. */
  smsIntervalSeconds: number
  smsPerPhoneHour: number
  smsPerClientHour: number
  /** Wrong passwords of a phone after which each further answer waits, longer each time. */
  passwordDelayAfter: number
  /** Wrong passwords of a phone after which it is locked for `passwordLockMinutes`. */
  passwordLockAfter: number
  passwordLockMinutes: number
  sessionLifetimeDays: number
}

export interface StartFlags {
  test: boolean
  reset: boolean
  seedOnly: boolean
  port?: number
  host?: string
}

const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url))

export class FlagError extends Error {}

function parsePort(text: string | undefined, from: string): number {
  const port = Number(text)
  if (text === undefined || !/^\d+$/.test(text) || port > 65535)
    throw new FlagError(`${from}: 端口无效 "${text ?? ''}"`)
  return port
}

/** "https://example.test/app/" -> "https://example.test/app"; only http(s) with no query, fragment or user. */
export function readPublicUrl(text: string | undefined): string {
  if (text === undefined || text === '') return ''
  const url = URL.canParse(text) ? new URL(text) : undefined
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password)
    throw new FlagError(`PUBLIC_URL 无效 "${text}"`)
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`
}

/** The origin of the client's API address setting; "" when it is unset or not an http(s) address. */
export function readApiOrigin(text: string | undefined): string {
  const url = text && URL.canParse(text) ? new URL(text) : undefined
  return url && /^https?:$/.test(url.protocol) ? url.origin : ''
}

export function parseStartFlags(argv: readonly string[]): StartFlags {
  const flags: StartFlags = { test: false, reset: false, seedOnly: false }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--test') flags.test = true
    else if (arg === '--reset') flags.reset = true
    else if (arg === '--seed-only') flags.seedOnly = true
    else if (arg === '--port') flags.port = parsePort(argv[++i], '--port')
    else if (arg.startsWith('--port=')) flags.port = parsePort(arg.slice(7), '--port')
    else if (arg === '--host' || arg.startsWith('--host=')) {
      const host = arg === '--host' ? argv[++i] : arg.slice(7)
      if (!host) throw new FlagError('--host: 缺少主机名')
      flags.host = host
    } else throw new FlagError(`未知参数 "${arg}"`)
  }
  return flags
}

function envText(env: NodeJS.ProcessEnv, key: string, fallback: string): string {
  const value = env[key]
  return value === undefined || value === '' ? fallback : value
}

function envCount(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const text = envText(env, key, String(fallback))
  const value = Number(text)
  if (!/^\d{1,9}$/.test(text) || value < 1) throw new FlagError(`${key} 必须是正整数`)
  return value
}

function readLimits(env: NodeJS.ProcessEnv): AccountLimits {
  const limits: AccountLimits = {
    smsIntervalSeconds: envCount(env, 'SMS_INTERVAL_SECONDS', 60),
    smsPerPhoneHour: envCount(env, 'SMS_PER_PHONE_HOUR', 5),
    smsPerClientHour: envCount(env, 'SMS_PER_CLIENT_HOUR', 20),
    passwordDelayAfter: envCount(env, 'PASSWORD_DELAY_AFTER', 5),
    passwordLockAfter: envCount(env, 'PASSWORD_LOCK_AFTER', 10),
    passwordLockMinutes: envCount(env, 'PASSWORD_LOCK_MINUTES', 15),
    sessionLifetimeDays: envCount(env, 'SESSION_LIFETIME_DAYS', 30),
  }
  if (limits.passwordLockAfter < limits.passwordDelayAfter)
    throw new FlagError('PASSWORD_LOCK_AFTER 不能小于 PASSWORD_DELAY_AFTER')
  return limits
}

export function readSettings(flags: StartFlags, env: NodeJS.ProcessEnv): Settings {
  const passwordSalt = envText(env, 'PASSWORD_SALT', 'qdlsec')
  if (!/^[A-Za-z]{6}$/.test(passwordSalt)) throw new FlagError('PASSWORD_SALT 必须是六个字母')
  return {
    port: flags.port ?? (env.PORT ? parsePort(env.PORT, 'PORT') : 8080),
    host: flags.host ?? envText(env, 'HOST', flags.test ? '127.0.0.1' : '0.0.0.0'),
    dataDir: envText(env, 'DATA_DIR', './data'),
    distDir: envText(env, 'DIST_DIR', DEFAULT_DIST_DIR),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    apiOrigin: readApiOrigin(env.VITE_API_HOST),
    passwordSalt,
    demoMember: {
      phone: envText(env, 'DEMO_MEMBER_PHONE', '13800000001'),
      password: envText(env, 'DEMO_MEMBER_PASSWORD', 'demo1234'),
    },
    demoAdviser: {
      phone: envText(env, 'DEMO_ADVISER_PHONE', '13800000002'),
      password: envText(env, 'DEMO_ADVISER_PASSWORD', 'demo1234'),
    },
    logLevel: envText(env, 'LOG_LEVEL', flags.test ? 'warn' : 'info'),
    limits: readLimits(env),
  }
}
