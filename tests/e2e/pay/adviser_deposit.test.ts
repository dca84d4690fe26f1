/*
 * Walks an adviser through the deposit list: confirming and refunding a filing, filing for a
 * client, filtering, paging, and searching by phone. Each test signs in on the mine tab and opens
 * the list from its service row, and lookups go through the top page so that pages lower in the
 * stack do not interfere. Where timing matters, requests are held and released by hand, so the
 * order of taps and answers is fixed. Request listeners are attached just before the step they
 * measure, which keeps earlier traffic out of their counts.
 */
import type { Browser, Request } from '@playwright/test'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { pullUp, pullUpUntilListEnd, scrollToListEnd } from '../support/list_gestures'
import { doubleTap, tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'
import { nextFrames } from '../support/waits'
import {
  ADVISER,
  confirmToday,
  fileThroughApi,
  MEMBER,
  onPage,
  openMineTabAs,
  openServiceRow,
  pickScreenshot,
  shot,
  tokenOf,
  topPage,
} from './pay_support'

/**
 * A function rather than a stored locator, so it is built anew from the top page at each use.
 */
const rows = (page: import('@playwright/test').Page) => topPage(page).locator('.pay-list-row')
// The rows are windowed: the count of loaded rows stands on their list.
const loaded = (page: import('@playwright/test').Page) => topPage(page).locator('.pay-list-rows')

/**
 * A second browser context has its own storage, so the member can sign in while the adviser's page
 * keeps its session. The caller has to close the context.
 */
async function memberPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  return { context, page: await context.newPage() }
}

test('an adviser confirms a filing and refunds it; the member sees the three steps', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // Filed through the API before the adviser opens the list, so the new filing is already its
  // first row when the list loads.
  await fileThroughApi(request, await tokenOf(request, MEMBER), '张晓明')
  await openMineTabAs(page, request, ADVISER)
  await openServiceRow(page, '参会押金')
  const list = await onPage(page, '客户参会押金')
  await expect(rows(page).first()).toContainText('张晓明的参会押金：')
  await expect(rows(page).first()).toContainText('已提交')
  await shot(page, 'adviser_list')

  const updates: string[] = []
  // Collects the address of each update. The refund further down sends one as well, so the length
  // is checked before that step.
  page.on('request', (r) => {
    if (r.url().includes('updateBizApplyDeposit')) updates.push(r.url())
  })
  await tapWhenSettled(rows(page).first())
  const detail = await onPage(page, '详情')
  await expect(detail.getByText('张晓明提交的押金')).toBeVisible()
  await expect(detail.getByText('等待我处理')).toBeVisible()
  await shot(page, 'adviser_detail_submitted')
  // A second tap while the first is on its way sends nothing.
  const update = await holdRequests(page, 'bizApplyDeposit/updateBizApplyDeposit')
  // The first request is held, so the second tap lands while the app is still waiting for an
  // answer.
  await doubleTap(detail.getByRole('button', { name: '确认' }))
  await update.arrived(1)
  await update.release()
  const tile = detail.locator('.pay-tile')
  await expect(tile).toBeVisible()
  expect(updates).toHaveLength(1)

  // The same button now stands for the refund, which is refused until a screenshot has been
  // picked.
  await tapWhenSettled(detail.getByRole('button', { name: '确认' }))
  await expect(page.getByText('请上传退押金截图')).toBeVisible()
  await pickScreenshot(page, tile)
  await shot(page, 'adviser_detail_confirmed')
  await tapWhenSettled(detail.getByRole('button', { name: '确认' }))
  await expect(detail.getByText('处理完成')).toBeVisible()
  // After the refund there is no further step, so the button is gone instead of merely disabled.
  await expect(detail.getByRole('button', { name: '确认' })).toHaveCount(0)
  await expect(detail.locator('.pay-refund')).toBeVisible()
  await expect(detail.locator('.pay-process-title')).toHaveText(['参会押金记录提交', '收押金确认', '退押金'])
  await shot(page, 'adviser_detail_refunded')

  // The title-bar arrow reloads the list as the system back does.
  await tapWhenSettled(detail.getByRole('button', { name: '返回' }))
  await onPage(page, '客户参会押金')
  await expect(rows(page).first()).toContainText('已退款')
  expect(list).toBeTruthy()

  // The adviser's page stays open meanwhile; the member reads the result from the server in a
  // separate session.
  const member = await memberPage(browser, baseURL ?? '')
  try {
    await openMineTabAs(member.page, request, MEMBER)
    await openServiceRow(member.page, '参会押金')
    const record = await onPage(member.page, '押金记录')
    await expect(record.getByText('已退款')).toBeVisible()
    // A list of patterns has to match the items one to one and in order, so a missing, extra or
    // swapped line fails. The first line names the member, the other two the adviser.
    await expect(record.locator('.pay-record-lines li')).toHaveText([
      /^张晓明已于.* 提交$/,
      /^李文博已于.* 确认收到$/,
      /^李文博已于.* 将押金退回$/,
    ])
    // A refunded filing can no longer be deleted by the member, unlike one that has only been
    // submitted.
    await expect(record.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await tapWhenSettled(record.getByText('已退款'))
    const memberDetail = await onPage(member.page, '招商会押金记录')
    await expect(memberDetail.locator('.pay-process-badge')).toHaveText(['1', '2', '3'])
    await expect(memberDetail.locator('.pay-process-title')).toHaveText(['参会押金记录提交', '收押金确认', '退押金'])
    await expect(memberDetail.getByText('退押金截图')).toBeVisible()
    await shot(member.page, 'record_detail_refunded')
    // The refund screenshot opens alone in the gallery.
    await tapWhenSettled(memberDetail.getByRole('button', { name: '退押金截图' }))
    await expect(member.page.getByText('1 / 1')).toBeVisible()
  } finally {
    // Closed even when a check above fails, so the extra context does not outlive the test.
    await member.context.close()
  }
})

test('an adviser files for a client picked from the phone search', async ({ page, request }) => {
  await openMineTabAs(page, request, ADVISER)
  await openServiceRow(page, '参会押金')
  await onPage(page, '客户参会押金')
  await tapWhenSettled(topPage(page).getByRole('button', { name: '添加' }))
  const form = await onPage(page, '参会押金')
  await confirmToday(page, form)
  const field = form.getByLabel('参会人')
  // Twelve digits go in and the field keeps the first eleven: '138000000045' becomes
  // '13800000004', the phone that finds 陈思雨.
  await field.fill('138000000045')
  await expect(field).toHaveValue('13800000004')
  const results = form.getByRole('list', { name: '搜索结果' })
  await expect(results.getByRole('button', { name: '陈思雨' })).toBeVisible()
  await shot(page, 'adviser_form_search')
  await tapWhenSettled(results.getByRole('button', { name: '陈思雨' }))
  // Picking a result swaps the typed phone for the member's name and closes the result list.
  await expect(field).toHaveValue('陈思雨')
  await expect(results).toHaveCount(0)
  await pickScreenshot(page, form.locator('.pay-tile'))

  // An edit after the pick no longer names the picked member.
  await field.fill('陈思雨2')
  // Submitting is refused although the text still begins with the picked name: a pick is required,
  // and typed text does not replace it.
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('请从搜索结果中选择参会人')).toBeVisible()
  // Typing the phone again brings the results back, and a fresh pick makes the form acceptable.
  await field.fill('13800000004')
  await tapWhenSettled(results.getByRole('button', { name: '陈思雨' }))
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))

  await onPage(page, '客户参会押金')
  await expect(rows(page).first()).toContainText('陈思雨的参会押金：')
  await expect(rows(page).first()).toContainText('已提交')
})

test('the list filters by each status, by name and by phone; a pull-down drops the filter', async ({
  page,
  request,
}) => {
  await openMineTabAs(page, request, ADVISER)
  await openServiceRow(page, '参会押金')
  await onPage(page, '客户参会押金')
  const filterIcon = topPage(page).getByRole('button', { name: '筛选' }).locator('img')
  // Waits for the first page of ten, so the filter is applied to a loaded list.
  await expect(loaded(page)).toHaveAttribute('data-count', '10')

  // Opens the filter and sets only what is given; an undefined argument leaves that part as the
  // last visit left it. It returns the filter page without confirming, so the caller can still
  // look at it or take a picture first.
  const applyFilter = async (chip: string | undefined, text: string | undefined) => {
    await tapWhenSettled(topPage(page).getByRole('button', { name: '筛选' }))
    const filter = await onPage(page, '筛选')
    if (chip) await tapWhenSettled(filter.getByRole('button', { name: chip, exact: true }))
    if (text !== undefined) await filter.getByLabel('姓名或手机号').fill(text)
    return filter
  }

  for (const [chip, shown] of [
    ['已提交', '已提交'],
    ['确认收到', '确认收到'],
    ['已退款', '已退款'],
  ] as const) {
    const filter = await applyFilter(chip, undefined)
    if (chip === '已退款') await shot(page, 'filter')
    await tapWhenSettled(filter.getByRole('button', { name: '确认', exact: true }))
    await onPage(page, '客户参会押金')
    // Each status has four rows, and 4 + 4 + 4 gives the 12 that the unfiltered list reaches in
    // the paging test. The count has to come before the loop, because all() takes the rows present
    // at that moment and does not wait.
    await expect(rows(page)).toHaveCount(4)
    for (const row of await rows(page).all()) await expect(row.locator('.pay-list-status')).toHaveText(shown)
    await expect(filterIcon).toHaveAttribute('data-filter-set', 'true')
    // The next visit starts from this filter; clearing the chip empties the status again.
    const again = await applyFilter(chip, undefined)
    await tapWhenSettled(again.getByRole('button', { name: '确认', exact: true }))
    await onPage(page, '客户参会押金')
    // Ten loaded rows prove that the status was cleared: had the chip stayed set, the list would
    // have held 4 again.
    await expect(loaded(page)).toHaveAttribute('data-count', '10')
  }

  // The loop left the chips cleared, so from here the text alone narrows the list.
  let filter = await applyFilter(undefined, '助理')
  await tapWhenSettled(filter.getByRole('button', { name: '确认', exact: true }))
  await onPage(page, '客户参会押金')
  await expect(rows(page)).toHaveCount(4)
  for (const row of await rows(page).all()) await expect(row).toContainText('助理的参会押金：')

  // fill replaces the earlier '助理' instead of adding to it, and the check below makes sure of that
  // before confirming.
  filter = await applyFilter(undefined, '13800000003')
  await expect(filter.getByLabel('姓名或手机号')).toHaveValue('13800000003')
  await tapWhenSettled(filter.getByRole('button', { name: '确认', exact: true }))
  await onPage(page, '客户参会押金')
  await expect(rows(page)).toHaveCount(6)
  for (const row of await rows(page).all()) await expect(row).toContainText('王海涛')
  await shot(page, 'adviser_list_filtered')

  // The drag starts 40 pixels below the top edge of the list and moves 260 pixels straight down,
  // far enough to trigger the reload.
  const box = await topPage(page).locator('.pay-list-scroll').boundingBox()
  const x = (box?.x ?? 0) + 100
  const y = (box?.y ?? 0) + 40
  await touchPath(page, line([x, y], [x, y + 260], 12), { movePerFrame: true })
  await expect(filterIcon).toHaveAttribute('data-filter-set', 'false')
  await expect(loaded(page)).toHaveAttribute('data-count', '10')
})

test('pull-up pages to the end of the list', async ({ page, request }) => {
  await openMineTabAs(page, request, ADVISER)
  await openServiceRow(page, '参会押金')
  await onPage(page, '客户参会押金')
  const scroller = topPage(page).locator('.pay-list-scroll')
  await expect(loaded(page)).toHaveAttribute('data-count', '10')
  // Holds the page numbers asked for from here on. Page 1 was loaded before the listener was
  // attached, so it does not appear.
  const pages: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('getMyApplyList')) pages.push((r.postDataJSON() as { page: { pageNo: number } }).page.pageNo)
  })
  // Scrolling to the end asks nothing; the footer rests on "加载更多".
  await scrollToListEnd(page, scroller)
  await expect(topPage(page).locator('.pay-list-footer')).toHaveText('加载更多')
  expect(pages).toEqual([])
  await pullUpUntilListEnd(page, scroller, '.pay-list-footer')
  // One request brings the remaining two rows, 10 + 2 = 12. Reaching the end of the list asks for
  // no page 3.
  expect(pages).toEqual([2])
  await expect(topPage(page).locator('.pay-list-footer')).toHaveCount(0)
  await expect(loaded(page)).toHaveAttribute('data-count', '12')
  // Either row will do, and first() keeps the locator to one element when both are there. The row
  // only has to be in the document, not in view.
  await expect(
    topPage(page).getByText('王海涛助理的参会押金：').or(topPage(page).getByText('陈思雨助理的参会押金：')).first(),
  ).toBeAttached()
})

test.describe('a failed page', () => {
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('is asked for again by the next pull-up', async ({ page, request, faults }) => {
    await openMineTabAs(page, request, ADVISER)
    await openServiceRow(page, '参会押金')
    await onPage(page, '客户参会押金')
    await expect(loaded(page)).toHaveAttribute('data-count', '10')
    const pages: number[] = []
    page.on('request', (r) => {
      if (r.url().includes('getMyApplyList')) pages.push((r.postDataJSON() as { page: { pageNo: number } }).page.pageNo)
    })
    // Added after the first page has arrived, so the failure hits page 2.
    await faults.add({ path: 'bizApplyDeposit/getMyApplyList', status: 500 })
    const scroller = topPage(page).locator('.pay-list-scroll')
    await pullUp(page, scroller)
    await expect(page.getByText('服务器内部异常')).toBeVisible()
    // The footer is idle again for the next pull-up.
    await expect(topPage(page).locator('.pay-list-footer')).toHaveText('加载更多')
    await faults.clear()
    await pullUp(page, scroller)
    await expect(loaded(page)).toHaveAttribute('data-count', '12')
    // The page number does not move on after a failure: the second pull-up asks for page 2 again,
    // so no rows are skipped.
    expect(pages).toEqual([2, 2])
  })
})

test('a search answer for an older text never replaces the newer one', async ({ page, request }) => {
  await openMineTabAs(page, request, ADVISER)
  await openServiceRow(page, '参会押金')
  await onPage(page, '客户参会押金')
  await tapWhenSettled(topPage(page).getByRole('button', { name: '添加' }))
  const form = await onPage(page, '参会押金')
  // Held from before the first keystroke, so neither search is answered until the test releases
  // it.
  const searches = await holdRequests(page, 'member/getMemberActivation')
  // The phone in the request body tells the two held searches apart, since both go to the same
  // address.
  const phoneOf = (req: Request) => (req.postDataJSON() as { phone: string }).phone
  const field = form.getByLabel('参会人')
  await field.fill('1380000000')
  // Waits for the first search to leave before the text changes; otherwise the two edits might
  // lead to a single request.
  await searches.arrived(1)
  await field.fill('13800000004')
  await searches.arrived(2)
  const results = form.getByRole('list', { name: '搜索结果' })
  // The newer search is answered first, which reverses the order in which the two were sent.
  await searches.releaseOne((req) => phoneOf(req) === '13800000004')
  await expect(results.getByRole('button')).toHaveText(['陈思雨'])
  // The older answer (several members) comes last and is dropped.
  const older = page.waitForResponse((res) => res.url().endsWith('/api/member/getMemberActivation'))
  // Only the older search is still held, so no condition is needed. The wait for its response was
  // set up beforehand, so the answer cannot slip past.
  await searches.releaseOne()
  expect(phoneOf((await older).request())).toBe('1380000000')
  // Gives the page a few frames to act on the late answer. Without them the check below could pass
  // before a wrong list had been drawn.
  await nextFrames(page, 3)
  await expect(results.getByRole('button')).toHaveText(['陈思雨'])
})
