import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { chatBubbles, MEMBER_PHONE, openConsulting, openOwnChat, SHOTS, topPage } from './consult_support'

const COUNT = 2000

// A long conversation, served in place of the server's: every second the same whole list comes again.
function conversation() {
  const items = Array.from({ length: COUNT }, (_, i) => ({
    id: `m${i}`,
    content:
      i % 7 === 0
        ? `第${i}条：关于园区招商政策的详细说明，包括租金减免、研发补贴与人才公寓的申请条件。`
        : `第${i}条消息`,
    msgFrom: i % 2 === 0 ? '1' : '2',
    msgTo: i % 2 === 0 ? '2' : '1',
    msgId: 'c-1-2',
  }))
  return { code: 1000, msg: '', data: { items: { items, totalCount: COUNT } } }
}

test('a conversation of 2,000 messages renders a bounded window and its reloads redraw nothing', async ({
  page,
  request,
}) => {
  const body = JSON.stringify(conversation())
  let reloads = 0
  await page.route('**/api/imMsgRecord/getMyMsgList', (route) => {
    reloads++
    return route.fulfill({ contentType: 'application/json', body })
  })
  await openConsulting(page, request, MEMBER_PHONE)
  await openOwnChat(page)
  const list = topPage(page).getByTestId('chat-list')
  // The first load jumps to the newest message.
  await expect(chatBubbles(page).filter({ hasText: `第${COUNT - 1}条消息` })).toBeInViewport()
  const rendered = () => list.locator('.windowed-rows').getAttribute('data-rendered-rows')
  expect(Number(await rendered())).toBeLessThan(60)

  // While the same answer comes every second, no row is added, removed or changed.
  await list.evaluate((el) => {
    const w = window as unknown as { __chatMutations: number }
    w.__chatMutations = 0
    new MutationObserver((records) => {
      w.__chatMutations += records.length
    }).observe(el, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  const before = reloads
  await expect.poll(() => reloads, { timeout: 5_000 }).toBeGreaterThanOrEqual(before + 3)
  expect(await page.evaluate(() => (window as unknown as { __chatMutations: number }).__chatMutations)).toBe(0)

  // Scrolling through the middle keeps the window bounded and shows the messages there.
  for (const fraction of [0.75, 0.5, 0.25, 0]) {
    await list.evaluate((el, f) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f
    }, fraction)
    await expect.poll(async () => Number(await rendered())).toBeLessThan(60)
  }
  await expect(chatBubbles(page).filter({ hasText: '第0条：' })).toBeInViewport()
  await screenshot(page, `${SHOTS}/chat_long_top`)
})
