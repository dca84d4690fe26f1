import { expect, type Fault, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import { loginPage, openRootPage, TOAST_MS, tab, toast, watchToasts } from './app_core_support'

// The mine tab reloads the member summary each time its tab is chosen: the request the faults land on.
const MEMBER_INFO = 'member/myMemberInfo'
// How long a request waits for an answer.
const CONNECT_TIMEOUT_MS = 15_000

const cases: { name: string; fault: Omit<Fault, 'path'>; text: string | RegExp }[] = [
  { name: 'HTTP 404', fault: { status: 404 }, text: '服务器地址错误' },
  { name: 'HTTP 500', fault: { status: 500 }, text: '服务器内部异常' },
  // The browser sends a request again, unseen, when a kept-alive connection resets before answering, once per idle
  // connection; the home tab leaves several open. Every attempt is dropped, so the fetch itself fails.
  { name: 'a dropped connection', fault: { drop: true, count: 50 }, text: '服务器连接错误' },
  { name: 'a business error', fault: { code: 8888, msg: '自定义错误' }, text: '自定义错误' },
  { name: 'an unknown envelope code', fault: { code: 9999, msg: '余额不足' }, text: '余额不足' },
  { name: 'HTTP 502', fault: { status: 502 }, text: /^其他异常 \S/ },
  { name: 'an answer that is not JSON', fault: { body: 'text' }, text: /^其他异常 <html>/ },
]

test.describe('each failure of a page request shows its toast', () => {
  for (const { name, fault, text } of cases) {
    test(name, async ({ page, request, faults }) => {
      await openRootPage(page, request)
      await faults.add({ path: MEMBER_INFO, ...fault })
      await tapWhenSettled(tab(page, '我的'))
      await expect(toast(page)).toHaveText(text)
      await expect(loginPage(page)).toHaveCount(0)
      await faults.clear()
    })
  }

  test.describe('while offline', () => {
    // Pictures not loaded yet fail too while offline.
    test.use({ allowConsoleErrors: /ERR_INTERNET_DISCONNECTED/ })

    test('offline', async ({ page, request, context }) => {
      await openRootPage(page, request)
      await context.setOffline(true)
      await tapWhenSettled(tab(page, '我的'))
      await expect(toast(page)).toHaveText('网络错误')
      await context.setOffline(false)
    })
  })

  test('no answer within 15 s', async ({ page, request, faults }) => {
    await openRootPage(page, request)
    await faults.add({ path: MEMBER_INFO, delay: 17_000 })
    const sent = page.waitForRequest(`**/api/${MEMBER_INFO}`)
    await tapWhenSettled(tab(page, '我的'))
    await sent
    // The request's own timer runs on the page clock: 15 s pass at once, well before the server's answer.
    await page.clock.runFor(CONNECT_TIMEOUT_MS)
    await expect(toast(page)).toHaveText('请求超时')
  })
})

test.describe('an expired login', () => {
  test('three 401s at once: one logout, one login page, one toast', async ({ page, request, faults }) => {
    await openRootPage(page, request)
    const toasts = await watchToasts(page)
    await faults.add({ path: MEMBER_INFO, status: 401, count: 3 })
    // All three are on their way at once.
    const { release } = await holdRequests(page, MEMBER_INFO)
    let sent = 0
    let answered = 0
    page.on('request', (req) => {
      if (req.url().endsWith(`/api/${MEMBER_INFO}`)) sent += 1
    })
    page.on('requestfinished', (req) => {
      if (req.url().endsWith(`/api/${MEMBER_INFO}`)) answered += 1
    })
    for (let i = 0; i < 3; i++) await tapWhenSettled(tab(page, '我的'))
    await expect.poll(() => sent).toBe(3)
    await release()
    await expect(loginPage(page)).toBeVisible()
    await expect(toast(page)).toHaveText('登录过期')
    // All three 401s have come, and a toast queued behind the one showing would have had its turn.
    await expect.poll(() => answered).toBe(3)
    await page.clock.runFor(TOAST_MS)
    await nextFrames(page)
    expect(sent).toBe(3)
    await expect(loginPage(page)).toHaveCount(1)
    expect(await toasts()).toEqual(['登录过期'])
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull()
  })

  test('403 redirects too, over the page that was shown', async ({ page, request, faults }) => {
    await openRootPage(page, request)
    await faults.add({ path: MEMBER_INFO, status: 403 })
    await tapWhenSettled(tab(page, '我的'))
    await expect(loginPage(page)).toBeVisible()
    await expect(toast(page)).toHaveText('登录过期')
    // The root page is still below the login page.
    await expect(page.locator('[data-route-id]')).toHaveCount(2)
  })
})

test('after the member signs in again, the next expired login redirects again', async ({ page, request, faults }) => {
  await openRootPage(page, request)
  const toasts = await watchToasts(page)
  await faults.add({ path: MEMBER_INFO, status: 401 })
  await tapWhenSettled(tab(page, '我的'))
  await expect(loginPage(page)).toBeVisible()

  await tapWhenSettled(page.getByRole('tab', { name: '密码登录' }))
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  await tapWhenSettled(page.getByRole('button', { name: '登录', exact: true }))
  await expect(loginPage(page)).toHaveCount(0)
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  // A toast the same as the one still showing is not shown twice.
  await expect(toast(page)).toHaveCount(0)

  await faults.add({ path: MEMBER_INFO, status: 401 })
  await tapWhenSettled(tab(page, '我的'))
  await expect(loginPage(page)).toBeVisible()
  await expect.poll(async () => (await toasts()).filter((text) => text === '登录过期')).toHaveLength(2)
})
