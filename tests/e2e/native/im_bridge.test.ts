/*
 * Checks both directions of the IM side: calls that arrive from the native channel, and the web
 * feed that runs while a member is signed in. The channel tests look at the answer given to the
 * caller and at its effect, a tab badge or a request to the server. The feed test records requests
 * and failures from before sign-in, then ends the session with a 401.
 */
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { startSignedIn } from './session'

const HUANXIN_CHANNEL = 'com.tlv.io/huanxin'

test('an unread summary from the IM bridge is answered true and shows on the consulting tab', async ({
  page,
  request,
  native,
}) => {
  await startSignedIn(page, request)
  const tabBar = page.getByRole('tablist')
  await expect(tabBar).toBeVisible({ timeout: 10_000 })
  // With no badge beforehand, the 12 checked below can only stem from the call.
  await expect(page.getByTestId('tabbar-badge')).toHaveCount(0)

  const answer = await native.call(HUANXIN_CHANNEL, 'unReadMessage', {
    lastMsg: '您好，项目资料已发送',
    updateDate: '10:20',
    totalUnReadCount: '12',
    conversations: [{ conversationId: '2', unReadCnt: 12 }],
  })
  expect(answer).toBe(true)
  await expect(page.getByTestId('tabbar-badge')).toHaveText('12')
})

test('a push request from the IM bridge is answered at once and sent to the server', async ({
  page,
  request,
  native,
}) => {
  await startSignedIn(page, request)
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 })
  // Awaited after the call but set up before it, because the request may leave before the answer
  // is back.
  const push = page.waitForRequest('**/api/member/apiSendUPush')
  expect(await native.call(HUANXIN_CHANNEL, 'sendUMessage', { username: '2', pushCode: 'chat' })).toBe(true)
  // The username of the call goes to the server as imcode, here '2', while pushCode keeps its
  // name.
  expect((await push).postDataJSON()).toEqual({ imcode: '2', pushCode: 'chat' })
})

test.describe('the IM bridge gets an error answer for arguments that are not a map', () => {
  // One case passes a string and the other an array, which JavaScript also counts as an object, so
  // a plain typeof check would let it through.
  for (const [method, args] of [
    ['unReadMessage', 'twelve'],
    ['sendUMessage', ['2', 'chat']],
  ] as const) {
    test(method, async ({ page, native }) => {
      await page.goto('/')
      await expect(native.call(HUANXIN_CHANNEL, method, args)).rejects.toThrow(/expects a map/)
      // A good call after the refused one shows that the error did not stop the channel from
      // answering.
      expect(await native.call(HUANXIN_CHANNEL, 'onConnected', {})).toBe(true)
    })
  }
})

test('the web IM side follows the feed while signed in and stops when the expired session logs out', async ({
  page,
  request,
  faults,
}) => {
  const feedUrls: string[] = []
  const aborted: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/stand-in/im/unread')) feedUrls.push(req.url())
  })
  page.on('requestfailed', (req) => {
    if (req.url().includes('/api/stand-in/im/unread')) aborted.push(req.url())
  })
  // The mine tab loads the summary (then the deposit list) once it is made; only the tap's load meets the 401.
  const mineTabLoaded = page.waitForResponse('**/api/bizApplyDeposit/getMyApplyList', { timeout: 30_000 })
  await startSignedIn(page, request)
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 })
  // After its first answer the IM side waits on the server with the version it got.
  await expect.poll(() => feedUrls.some((url) => url.includes('?after=')), { timeout: 10_000 }).toBe(true)

  await mineTabLoaded
  await faults.add({ path: 'member/myMemberInfo', status: 401 })
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }))
  await expect(page.locator('.login-by-pass')).toBeVisible()
  // The request that was waiting on the server is cancelled at logout, and exactly one is
  // expected, so two feeds running side by side would fail here.
  await expect.poll(() => aborted.length).toBe(1)
  const asked = feedUrls.length
  await expect(page.locator('.adm-toast-main').getByText('登录过期')).toBeHidden({ timeout: 10_000 })
  // The wait for the toast lies between the two counts, so a feed that asked again in that time
  // would have made the list longer.
  expect(feedUrls).toHaveLength(asked)
})
