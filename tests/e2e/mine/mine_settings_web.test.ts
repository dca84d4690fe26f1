/*
 * Opens the help centre inside the app's web page and checks how the frame's history, the bar
 * buttons and the device back key work together. The first test uses a page of the app's own
 * origin, whose path can be read from the frame. The second uses another site, where the path is
 * out of reach, so the requests that were served stand as evidence instead. Both end by closing
 * the web page and pressing back once, which shows whether the frame's steps left anything behind
 * in the history.
 */
import type { Page } from '@playwright/test'
import { tab } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  barButton,
  FOREIGN_HINT,
  frameLoaded,
  framePath,
  helpPage,
  openSignedInFromMineTab,
  SHOTS,
  webFrame,
  webPage,
} from './mine_settings_support'

/**
 * The heading checked here belongs to the web page around the frame, not to the framed document,
 * so this returns even while the document itself is still held back.
 */
const openHelpCentre = async (page: Page) => {
  await tapWhenSettled(helpPage(page).getByRole('button', { name: '帮助中心' }))
  await expect(webPage(page).getByRole('heading', { name: '帮助中心' })).toBeVisible()
  await topPageSettled(page)
}

/** The browser's back button, the device back key of the web app. */
const deviceBack = (page: Page) => page.evaluate(() => history.back())

test('help opens the help centre of the server; back and forward step through its pages, and closing leaves the history sound', async ({
  page,
  request,
}) => {
  // Held before anything asks for the document, so the waiting text stays on screen until
  // release() and can be checked without a race.
  const help = await holdRequests(page, '**/media/help.html')
  // The wait is set up before the navigation that causes the request, since a response that came
  // earlier would be missed. It is awaited once the help page is open.
  const answer = page.waitForResponse((res) => res.url().endsWith('/api/customerService/getCustomerServiceInfo'))
  await openSignedInFromMineTab(page, request, '帮助与客服')
  const { data } = (await (await answer).json()) as { data: { helpCenter: string } }
  await expect(helpPage(page).getByText('Tolvane数字科技有限公司')).toBeVisible()
  await screenshot(page, `${SHOTS}/help`)

  await openHelpCentre(page)
  // Compared with the address in the server's own answer, so the test holds for whatever address
  // the server is set to give.
  await expect(webFrame(page)).toHaveAttribute('src', data.helpCenter)
  await expect(webPage(page).getByText('Waiting.....')).toBeVisible()
  await screenshot(page, `${SHOTS}/web_waiting`)
  await help.release()
  await frameLoaded(page)
  await expect(page.frameLocator('.webview-page iframe').getByRole('heading', { name: '帮助中心' })).toBeVisible()
  await expect(barButton(page, '后退')).toBeDisabled()
  await expect(barButton(page, '前进')).toBeDisabled()
  await expect(webPage(page).getByText(FOREIGN_HINT)).toHaveCount(0)
  await screenshot(page, `${SHOTS}/web_help`)

  const frame = page.frameLocator('.webview-page iframe')
  await tapWhenSettled(frame.getByRole('link', { name: '联系我们' }))
  // The tap returns before the frame has finished navigating, so the path is polled rather than
  // read once.
  await expect.poll(() => framePath(page)).toBe('/media/help_contact.html')
  await expect(barButton(page, '后退')).toBeEnabled()
  await expect(barButton(page, '前进')).toBeDisabled()

  await tapWhenSettled(barButton(page, '后退'))
  await expect.poll(() => framePath(page)).toBe('/media/help.html')
  // The frame's history is now help, contact with the first entry current: nothing lies before it,
  // and contact lies after it.
  await expect(barButton(page, '后退')).toBeDisabled()
  await expect(barButton(page, '前进')).toBeEnabled()
  await tapWhenSettled(barButton(page, '前进'))
  await expect.poll(() => framePath(page)).toBe('/media/help_contact.html')
  await expect(barButton(page, '前进')).toBeDisabled()

  await tapWhenSettled(barButton(page, '刷新'))
  await frameLoaded(page)
  // Reloading keeps the current entry: the frame is still on the contact page, with help before
  // it, so back stays enabled.
  expect(await framePath(page)).toBe('/media/help_contact.html')
  await expect(barButton(page, '后退')).toBeEnabled()

  // The device back key steps the frame back first, then closes the page.
  await deviceBack(page)
  await expect.poll(() => framePath(page)).toBe('/media/help.html')
  await expect(webPage(page)).toBeVisible()
  await tapWhenSettled(frame.getByRole('link', { name: '联系我们' }))
  await expect.poll(() => framePath(page)).toBe('/media/help_contact.html')

  // Closed from its title bar while the frame is a page in: the page below is shown, and the device back key
  // then closes that one, as it would had the frame never moved.
  await tapWhenSettled(webPage(page).getByRole('button', { name: '返回' }))
  // Counts every web page in the document, because the webPage helper looks at the last one only.
  await expect(page.locator('.webview-page')).toHaveCount(0)
  await expect(helpPage(page)).toBeVisible()
  await topPageSettled(page)
  // One back step has to close the help page. Had the frame's extra entry outlived the web page,
  // this step would be spent on it and the help page would stay.
  await deviceBack(page)
  await expect(helpPage(page)).toHaveCount(0)
  await expect(tab(page, '我的')).toBeVisible()
})

test.describe('a foreign help centre', () => {
  // The test's own session script runs in every frame, and the sandboxed frame may not read sessionStorage.
  test.use({ allowConsoleErrors: /lacks the 'allow-same-origin' flag/ })

  test('a help centre of another site, given without a scheme, opens over https, without back and forward, and with a hint', async ({
    page,
    request,
  }) => {
    await page.route('**/api/customerService/getCustomerServiceInfo', (route) =>
      route.fulfill({
        json: {
          code: 1000,
          msg: 'ok',
          data: { helpCenter: 'help.partner.test/center', customerService: '', wechat: '', merchants: '', email: '' },
        },
      }),
    )
    // Collects the address of each request to the foreign site in order, which tells where the
    // frame went although its location cannot be read.
    const served: string[] = []
    await page.route('https://help.partner.test/**', (route) => {
      served.push(route.request().url())
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><h1>合作方帮助</h1><a href="/next">下一页</a>`,
      })
    })
    await openSignedInFromMineTab(page, request, '帮助与客服')
    await openHelpCentre(page)
    await expect(webFrame(page)).toHaveAttribute('src', 'https://help.partner.test/center')
    // The pattern asks for one token among those in the attribute, so further sandbox permissions
    // do not fail it.
    await expect(webFrame(page)).toHaveAttribute('sandbox', /allow-scripts/)
    await frameLoaded(page)
    await expect(webPage(page).getByText(FOREIGN_HINT)).toBeVisible()
    await expect(barButton(page, '后退')).toBeDisabled()
    await expect(barButton(page, '前进')).toBeDisabled()
    await screenshot(page, `${SHOTS}/web_foreign`)

    await tapWhenSettled(page.frameLocator('.webview-page iframe').getByRole('link', { name: '下一页' }))
    await expect.poll(() => served).toEqual(['https://help.partner.test/center', 'https://help.partner.test/next'])
    // The frame has moved from center to next, yet back stays disabled: on a foreign site the
    // buttons do not follow the frame's steps.
    await expect(barButton(page, '后退')).toBeDisabled()
    await expect(webPage(page).getByText(FOREIGN_HINT)).toBeVisible()

    // Reloading keeps to the frame's place in the history: closing still lands on the help page.
    await tapWhenSettled(barButton(page, '刷新'))
    await frameLoaded(page)
    await tapWhenSettled(webPage(page).getByRole('button', { name: '返回' }))
    await expect(page.locator('.webview-page')).toHaveCount(0)
    await topPageSettled(page)
    // The frame made one step and one reload, and still a single back step closes the help page.
    await deviceBack(page)
    await expect(helpPage(page)).toHaveCount(0)
    await expect(tab(page, '我的')).toBeVisible()
  })
})
