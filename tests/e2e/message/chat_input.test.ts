/*
 * Checks the chat's input field in a member's own chat: how its height follows the text, and that
 * Enter sends nothing.
 */
import { expect, test } from '../fixtures'
import { MEMBER_PHONE, openConsulting, openOwnChat, topPage } from './consult_support'

test('the field grows with its text until the screen runs out, then scrolls inside; the done key only closes', async ({
  page,
  request,
}) => {
  await openConsulting(page, request, MEMBER_PHONE)
  await openOwnChat(page)
  const field = topPage(page).getByRole('textbox', { name: '输入消息' })
  const heightOf = () => field.evaluate((el) => el.getBoundingClientRect().height)
  const one = await heightOf()
  // Six lines more than at the start add about 6 × 20 = 120 px, which clears the 100 px asked for
  // below.
  await field.fill('第一行\n第二行\n第三行\n第四行\n第五行\n第六行\n第七行')
  // Seven lines of 20 px: past the old 120 px cap.
  await expect.poll(heightOf).toBeGreaterThan(one + 100)
  // Eighty lines would need about 1600 px, so the field has to stop growing and scroll.
  await field.fill(Array.from({ length: 80 }, (_, i) => `第${i + 1}行`).join('\n'))
  const viewport = page.viewportSize()?.height ?? 0
  const bar = await topPage(page).locator('.message-chat-input-bar').boundingBox()
  if (!bar) throw new Error('no input bar')
  expect(bar.y + bar.height).toBeLessThanOrEqual(viewport)
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await expect(topPage(page).getByRole('heading', { name: '投资顾问' })).toBeInViewport()

  await field.fill('周三见')
  await field.focus()
  // Collects sends from here on; it must stay empty after Enter.
  const asked: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('imMsgRecord/createMsg')) asked.push(req.url())
  })
  await field.press('Enter')
  await expect(field).not.toBeFocused()
  await expect(field).toHaveValue('周三见')
  expect(asked).toEqual([])
})
