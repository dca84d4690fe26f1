import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_MEMBER = { phone: '13800000001', password: 'demo1234' }
const PASSWORD_SALT = process.env.PASSWORD_SALT || 'qdlsec'

/** Signs the demo member in through the API and stores the session as the app keeps it, before the app starts. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const password = createHash('md5').update(`${DEMO_MEMBER.password}${PASSWORD_SALT}`, 'utf8').digest('hex')
  const res = await request.post('/api/phoneLoginV2', { data: { phone: DEMO_MEMBER.phone, password } })
  const body = (await res.json()) as { code?: number; data?: unknown }
  if (body.code !== 1000 || typeof body.data !== 'string')
    throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`)
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', `Bearer ${token}`)
    localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
  }, body.data)
  await page.goto('/')
}
