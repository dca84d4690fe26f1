// The demo member's session for the scripts that open the build signed in: signed in through the API as the
// client signs in, and stored in the page as a sign-in stores it. Node only.
import { createHash } from 'node:crypto'

export const DEMO_MEMBER = { phone: '13800000001', password: 'demo1234' }

export type DemoSession = { token: string; memberInfo: unknown }

/** The password as the client sends it: the MD5 of the password and the server's salt. */
export function passwordDigest(password: string): string {
  return createHash('md5')
    .update(`${password}${process.env.PASSWORD_SALT ?? 'qdlsec'}`, 'utf8')
    .digest('hex')
}

/** Signs `account` in by password at `baseUrl`, then fetches the member summary a sign-in stores. */
export async function signIn(baseUrl: string, account = DEMO_MEMBER): Promise<DemoSession> {
  const login = (await (
    await fetch(`${baseUrl}/api/phoneLoginV2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, password: passwordDigest(account.password) }),
    })
  ).json()) as { code?: unknown; data?: unknown }
  if (login.code !== 1000) throw new Error(`${account.phone} could not sign in: ${JSON.stringify(login)}`)
  const token = `Bearer ${String(login.data)}`
  const info = (await (
    await fetch(`${baseUrl}/api/member/myMemberInfo`, { method: 'POST', headers: { Authorization: token } })
  ).json()) as { data?: unknown }
  return { token, memberInfo: info.data }
}

/**
 * Stores the session in the page's storage before the app starts, as a sign-in does. Runs in the page: pass it to
 * `addInitScript` or `evaluate` with the session.
 */
export function seedSession({ token, memberInfo }: DemoSession): void {
  localStorage.setItem('CapacitorStorage.token', token)
  localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
  localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
}
