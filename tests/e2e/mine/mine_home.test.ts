/*
 * Checks the mine tab in the running app: which service rows it lists, what its header and
 * counters show, the daily check-in, and the pages that open from it. Each test signs in through
 * `openMineTabAs` and then works on the open tab. Where a test needs a member state of its own,
 * `patchSummary` rewrites the summary answer on its way to the page, and `reloadMineTab` makes the
 * page fetch it again. That reload returns once the answer has arrived, which can be before the
 * page has drawn it, so rows and counters are polled rather than read once.
 */
import { loginPage, watchToasts } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { ADVISER, api, fileThroughApi, MEMBER, onPage, openMineTabAs, topPage } from '../pay/pay_support'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  counter,
  counterValues,
  header,
  mineShot,
  mineTab,
  patchSummary,
  reloadMineTab,
  shownRows,
  signInChip,
  tapServiceRow,
} from './mine_home_support'

/**
 * The number is the row's own service index, not its place in the list, so gaps appear where rows
 * are hidden. It also tells the two deposit rows, 6 and 7, apart, since they share a title.
 */
const GUEST_ROWS = ['2 设置', '3 帮助与客服', '6 参会押金']

test('the service rows follow the member type, live id, form status and payment flag', async ({ page, request }) => {
  let values: Record<string, unknown> = {}
  // The callback reads `values` for each answer, so assigning a new object is enough to change
  // later answers. The route is set before the tab opens; while the object is empty, the server's
  // fields pass unchanged.
  await patchSummary(page, () => values)
  await openMineTabAs(page, request, MEMBER)
  // In these cases type 0 adds row 6, type 1 adds rows 7, 8 and 9, and type 2 adds none of them. A
  // filled `liveId` brings row 1, a `tempStatus` of 1 or 2 row 4, and `showQRPay` row 5. Null
  // counts like the empty or false value.
  const cases: [Record<string, unknown>, string[]][] = [
    [
      { type: 0, liveId: '9', tempStatus: 1, showQRPay: true },
      ['1 我的直播', '2 设置', '3 帮助与客服', '4 合作申请表', '5 官方合作付款账号', '6 参会押金'],
    ],
    [{ type: 0, liveId: '', tempStatus: 0, showQRPay: false }, GUEST_ROWS],
    [{ type: 0, liveId: null, tempStatus: null, showQRPay: null }, GUEST_ROWS],
    [
      { type: 1, liveId: '1', tempStatus: 2, showQRPay: true },
      [
        '1 我的直播',
        '2 设置',
        '3 帮助与客服',
        '4 合作申请表',
        '5 官方合作付款账号',
        '7 参会押金',
        '8 正在直播统计',
        '9 历史直播统计',
      ],
    ],
    [
      { type: 1, liveId: '', tempStatus: 0, showQRPay: false },
      ['2 设置', '3 帮助与客服', '7 参会押金', '8 正在直播统计', '9 历史直播统计'],
    ],
    [
      { type: 2, liveId: '9', tempStatus: 1, showQRPay: true },
      ['1 我的直播', '2 设置', '3 帮助与客服', '4 合作申请表', '5 官方合作付款账号'],
    ],
  ]
  for (const [patch, rows] of cases) {
    // Must come before the reload, because the patch is applied while the answer passes through.
    // The poll's message carries the patch, so a failure names its case.
    values = patch
    await reloadMineTab(page)
    await expect.poll(() => shownRows(page), { message: JSON.stringify(patch) }).toEqual(rows)
  }
})

test('a member sees the seeded header and counters, and checks in once', async ({ page, request }) => {
  const token = await openMineTabAs(page, request, MEMBER)
  const summary = (await api(request, token, 'member/myMemberInfo')).data as Record<string, number>
  // Keeps the comparison below meaningful: a tab that had loaded nothing could otherwise pass with
  // a zero.
  expect(summary.collectNum).toBeGreaterThan(0)
  await expect(header(page).getByText('张晓明')).toBeVisible()
  await expect.poll(() => counterValues(page)).toEqual([String(summary.collectNum), String(summary.focusNum), '150'])
  await expect(signInChip(page)).toHaveText('签到')
  await mineShot(page, 'mine_member')

  const toasts = await watchToasts(page)
  const checkIns: string[] = []
  // Listening starts before the first tap, so the list covers both taps on the chip.
  page.on('request', (req) => req.url().endsWith('/api/member/signIn/memberSignIn') && checkIns.push(req.url()))
  await tapWhenSettled(signInChip(page))
  await expect.poll(toasts).toEqual(['签到成功，积分+5'])
  await expect(signInChip(page)).toHaveText('已签到')
  // The seeded 150 points plus the 5 from the check-in.
  await expect(counter(page, '积分')).toContainText('155')
  // Once a day: the chip sends nothing more.
  await tapWhenSettled(signInChip(page))
  // The reload takes the chip's state from a fresh summary, and its round trip gives a second
  // check-in request time to show up before the list is counted.
  await reloadMineTab(page)
  await expect(signInChip(page)).toHaveText('已签到')
  expect(checkIns).toHaveLength(1)
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
})

test('the counters and the header open their pages', async ({ page, request }) => {
  await openMineTabAs(page, request, MEMBER)
  // Each entry holds a function, so the tap happens in its own turn of the loop. Going back until
  // one route is left gives the next tap the mine tab on top again.
  for (const [open, title] of [
    [() => tapWhenSettled(counter(page, '收藏夹')), '我的收藏'],
    [() => tapWhenSettled(counter(page, '我的关注')), '我的关注'],
    [() => tapWhenSettled(counter(page, '积分')), '我的积分'],
    [() => tapWhenSettled(header(page).getByText('张晓明')), '个人信息'],
  ] as const) {
    await open()
    const top = await onPage(page, title)
    await tapWhenSettled(top.getByRole('button', { name: '返回' }))
    await expect(page.locator('[data-route-id]')).toHaveCount(1)
  }
})

test("the cooperation form opens in the web page with the member's token and takes an application", async ({
  page,
  request,
}) => {
  await openMineTabAs(page, request, MEMBER)
  // Registered before the tap, as the form may be requested at once.
  const opened = page.waitForRequest((req) => req.url().includes('/api/form/templateList?user='))
  await tapServiceRow(page, '合作申请表')
  const formRequest = await opened
  expect(new URL(formRequest.url()).searchParams.get('identification')).toBe('quendal')
  // The address carries the bare token, without the scheme prefix used in the header.
  expect(new URL(formRequest.url()).searchParams.get('user')).not.toMatch(/Bearer/)
  // The form lives in an iframe of the top page, so its fields are reached through the frame and
  // not through `page`.
  const form = topPage(page).frameLocator('iframe')
  await expect(form.getByText('张晓明，您好！')).toBeVisible()
  await topPageSettled(page)
  await screenshot(page, 'mine-home/form_page')
  await form.getByLabel('企业名称').fill('杭州示例科技有限公司')
  await form.getByLabel('联系人').fill('王经理')
  await form.getByLabel('联系电话').fill('13912345678')
  await tapWhenSettled(form.getByRole('button', { name: '提交申请' }))
  await expect(form.getByText('提交成功')).toBeVisible()
})

test('signed out the tab shows "请登录", zero counters and the guest rows; the header opens the login page', async ({
  page,
  request,
}) => {
  await openMineTabAs(page, request, ADVISER)
  // The adviser's own rows have to be there first; only then do the guest rows further down prove
  // that signing out changed the list.
  await expect.poll(() => shownRows(page)).toContain('9 历史直播统计')
  await tapServiceRow(page, '设置')
  const settings = await onPage(page, '设置')
  await tapWhenSettled(settings.getByRole('button', { name: '退出登录' }))
  await tapWhenSettled(settings.getByRole('button', { name: '返回' }))
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
  await expect(header(page).getByText('请登录')).toBeVisible()
  await expect.poll(() => counterValues(page)).toEqual(['0', '0', '0'])
  await expect.poll(() => shownRows(page)).toEqual(GUEST_ROWS)
  // Signed out, the chip is gone altogether, not merely back at its unchecked text.
  await expect(signInChip(page)).toHaveCount(0)
  await mineShot(page, 'mine_signed_out')
  await tapWhenSettled(header(page).getByText('请登录'))
  await expect(loginPage(page)).toBeVisible()
})

test('screens of an adviser and of a member who hosts a live', async ({ page, request }) => {
  let values: Record<string, unknown> = {}
  await patchSummary(page, () => values)
  await openMineTabAs(page, request, ADVISER)
  await expect.poll(() => shownRows(page)).toContain('9 历史直播统计')
  await mineShot(page, 'mine_adviser')
  // The scrolling element is an ancestor of the tab's content. The offset is larger than needed,
  // as the browser stops at the end of the content.
  await mineTab(page).evaluate((el) => el.closest('.app-root-tab')?.scrollTo(0, 10_000))
  await mineShot(page, 'mine_adviser_scrolled')
  // Turns the signed-in adviser into a type 0 member for the next answer only on the page's side;
  // the account on the server stays as it was.
  values = { type: 0, isSignIn: 1, levelName: '钻石会员' }
  await reloadMineTab(page)
  await expect.poll(() => shownRows(page)).toContain('6 参会押金')
  // Undoes the earlier scroll, so that this picture starts at the header.
  await mineTab(page).evaluate((el) => el.closest('.app-root-tab')?.scrollTo(0, 0))
  await mineShot(page, 'mine_host')
})

test('a failed reload keeps the summary, and the header still opens the personal page', async ({
  page,
  request,
  faults,
}) => {
  await openMineTabAs(page, request, MEMBER)
  await expect(header(page).getByText('张晓明')).toBeVisible()
  // Added after the name has been shown once, so the name seen after the failed reload can only be
  // the one kept from the earlier answer.
  await faults.add({ path: 'member/myMemberInfo', status: 500 })
  // The helper matches the answer by its address alone, so a status of 500 ends the wait as well.
  await reloadMineTab(page)
  await expect(header(page).getByText('张晓明')).toBeVisible()
  await tapWhenSettled(header(page).getByText('张晓明'))
  await onPage(page, '个人信息')
})

test("a member's deposit row opens the form, and once a deposit is filed, its record", async ({ page, request }) => {
  const token = await openMineTabAs(page, request, MEMBER)
  await tapServiceRow(page, '参会押金')
  const form = await onPage(page, '参会押金')
  // Filed meanwhile (another phone, or the form itself): the row must not offer a second form.
  await fileThroughApi(request, token, '张晓明')
  // Going back loads the list of deposits, and the row's target depends on it. A tap before that
  // answer could still open the form, so the wait is set up before leaving and finished before the
  // row is tapped.
  const listed = page.waitForResponse((res) => res.url().endsWith('/api/bizApplyDeposit/getMyApplyList'))
  await tapWhenSettled(form.getByRole('button', { name: '返回' }))
  await listed
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
  await tapServiceRow(page, '参会押金')
  await onPage(page, '押金记录')
})
