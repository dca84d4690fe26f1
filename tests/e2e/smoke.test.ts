/*
 * Checks the basics of a running build: the launch picture, the start of the app, the health
 * answer, and the scripted faults that other tests can lean on. The fault tests each set a fault
 * on the health path, see it once, and then expect the normal status again.
 */
import { expect, type Fault, test } from './fixtures'
import { holdRequests } from './support/hold_requests'

test('the launch picture shows before any script has run, then the app starts without errors', async ({ page }) => {
  // Scripts are held back until the picture is checked, so it can only have come from index.html itself.
  const scripts = await holdRequests(page, '**/assets/*.js')

  // Waiting for the default load event would hang, since the held scripts keep it from firing.
  await page.goto('/', { waitUntil: 'commit' })
  const launch = page.locator('#launch img')
  await expect(launch).toBeVisible()
  // A broken picture also counts as complete but has a natural width of 0, so only a width above 0
  // proves it was decoded.
  await expect
    .poll(() => launch.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0)
  await expect(page.locator('#root')).toBeEmpty()

  await scripts.release()
  await page.waitForLoadState('load')
  await expect(page.locator('#root > *').first()).toBeAttached()
})

test('the health path answers the envelope', async ({ request }) => {
  const res = await request.get('/api/health')
  expect(res.status()).toBe(200)
  expect(await res.json()).toEqual({ code: 1000, msg: '', data: { status: 'ok' } })
})

/**
 * A status fault changes the HTTP status itself, while a code fault arrives as HTTP 200 with 8888
 * in the body.
 */
const faultCases: { name: string; fault: Omit<Fault, 'path'>; status: number; body: Record<string, unknown> }[] = [
  { name: 'an HTTP status', fault: { status: 500 }, status: 500, body: { code: 500 } },
  {
    name: 'an error envelope',
    fault: { code: 8888, msg: '自定义错误' },
    status: 200,
    body: { code: 8888, msg: '自定义错误' },
  },
]

test.describe('a scripted fault answers once, then the real answer comes back', () => {
  for (const { name, fault, status, body } of faultCases) {
    test(name, async ({ request, faults }) => {
      await faults.add({ path: 'health', count: 1, ...fault })
      const faulty = await request.get('/api/health')
      expect(faulty.status()).toBe(status)
      expect(await faulty.json()).toMatchObject(body)
      expect((await request.get('/api/health')).status()).toBe(200)
    })
  }

  test('a dropped answer fails the request', async ({ request, faults }) => {
    // No count is given, yet the request after the dropped one must succeed.
    await faults.add({ path: 'health', drop: true })
    await expect(request.get('/api/health')).rejects.toThrow()
    expect((await request.get('/api/health')).status()).toBe(200)
  })
})
