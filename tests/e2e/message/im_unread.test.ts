/*
 * Runs a member page and an adviser page side by side and checks that the unread badge in the tab
 * bar follows messages sent and conversations loaded through the API. Messages are sent and read
 * by separate API sessions, so each open page has to learn of the change by itself. The steps of
 * the first test share server state and build on one another: an expected count is the seed plus
 * or minus what earlier steps did, so they can't be reordered. The second test records the unread
 * requests of a single page before and after it signs in.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { apiLogin, openSignedIn } from '../account/account_support'
import { expect, test } from '../fixtures'
import { ADVISER_PHONE, MEMBER_PHONE, PASSWORD, secondPhone } from './consult_support'

// As the seed: the adviser starts with five unread messages (one of them from the demo member), the member with none.
const ADVISER_SEED_UNREAD = 5

type Api = (path: string, data?: object) => Promise<{ code?: unknown; data?: unknown }>

/** The API as one signed-in member, on a session of its own. */
async function apiAs(request: APIRequestContext, phone: string): Promise<Api> {
  const login = await apiLogin(request, phone, PASSWORD)
  expect(login.code).toBe(1000)
  const headers = { Authorization: `Bearer ${String(login.data)}` }
  return async (path, data) => {
    // The presence of `data` picks the method, so even an empty object is sent as a POST. The HTTP
    // status isn't checked here; callers compare the `code` in the body with 1000.
    const res = data
      ? await request.post(`/api/${path}`, { data, headers })
      : await request.get(`/api/${path}`, { headers })
    return (await res.json()) as { code?: unknown; data?: unknown }
  }
}

const badge = (page: Page) => page.getByTestId('tabbar-badge')
/**
 * Keyed weakly by page, so the counts of two open pages stay apart and a page that has sent
 * nothing reads as 0.
 */
const polls = new WeakMap<Page, number>()
const feedPolls = (page: Page) => polls.get(page) ?? 0

async function openRoot(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  // Attached before the app is opened, so that the first poll is counted too.
  page.on('request', (req) => {
    if (req.url().includes('/api/stand-in/im/unread')) polls.set(page, feedPolls(page) + 1)
  })
  await openSignedIn(page, request, phone, PASSWORD)
  await expect(page.locator('nav.tabbar')).toBeVisible({ timeout: 15_000 })
}

test('member and adviser on one server: a message raises the other one’s badge within two seconds, the receiver’s conversation load lowers it', async ({
  page: member,
  request,
  browser,
  baseURL,
}) => {
  const adviserContext = await secondPhone(browser, baseURL ?? '')
  try {
    const adviser = await adviserContext.newPage()
    await openRoot(member, request, MEMBER_PHONE)
    await openRoot(adviser, adviserContext.request, ADVISER_PHONE)
    const asMember = await apiAs(request, MEMBER_PHONE)
    const asAdviser = await apiAs(request, ADVISER_PHONE)

    // The IM side connects a few seconds after the app has started.
    await expect(badge(adviser)).toHaveText(String(ADVISER_SEED_UNREAD), { timeout: 10_000 })
    await expect(badge(member)).toHaveCount(0)
    // A missing badge would also fit a page that has not asked yet. Waiting for one poll shows
    // that the member's side is running before the empty badge is taken as a result.
    await expect.poll(() => feedPolls(member), { timeout: 10_000 }).toBeGreaterThan(0)

    expect(
      (await asAdviser('imMsgRecord/createMsg', { content: '资料已发您', msgFrom: '2', msgTo: '1', msgId: null })).code,
    ).toBe(1000)
    await expect(badge(member)).toHaveText('1')
    expect((await asMember('imMsgRecord/getMyMsgList')).code).toBe(1000)
    await expect(badge(member)).toHaveCount(0)

    // The member's IM side also asks for the push notice of the message it sent.
    const push = member.waitForRequest('**/api/member/apiSendUPush')
    expect(
      (await asMember('imMsgRecord/createMsg', { content: '收到', msgFrom: '1', msgTo: '2', msgId: '1_2' })).code,
    ).toBe(1000)
    await expect(badge(adviser)).toHaveText(String(ADVISER_SEED_UNREAD + 1))
    // The wait was registered before the message was created; started only here, it could miss a
    // request that had already gone out.
    expect((await push).postDataJSON()).toEqual({ imcode: '2', pushCode: 'IM_CHAT_MESSAGE' })

    // The adviser reads the member's conversation: both of the member's unread messages go.
    expect((await asAdviser('imMsgRecord/getMsgListFromSenderAndReceiver', { msgFrom: '2', msgTo: '1' })).code).toBe(
      1000,
    )
    // The badge stood at 6: five from the seed plus the one just sent. Two of those are the
    // member's, so loading that conversation leaves 4, which is the seed minus one.
    await expect(badge(adviser)).toHaveText(String(ADVISER_SEED_UNREAD - 1))
    await expect(badge(member)).toHaveCount(0)
  } finally {
    await adviserContext.close()
  }
})

test('without a session the IM side asks nothing; the poll carries the token only in its header', async ({
  page,
  request,
}) => {
  const feedRequests: { url: string; authorization?: string }[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/stand-in/im/unread')) {
      feedRequests.push({ url: req.url(), authorization: req.headers().authorization })
    }
  })
  await page.goto('/')
  await expect(page.locator('.login-by-pass')).toBeVisible({ timeout: 15_000 })
  // The visible login form marks the moment the app has started; the listener was attached before
  // `goto`, so a request made during start-up would be in the list.
  expect(feedRequests).toEqual([])

  await openRoot(page, request, MEMBER_PHONE)
  await expect.poll(() => feedRequests.length).toBeGreaterThan(0)
  for (const sent of feedRequests) {
    expect(sent.authorization).toMatch(/^Bearer \S+$/)
    // Cutting off the prefix leaves the bare token to search for in the address. The non-null
    // assertion holds because the match above already fails on a missing header.
    expect(sent.url).not.toContain(sent.authorization!.slice('Bearer '.length))
  }
})
