/*
 * Checks the page where a member changes the user name: a saved change, a refused one and the
 * limits on the input. The hook before each test signs in and opens that page, so the tests start
 * at its name field. Refusals are made with faults on the edit request, and the input checks count
 * that same request to show that an empty name is not sent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { countRequests, openAccountPage, openMineTab, openSignedIn, pageSettled, toast } from './account_support'

const nameField = (page: Page) => page.getByRole('textbox', { name: '用户名' })

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMineTab(page)
  await openAccountPage(page, '修改用户名', '修改用户名')
})

test('a new name is saved, the page closes, and the name shows when the page opens again', async ({
  page,
  request,
}) => {
  // Waits for the current name to arrive; a name typed before that could be overwritten by it.
  await expect(nameField(page)).not.toHaveValue('')
  await screenshot(page, 'account/modify_user_name_page')
  await nameField(page).fill('招商小能手')
  await tapWhenSettled(page.getByRole('button', { name: '确认', exact: true }))
  await expect(toast(page)).toHaveText('用户名修改成功')
  await expect(page.getByRole('heading', { name: '修改用户名' })).toBeHidden()
  await pageSettled(page)

  await openAccountPage(page, '修改用户名', '修改用户名')
  await expect(nameField(page)).toHaveValue('招商小能手')
  // Asks the API with the page's own token, so the new name is proved on the server and not just
  // in what the page remembers.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
  const info = await request.post('/api/member/myMemberInfo', { headers: { Authorization: token ?? '' } })
  expect(((await info.json()) as { data: { nickName: string } }).data.nickName).toBe('招商小能手')
})

test('a refused change keeps the page with the typed name', async ({ page, faults }) => {
  await faults.add({ path: 'member/editMemberInfoV1', count: 1, code: 8888, msg: '用户名包含敏感词' })
  await nameField(page).fill('不被接受的名字')
  await tapWhenSettled(page.getByRole('button', { name: '确认', exact: true }))
  // The request layer's reason replaces the page's own failure toast in the same moment.
  await expect(toast(page)).toHaveText('用户名包含敏感词')

  // This refusal ends in a different text from the first, so the check below cannot pass on the
  // earlier toast.
  await faults.add({ path: 'member/editMemberInfoV1', count: 1, code: 2000, msg: '' })
  await tapWhenSettled(page.getByRole('button', { name: '确认', exact: true }))
  await expect(toast(page)).toHaveText('用户名修改失败')
  await expect(page.getByRole('heading', { name: '修改用户名' })).toBeVisible()
  await expect(nameField(page)).toHaveValue('不被接受的名字')
})

test('input checks: an empty name is refused, a long paste is cut to twenty characters', async ({ page }) => {
  const sent = countRequests(page, 'member/editMemberInfoV1')
  // This wait also passes when there is no such button, so the one tapped below has come up after
  // the fill.
  await page.getByRole('button', { name: '清除' }).waitFor({ state: 'detached' })
  await nameField(page).fill('x')
  await tapWhenSettled(page.getByRole('button', { name: '清除' }))
  await expect(nameField(page)).toHaveValue('')
  await tapWhenSettled(page.getByRole('button', { name: '确认', exact: true }))
  await expect(toast(page)).toHaveText('请输入用户名')
  expect(sent()).toBe(0)

  // 25 characters go in: twice the ten numerals, then five more that are cut off.
  await nameField(page).fill('一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊')
  await expect(nameField(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
})
