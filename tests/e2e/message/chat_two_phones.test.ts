/*
 * Runs a chat between two signed-in phones on one server, then checks what the member sees when a
 * send fails and when the network goes away. The second phone is a browser context of its own, so
 * the adviser and the member keep separate sessions. Message texts that are looked up after a
 * successful send end in the current time, which keeps them apart from messages already in the
 * conversation.
 */
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import {
  ADVISER_PHONE,
  chatBubbles,
  MEMBER_PHONE,
  openClientPage,
  openConsulting,
  openOwnChat,
  SHOTS,
  secondPhone,
  sendChat,
  topPage,
} from './consult_support'

test('a message sent by one phone shows at the other within two seconds, both ways', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000)
  const adviserContext = await secondPhone(browser, baseURL ?? '')
  // The test opened this context itself, so it closes it in the finally block, also when a check
  // fails halfway.
  try {
    const adviser = await adviserContext.newPage()
    await openConsulting(page, request, MEMBER_PHONE)
    // Signs in through the second context's own request object, which shares cookies with that
    // context and not with the member's.
    await openConsulting(adviser, adviserContext.request, ADVISER_PHONE)
    await openOwnChat(page)

    // The adviser opens the member's chat from the recent contacts.
    await openClientPage(adviser)
    await tapWhenSettled(
      topPage(adviser).getByTestId('recent-list').locator('.message-client-row').filter({ hasText: '张晓明' }).first(),
    )
    await expect(adviser.getByRole('heading', { name: '张晓明' })).toBeVisible()

    const fromMember = `厂房平面图收到了吗？${Date.now()}`
    await sendChat(page, fromMember)
    await expect(chatBubbles(page).last()).toHaveText(fromMember)
    await expect(topPage(page).getByRole('textbox', { name: '输入消息' })).toHaveValue('')
    await expect(chatBubbles(adviser).filter({ hasText: fromMember })).toBeVisible()

    const fromAdviser = `收到了，周三见。${Date.now()}`
    await sendChat(adviser, fromAdviser)
    await expect(chatBubbles(page).filter({ hasText: fromAdviser })).toBeVisible()
    await expect(topPage(page).locator('.message-chat-row:not(.own)').last()).toHaveText(fromAdviser)
    await screenshot(page, `${SHOTS}/chat_member_after_reply`)
  } finally {
    await adviserContext.close()
  }
})

test('a failed send keeps the text and says so', async ({ page, request, faults }) => {
  await openConsulting(page, request, MEMBER_PHONE)
  await openOwnChat(page)
  // Set before the send, so that the create request is the one that gets the 500.
  await faults.add({ path: 'imMsgRecord/createMsg', status: 500 })
  await sendChat(page, '这条会失败')
  await expect(page.getByText('发送失败')).toBeVisible()
  await expect(topPage(page).getByRole('textbox', { name: '输入消息' })).toHaveValue('这条会失败')
  // The text may stand in the field only; a bubble would show a message the server has not taken.
  await expect(chatBubbles(page).filter({ hasText: '这条会失败' })).toHaveCount(0)
})

test.describe(() => {
  // Offline, the page's font sheet cannot load either.
  test.use({ allowConsoleErrors: /ERR_INTERNET_DISCONNECTED/ })
  test('offline during a chat shows one toast however long it lasts, and the chat comes back', async ({
    page,
    request,
    context,
  }) => {
    // The page's clock flows as real time until the test runs it on.
    await page.clock.install()
    await openConsulting(page, request, MEMBER_PHONE)
    await openOwnChat(page)
    await expect(chatBubbles(page).last()).toBeVisible()
    // Records each toast as it appears, since one that has closed again could not be counted at
    // the end.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __toasts: string[] }).__toasts = seen
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('.adm-toast-main:not([data-seen])')) {
          // The mark keeps a toast from being recorded again at the next change of the page.
          // Setting it does not wake the observer, which watches child nodes and not attributes.
          node.setAttribute('data-seen', '')
          seen.push(node.textContent ?? '')
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    const toasts = () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
    await context.setOffline(true)
    // Twenty ticks of the one-second poll, all failing.
    await page.clock.runFor(20_000)
    await expect.poll(toasts).toEqual(['消息加载失败，请检查网络'])

    await context.setOffline(false)
    // The whole block is tried again until it passes, and each try sends a new text, so a bubble
    // is matched to its own attempt.
    await expect(async () => {
      const text = `网络恢复了${Date.now()}`
      await sendChat(page, text)
      await expect(chatBubbles(page).filter({ hasText: text })).toBeVisible()
    }).toPass({ timeout: 30_000 })
  })
})
