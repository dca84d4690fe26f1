/*
 * Takes the pictures of the login page in its SMS and password modes, of the registration page and
 * of the agreement dialog, in one walk through the app. Each step builds on the page the step
 * before it left open, so the order matters.
 */
import { expect, test } from '../fixtures'
import { SCREENS_ONLY, screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { animationsDone, topPageSettled } from '../support/waits'
import { loginPage, openLoginFromSplash, registPage } from './login_support'

test('the login page in both modes and the registration page', { tag: SCREENS_ONLY }, async ({ page }) => {
  await openLoginFromSplash(page)
  // Text drawn before the web fonts are ready would have other shapes and widths in the picture.
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'login/login_sms')
  await tapWhenSettled(loginPage(page).getByRole('tab', { name: '密码登录' }))
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  // The mode switch animates its colours.
  await animationsDone(loginPage(page))
  await screenshot(page, 'login/login_password')
  await tapWhenSettled(loginPage(page).getByRole('button', { name: '注册' }))
  await expect(registPage(page)).toBeVisible()
  await topPageSettled(page)
  await screenshot(page, 'login/regist')
  await tapWhenSettled(registPage(page).getByRole('button', { name: '《服务协议》' }))
  await expect(page.getByRole('dialog')).toBeVisible()
  await screenshot(page, 'login/regist_protocol')
})
