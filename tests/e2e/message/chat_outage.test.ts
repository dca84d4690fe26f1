import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { chatBubbles, MEMBER_PHONE, openConsulting, openOwnChat, SHOTS, topPage } from './consult_support'

const ownRows = (page: Parameters<typeof topPage>[0]) => topPage(page).locator('.message-chat-row.own')
const partnerRows = (page: Parameters<typeof topPage>[0]) => topPage(page).locator('.message-chat-row:not(.own)')

test.describe('the server away while the chat opens', () => {
  // Dropped connections are logged by the browser.
  test.use({ allowConsoleErrors: /ERR_EMPTY_RESPONSE|Failed to load resource/ })

  test('once it is back, send works and own messages stand on the own side', async ({ page, request, faults }) => {
    test.setTimeout(60_000)
    await openConsulting(page, request, MEMBER_PHONE)
    // Away for the member summary until cleared; the conversation's first two answers are lost too.
    await faults.add({ path: 'member/myMemberInfo', drop: true, count: 1000 })
    await faults.add({ path: 'imMsgRecord/getMyMsgList', drop: true, count: 2 })
    await openOwnChat(page)

    // The conversation comes, but without the summary nothing can be told as the member's own.
    await expect(chatBubbles(page).first()).toBeVisible({ timeout: 10_000 })
    await expect(ownRows(page)).toHaveCount(0)
    const field = topPage(page).getByRole('textbox', { name: '输入消息' })
    const send = topPage(page).getByRole('button', { name: '发送' })
    await field.fill('现在能发吗')
    await expect(send).toHaveAttribute('aria-disabled', 'true')
    // A button marked disabled is no click target for the runner; the finger taps it all the same.
    const box = await send.boundingBox()
    if (!box) throw new Error('no send button')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByText('用户信息获取中，请稍后再试')).toBeVisible()
    await expect(field).toHaveValue('现在能发吗')

    // The server is back: the next answered poll asks the summary again and the rows move.
    const summary = page.waitForResponse('**/api/member/myMemberInfo')
    await faults.clear()
    await summary
    await expect(ownRows(page).first()).toBeVisible({ timeout: 10_000 })
    await expect(send).not.toHaveAttribute('aria-disabled')

    const text = `恢复后的消息${Date.now()}`
    await field.fill(text)
    const created = page.waitForResponse('**/api/imMsgRecord/createMsg')
    await tapWhenSettled(send)
    expect(((await (await created).json()) as { code?: number }).code).toBe(1000)
    await expect(ownRows(page).last()).toHaveText(text, { timeout: 5_000 })
    await expect(partnerRows(page).filter({ hasText: text })).toHaveCount(0)
    await screenshot(page, `${SHOTS}/chat_after_outage`)
  })
})
