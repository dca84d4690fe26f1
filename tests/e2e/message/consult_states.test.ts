/*
 * Covers the less usual states of the consulting pages: tabs changed by swiping, a chat without
 * messages and a notice list whose load fails. The first test works as the adviser and goes from
 * the recent contacts through the client groups into a chat; the second is the member's view of a
 * server error.
 */
import { pageSettled } from '../account/account_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'
import { animationsDone } from '../support/waits'
import {
  ADVISER_PHONE,
  chatBubbles,
  homeRow,
  MEMBER_PHONE,
  openClientPage,
  openConsulting,
  SHOTS,
  topPage,
} from './consult_support'

test('the client page changes tabs with a sideways swipe; a client who never wrote opens an empty chat', async ({
  page,
  request,
}) => {
  await openConsulting(page, request, ADVISER_PHONE)
  await openClientPage(page)
  const recentTab = topPage(page).getByRole('tab', { name: '最近联系人' })
  const clientTab = topPage(page).getByRole('tab', { name: '客户' })
  await expect(topPage(page).getByTestId('recent-list').locator('.message-client-row').first()).toBeVisible()
  // The finger goes 240 px to the left and only 10 px down, so the move counts as sideways; the
  // next path leads back to the right.
  await touchPath(page, line([300, 400], [60, 410], 10), { movePerFrame: true })
  await expect(clientTab).toHaveAttribute('aria-selected', 'true')
  await touchPath(page, line([60, 400], [320, 405], 10), { movePerFrame: true })
  await expect(recentTab).toHaveAttribute('aria-selected', 'true')
  // The swipe to the right changed the tab and nothing else: the page is still there.
  await expect(page.getByRole('heading', { name: '我的客户' })).toBeVisible()
  await expect(page.locator('[data-route-id]')).toHaveCount(2)

  await tapWhenSettled(clientTab)
  const clients = topPage(page).getByTestId('client-list')
  await expect(clients.locator('.message-group').first()).toBeVisible()
  // Looked up anew at each use: a group that has opened no longer matches, so first() is then the
  // next closed one.
  const closed = clients.locator('.message-group[data-expanded="false"] .message-group-header')
  // Waits for the number to drop before the next tap. With three closed groups it expects 2, 1 and
  // 0; without the wait a tap could hit the same group again and close it.
  for (let left = await closed.count(); left > 0; left--) {
    await tapWhenSettled(closed.first())
    await expect(closed).toHaveCount(left - 1)
  }
  await animationsDone(topPage(page))
  await screenshot(page, `${SHOTS}/client_page_all_open`)
  await tapWhenSettled(clients.locator('.message-client-row').filter({ hasText: '吴建华' }))
  await expect(page.getByRole('heading', { name: '吴建华' })).toBeVisible()
  await pageSettled(page)
  await expect(topPage(page).getByRole('button', { name: '发送' })).toBeEnabled()
  await expect(chatBubbles(page)).toHaveCount(0)
  await screenshot(page, `${SHOTS}/chat_empty`)
})

test('a notice list that cannot load stays empty under its title', async ({ page, request, faults }) => {
  await openConsulting(page, request, MEMBER_PHONE)
  // Has to be set before the tap, because the list is loaded when its page opens.
  await faults.add({ path: 'postinformation/apiGetPostInformation', status: 500 })
  await tapWhenSettled(homeRow(page, 'system'))
  await expect(page.getByText('服务器内部异常')).toBeVisible()
  await pageSettled(page)
  await expect(topPage(page).locator('.message-notice-card')).toHaveCount(0)
  await screenshot(page, `${SHOTS}/notice_failed`)
})
