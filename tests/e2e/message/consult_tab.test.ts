/*
 * Follows the consulting tab for both roles: the member's adviser row and notices, the adviser's
 * client row with its unread total, and the notice pages. The adviser's test is one chain of
 * counts: a message sent through the API raises the unread total, the total is read from the row,
 * and opening one client's chat must lower it by that client's share in the tab bar and on the row
 * alike. Its steps therefore depend on the numbers read before them.
 */
import { pageSettled } from '../account/account_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { animationsDone, imagesLoaded } from '../support/waits'
import {
  ADVISER_PHONE,
  chatBubbles,
  consultingTab,
  homeRow,
  MEMBER_PHONE,
  openClientPage,
  openConsulting,
  openOwnChat,
  SHOTS,
  sendAs,
  tabBadge,
  topPage,
} from './consult_support'

test('a member sees the adviser row and the notices, an unread community notice with a dot', async ({
  page,
  request,
}) => {
  await openConsulting(page, request, MEMBER_PHONE)
  await expect(homeRow(page, 'kefu')).toContainText('投资顾问')
  await expect(homeRow(page, 'kefu')).toContainText('您的专属投资顾问')
  // The community notice is marked with a dot, while the adviser's client row further down carries
  // a number.
  await expect(homeRow(page, 'morvell').getByTestId('unread-badge')).toHaveClass(/message-badge-dot/)
  await expect(homeRow(page, 'system')).toBeVisible()
  await expect(homeRow(page, 'system').getByTestId('unread-badge')).toHaveCount(0)
  await imagesLoaded(page.locator('.message-home-page'))
  await screenshot(page, `${SHOTS}/consult_tab_member`)

  await openOwnChat(page)
  await expect(chatBubbles(page).last()).toBeVisible()
  await expect(topPage(page).locator('.message-chat-row.own').first()).toBeVisible()
  await imagesLoaded(topPage(page))
  await screenshot(page, `${SHOTS}/chat_member`)
})

test('an adviser sees the client row with the IM unread total; reading a client lowers the badges', async ({
  page,
  request,
}) => {
  await openConsulting(page, request, ADVISER_PHONE)
  const row = homeRow(page, 'kehu')
  await expect(row).toContainText('我的客户')
  // A new message makes the IM stand-in report the adviser's unread conversations.
  await sendAs(request, MEMBER_PHONE, '2', '李顾问，平面图收到了吗？')
  // The message reaches this page from outside, through the server, so it gets more time than a
  // local change.
  await expect(row).toContainText('李顾问，平面图收到了吗？', { timeout: 10_000 })
  // The IM stand-in reports the seeded unread messages.
  await expect(row.getByTestId('unread-badge')).toHaveText(/^[1-9]\d*$/, { timeout: 10_000 })
  // Read only after the pattern above has matched a number from 1 up. An empty badge would turn
  // into 0 here and spoil the later subtraction.
  const total = Number(await row.getByTestId('unread-badge').textContent())
  await expect(tabBadge(page)).toHaveText(String(total))
  await imagesLoaded(page.locator('.message-home-page'))
  await screenshot(page, `${SHOTS}/consult_tab_adviser`)

  await openClientPage(page)
  const recent = topPage(page).getByTestId('recent-list')
  await expect(recent.locator('.message-client-row').first()).toBeVisible()
  await imagesLoaded(recent)
  await screenshot(page, `${SHOTS}/client_page_recent`)

  await tapWhenSettled(topPage(page).getByRole('tab', { name: '客户' }))
  const clients = topPage(page).getByTestId('client-list')
  const groups = clients.locator('.message-group')
  await expect(groups.first()).toBeVisible()
  // A group opens by itself only when one of its rows has unread messages.
  for (const group of await groups.all()) {
    // Groups without unread rows are passed over here; the two checks after the loop ask for at
    // least one open and one closed group.
    const unread = await group.locator('[data-testid="unread-badge"]').count()
    if (unread > 0) await expect(group).toHaveAttribute('data-expanded', 'true')
  }
  await expect(clients.locator('.message-group[data-expanded="true"]').first()).toBeVisible()
  await expect(clients.locator('.message-group[data-expanded="false"]').first()).toBeVisible()
  await imagesLoaded(clients)
  await animationsDone(topPage(page))
  await screenshot(page, `${SHOTS}/client_page_clients`)

  // A locator and not a fixed row: each use looks again, on the page on top, for the first row
  // that has a badge at that moment.
  const client = clients
    .locator('.message-client-row')
    .filter({ has: page.getByTestId('unread-badge') })
    .first()
  // Has to be read before the tap, because opening the chat clears the badge.
  const count = Number(await client.getByTestId('unread-badge').textContent())
  await tapWhenSettled(client)
  await expect(topPage(page).locator('.message-chat-page')).toBeVisible()
  // With a total of 5 and 2 unread messages in the opened chat, the tab has to show 3, already
  // while the chat is open.
  await expect(tabBadge(page)).toHaveText(String(total - count))
  await pageSettled(page)
  // The first of two steps back: from the chat to the client page, and then from there to the
  // consulting tab.
  await tapWhenSettled(topPage(page).getByRole('button', { name: '返回' }))
  await expect(client.getByTestId('unread-badge')).toHaveCount(0)
  // The IM stand-in, told the chat was opened, reports the same lower total.
  await tapWhenSettled(topPage(page).getByRole('button', { name: '返回' }))
  await expect(homeRow(page, 'kehu').getByTestId('unread-badge')).toHaveText(String(total - count))
  await expect(consultingTab(page)).toBeVisible()
})

test('notices list in their pages; a community card opens its post', async ({ page, request }) => {
  await openConsulting(page, request, MEMBER_PHONE)
  await tapWhenSettled(homeRow(page, 'system'))
  const system = topPage(page).getByTestId('notice-list')
  await expect(system.locator('.message-notice-card').first()).toBeVisible()
  // System notices offer no link; the community card below does, and a tap on it leads to a post.
  await expect(system.locator('.message-notice-link')).toHaveCount(0)
  await pageSettled(page)
  await screenshot(page, `${SHOTS}/notice_system`)
  await tapWhenSettled(topPage(page).getByRole('button', { name: '返回' }))

  await tapWhenSettled(homeRow(page, 'morvell'))
  const community = topPage(page).getByTestId('notice-list')
  const card = community.locator('.message-notice-card').first()
  await expect(card).toContainText('查看详情>>')
  await pageSettled(page)
  await imagesLoaded(community)
  await screenshot(page, `${SHOTS}/notice_community`)
  await tapWhenSettled(card)
  await expect(topPage(page).locator('.morvell-detail-page')).toBeVisible()
})
