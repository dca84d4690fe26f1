/*
 * Drives the settings page through its rows, its logout and its cache clearing, as a member and
 * then as a guest. The tests reach the page through the shared mine-tab helpers and judge the
 * outcome by toasts, row labels, stored token and network traffic. The cache test counts requests
 * for one picture, so its steps depend on their order: show it, show it again, clear, show it once
 * more.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Constant } from '../../../src/config/constant'
import { loginPage, TOAST_MS, tab, toast, watchToasts } from '../app_core/app_core_support'
import { coursePage } from '../course/course_hall_support'
import { expect, test } from '../fixtures'
import {
  countRequests,
  intro,
  openCourse,
  openFirstCourse,
  pictureShownFrom,
  reopenCourse,
  serveIntroduction,
} from '../html_content/html_content_support'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { repoRoot } from '../support/test_server'
import { topPageSettled } from '../support/waits'
import { openFromMineTab, openSignedInFromMineTab, rowLabels, SHOTS, settingPage } from './mine_settings_support'

/**
 * Read from package.json when the file loads, so the expected version text follows a version
 * change without an edit here.
 */
const { version } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }
/**
 * The pattern is anchored at the start only, so a row whose accessible name goes on after its
 * label still matches. The name enters the pattern unescaped, so a label holding
 * regular-expression characters would have to be escaped first.
 */
const row = (page: import('@playwright/test').Page, name: string) =>
  settingPage(page).getByRole('button', { name: new RegExp(`^${name}`) })

test('a member sees every row, the version and the logout; logout keeps the page in its guest layout and the tab badge', async ({
  page,
  request,
  native,
}) => {
  await openSignedInFromMineTab(page, request, '设置')
  // Set before the logout, so that the badge still reading 5 at the end shows that logging out
  // left the count alone.
  await native.call(Constant.HUANXIN_CHANNEL, 'unReadMessage', { totalUnReadCount: '5' })
  await expect.poll(() => rowLabels(page)).toEqual(['修改密码', '清除缓存', '注销账号', '关于Quendal'])
  await expect(settingPage(page).getByText('注销账号后，账号无法找回')).toBeVisible()
  await expect(settingPage(page).getByText(`版本${version}`)).toBeVisible()
  const logout = settingPage(page).getByRole('button', { name: '退出登录' })
  await expect(logout).toBeVisible()
  // The button stands at the foot of the screen, apart from the rows.
  const box = await logout.boundingBox()
  // Precision 0 allows a difference below 0.5: a lower edge at 666.6 passes, one at 666.4 fails.
  expect(box!.y + box!.height).toBeCloseTo(667, 0)
  await screenshot(page, `${SHOTS}/settings_member`)

  const toasts = await watchToasts(page)
  const calls: string[] = []
  // The listener is attached after the page has loaded, so the list starts empty and holds just
  // the API paths asked for from the logout on.
  page.on('request', (req) => req.url().includes('/api/') && calls.push(new URL(req.url()).pathname))
  await tapWhenSettled(logout)
  await expect.poll(toasts).toEqual(['退出登录成功'])
  await expect.poll(() => rowLabels(page)).toEqual(['修改密码', '清除缓存', '关于Quendal'])
  await expect(logout).toHaveCount(0)
  // getItem gives null for an absent key, so a token overwritten with an empty string would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull()
  await screenshot(page, `${SHOTS}/settings_guest`)
  // Only the reloads that follow the logout event; nothing tells the server.
  expect(calls.filter((path) => !path.endsWith('/member/myMemberInfo'))).toEqual([])

  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await expect(settingPage(page)).toHaveCount(0)
  await expect(tab(page, '咨询').getByTestId('tabbar-badge')).toHaveText('5')

  // A guest's "修改密码" asks for a login first, and the login page leads back here.
  await openFromMineTab(page, '设置')
  await tapWhenSettled(row(page, '修改密码'))
  await expect(loginPage(page)).toBeVisible()
})

test('clearing the cache makes a cached picture come from the network again', async ({ page, request }) => {
  const PICTURE = '/media/chart_4.png?probe=settings'
  await serveIntroduction(page, `<p>缓存</p><p><img class="probe-picture" src="${PICTURE}" width="1200"></p>`)
  const requests = countRequests(page, PICTURE)
  await openCourse(page, request)
  expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
  await reopenCourse(page)
  expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
  // The picture was shown twice for one request, so the second showing did not go to the network.
  // This is the baseline for the count after the clear.
  expect(requests()).toBe(1)

  await tapWhenSettled(coursePage(page).locator('.course-detail-back'))
  await expect(page.locator('.course-detail-page')).toHaveCount(0)
  await openFromMineTab(page, '设置')
  const toasts = await watchToasts(page)
  await tapWhenSettled(row(page, '清除缓存'))
  await expect.poll(toasts).toEqual(['清除缓存成功'])
  // A second clear finds nothing to clear, which is a success too.
  await page.clock.runFor(TOAST_MS)
  // Both clears give the same text, so the first toast has to be gone before the second tap;
  // otherwise it would satisfy the check meant for the second.
  await expect(toast(page)).toHaveCount(0)
  await tapWhenSettled(row(page, '清除缓存'))
  await expect(toast(page)).toHaveText('清除缓存成功')
  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await expect(settingPage(page)).toHaveCount(0)
  await topPageSettled(page)

  await tapWhenSettled(tab(page, '大讲堂'))
  await openFirstCourse(page)
  expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
  // The count goes from 1 to 2: the clear dropped the stored picture, and opening the course again
  // fetched it once.
  expect(requests()).toBe(2)
})

test('a cache that cannot be cleared is reported', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so this one is added ahead of the sign-in
  // step. From then on each cache deletion in the page rejects, and the app has to turn that into
  // the failure toast.
  await page.addInitScript(() => {
    CacheStorage.prototype.delete = () => Promise.reject(new DOMException('refused', 'SecurityError'))
  })
  await openSignedInFromMineTab(page, request, '设置')
  const toasts = await watchToasts(page)
  await tapWhenSettled(row(page, '清除缓存'))
  await expect.poll(toasts).toEqual(['清除缓存失败'])
})
