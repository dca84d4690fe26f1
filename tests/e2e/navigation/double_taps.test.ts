/*
 * Taps a control twice in quick succession and checks that one request leaves the app and at most
 * one page opens. Each entry of the table supplies the steps that lead to the control, the request
 * it sends and the state expected afterwards; the loop at the end turns each entry into a test.
 * The request is held back during the taps, so the second tap meets an app still waiting for its
 * answer. Text recording starts before the app opens, and counting starts only once the page is
 * filled in.
 */
import type { Locator, Page } from '@playwright/test'
import {
  countRequests,
  expectOnlyPage,
  MEMBER_PHONE,
  openAccountPage,
  openMineTab,
  openSignedIn,
  pageSettled,
} from '../account/account_support'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { doubleTap, tapWhenSettled } from '../support/tap'
import { recordShownTexts, routeCount } from './navigation_support'

const NEW_PHONE = '13900000009'

type Row = {
  name: string
  /**
   * Part of the request's address, used both to count the requests and to hold them, so the two
   * always watch the same call.
   */
  path: string
  /** Opens the page and fills it in, so that one tap sends. */
  prepare: (page: Page, smsCode: (phone: string) => Promise<string>) => Promise<void>
  /** What the user taps twice. */
  target: (page: Page) => Locator
  /**
   * Toast texts for success and failure. A row without them, such as the mine tab's header, skips
   * both toast checks.
   */
  done?: string
  failed?: string
  /** What the app shows once the one accepted request has been answered. */
  after: (page: Page) => Promise<void>
}

/**
 * The code is asked for on the page first and only then looked up, for the same phone: the phone
 * change passes NEW_PHONE, not the member's current number.
 */
async function fillCode(page: Page, phone: string, smsCode: (phone: string) => Promise<string>) {
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone))
}

const rows: Row[] = [
  {
    name: 'the password change',
    path: 'member/apiEditMemberPwd',
    prepare: async (page, smsCode) => {
      await openAccountPage(page, '修改密码', '修改密码')
      await fillCode(page, MEMBER_PHONE, smsCode)
      // The fields share one placeholder, so each gets the same password and the entries agree.
      for (const field of await page.getByPlaceholder('6-16个字符，区分大小写').all()) await field.fill('Fresh#2024')
    },
    target: (page) => page.getByRole('button', { name: '确认修改' }),
    done: '密码修改成功',
    failed: '密码修改失败',
    after: (page) => expectOnlyPage(page, '密码登录'),
  },
  {
    name: 'the phone change',
    path: 'member/apiEditMemberPhone',
    prepare: async (page, smsCode) => {
      await openAccountPage(page, '修改手机号', '手机号')
      await tapWhenSettled(page.getByRole('button', { name: '更换手机号' }))
      await pageSettled(page)
      await page.getByPlaceholder('请输入新手机号码').fill(NEW_PHONE)
      await fillCode(page, NEW_PHONE, smsCode)
    },
    target: (page) => page.getByRole('button', { name: '确认修改' }),
    done: '手机号码修改成功',
    failed: '手机号码修改失败',
    after: (page) => expectOnlyPage(page, '密码登录'),
  },
  {
    name: 'the user-name change',
    path: 'member/editMemberInfoV1',
    prepare: async (page) => {
      await openAccountPage(page, '修改用户名', '修改用户名')
      await page.getByRole('textbox', { name: '用户名' }).fill('招商小能手')
    },
    // Names match by substring unless exact is set, so '确认' alone would also fit a button such as
    // '确认修改'.
    target: (page) => page.getByRole('button', { name: '确认', exact: true }),
    done: '用户名修改成功',
    failed: '用户名修改失败',
    after: async (page) => {
      await expect(page.getByRole('heading', { name: '修改用户名' })).toBeHidden()
      // Back on the personal information page it was opened from.
      await expect.poll(() => routeCount(page)).toBe(2)
    },
  },
  {
    name: "the mine tab's header",
    path: 'member/loadMemberInfo',
    // Nothing to fill in: the test has already opened the mine tab, where the header stands.
    prepare: async () => {},
    target: (page) => page.locator('.mine-user-main'),
    after: async (page) => {
      await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible()
      await pageSettled(page)
      expect(await routeCount(page)).toBe(2)
    },
  },
]

for (const row of rows) {
  test(`a double tap on ${row.name} sends one request and opens at most one page`, async ({
    page,
    request,
    smsCode,
  }) => {
    // Has to come before the app opens, because an init script only runs in documents loaded after
    // it was added.
    const shownTexts = await recordShownTexts(page)
    await openSignedIn(page, request)
    await openMineTab(page)
    await row.prepare(page, smsCode)
    // Counting starts after the preparation, so requests sent while signing in or opening the tab
    // are left out.
    const sent = countRequests(page, row.path)
    // Both taps land while the first request is on its way.
    const held = await holdRequests(page, row.path)
    await doubleTap(row.target(page))
    await held.arrived(1)
    await held.release()
    await row.after(page)
    // Read after the final state is reached, so a second request sent in the meantime would make
    // this 2.
    expect(sent()).toBe(1)
    const { done, failed } = row
    // Toasts queue: the code's toast may still be showing when the page has already closed.
    if (done) await expect.poll(async () => (await shownTexts()).some((text) => text.includes(done))).toBe(true)
    if (failed) expect((await shownTexts()).filter((text) => text.includes(failed))).toEqual([])
  })
}
