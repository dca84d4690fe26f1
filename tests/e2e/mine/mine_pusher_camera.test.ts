/*
 * Signs an adviser in, hands the token and member info to the mine tab helper, taps the live row
 * and follows the camera preview from its first picture to its closing. The member info is fetched
 * first, because the helper that opens the tab takes it as an argument.
 */
import { expect, test } from '../fixtures'
import { ADVISER, api, tokenOf } from '../pay/pay_support'
import { findChrome } from '../support/chrome_path'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { openMineTabBehind, pusher, SHOTS, tapServiceRow } from './mine_home_support'

// Chromium's stand-in camera (a moving test picture), allowed without asking.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChrome(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
})

test('the pusher shows the camera preview', async ({ page, request }) => {
  const token = await tokenOf(request, ADVISER)
  const info = (await api(request, token, 'member/myMemberInfo')).data
  await openMineTabBehind(page, token, info)
  await tapServiceRow(page, '我的直播')
  const video = pusher(page).locator('video')
  await expect(video).toBeVisible()
  // A visible video element can still be empty. Its videoWidth stays 0 until the stream's metadata
  // has arrived, so a width above 0 shows that a picture came through.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.videoWidth)).toBeGreaterThan(0)
  await expect(pusher(page).getByRole('status')).toBeHidden()
  await screenshot(page, `${SHOTS}/pusher_preview`)
  await tapWhenSettled(pusher(page).getByRole('button', { name: '关闭推流' }))
  await expect(pusher(page)).toHaveCount(0)
})
