/*
 * Plays two sessions of one member against each other. A summary request of the old session is
 * held while another of its requests gets a 401 and brings up the login page; after a new sign-in
 * the held request is answered 401 too. The new token and the signed-in page must survive that
 * late answer.
 */
import { loginPage, watchToasts } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { MEMBER, storeSession, tokenOf } from '../support/api_session'
import { holdRequests } from '../support/hold_requests'
import { tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import { signInWithPassword } from './account_support'

const storedToken = (page: Parameters<typeof loginPage>[0]) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))

test('a 401 answered late to the old session after a new sign-in leaves the new one signed in', async ({
  page,
  request,
  faults,
}) => {
  test.setTimeout(60_000)
  const oldToken = await tokenOf(request, MEMBER)
  // The old session's first summary request is held on its way until the test lets it answer 401.
  let first = true
  const summary = await holdRequests(page, 'member/myMemberInfo', {
    only: (req) => {
      // Only the first request with the old token is held; the flag lets later ones through, and
      // requests of the new session never match.
      if (!first || req.headers().authorization !== oldToken) return false
      first = false
      return true
    },
    answer: (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"code":401,"msg":"登录已失效"}' }),
  })
  await storeSession(page, request, oldToken)
  // Meanwhile another request of that session is refused at once: the login page opens.
  await faults.add({ path: 'bizApplyDeposit/getMyApplyList', status: 401, count: 1 })
  await page.goto('/')
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }))
  await summary.arrived(1)
  await expect(loginPage(page)).toBeVisible()

  await signInWithPassword(page, MEMBER.phone, MEMBER.password)
  await expect(loginPage(page)).toHaveCount(0)
  // The token is polled because the login page's closing does not by itself prove it is stored.
  await expect.poll(() => storedToken(page)).not.toBeNull()
  const newToken = await storedToken(page)
  expect(newToken).not.toBe(oldToken)

  const toasts = await watchToasts(page)
  const [old] = summary.held()
  // The wait is set up before the release, so the finish cannot slip by unseen.
  const answered = page.waitForEvent('requestfinished', (req) => req === old)
  await summary.releaseOne()
  await answered
  // A finished request may not have been handled by the app yet; these frames give a wrong logout
  // time to show.
  await nextFrames(page)
  await expect(loginPage(page)).toHaveCount(0)
  expect(await storedToken(page)).toBe(newToken)
  expect(await toasts()).not.toContain('登录过期')
  await expect(page.locator('.mine-user-name')).not.toHaveText('请登录')
})
