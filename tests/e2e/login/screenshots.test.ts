import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { animationsDone, topPageSettled } from '../support/waits'
import { loginPage, openLoginFromSplash, registPage } from './login_support'

test('the login page in both modes and the registration page', async ({ page }) => {
  await openLoginFromSplash(page)
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'login/login_sms')
  await loginPage(page).getByRole('tab', { name: '密码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo1234')
  // The mode switch animates its colours.
  await animationsDone(loginPage(page))
  await screenshot(page, 'login/login_password')
  await loginPage(page).getByRole('button', { name: '注册' }).click()
  await expect(registPage(page)).toBeVisible()
  await topPageSettled(page)
  await screenshot(page, 'login/regist')
  await registPage(page).getByRole('button', { name: '《服务协议》' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
  await screenshot(page, 'login/regist_protocol')
})
