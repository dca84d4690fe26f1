/*
 * Drives the community post page through a real navigator while the DAO calls behind it are spied
 * on, so that timing, requests and what the member sees can be checked together. A test sets the
 * answers first, opens the page, moves the fake clock past the load delay, then taps and looks at
 * the DOM. The spies, the toast mock and the sign-in token are shared by the whole module, so the
 * hooks reset them around each test. Requests that must stay open during a test come from `held`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { PostDao } from '#/dao/post_dao'
import { StatusEvent } from '#/event/status_event'
import { PostInfomationListItemsItem, PostInfomationListItemsItemsUpdto } from '#/model/post_infomation_list_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { MorvellDetailDao } from '#/ui/message/dao/morvell_detail_dao'
import { MorvellDetailEntity } from '#/ui/message/model/morvell_detail_entity'
import { MorvellDetailPage } from '#/ui/message/pages/morvell_detail_page'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

// Vitest hoists this above the imports, so the page's own modules receive the mocked toast too.
vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
registerTestRoutes({ loginByPass: () => <p>login page</p> })

/**
 * Each call builds a new object, so two `liker(9)` are equal in value but not identical.
 */
const liker = (n: number) => new PostInfomationListItemsItemsUpdto(`会员${n}`, String(n), `http://m.test/a${n}.png`)

/**
 * Likers are numbered from 1, so `post(3)` holds ids 1 to 3. `fields` is spread last and wins over
 * the defaults, even with an explicit undefined such as `level: undefined`.
 */
function post(likers: number, fields: Partial<PostInfomationListItemsItem> = {}) {
  return new PostInfomationListItemsItem({
    id: '7',
    nickName: '李文博',
    level: '5',
    creationTime: '2026-12-30 09:00:00',
    content: '<p>园区二期交付</p>',
    imgUrl: '',
    isCollection: 0,
    isUp: 0,
    upDTOS: Array.from({ length: likers }, (_, i) => liker(i + 1)),
    ...fields,
  })
}

/**
 * The spies sit on the DAO classes themselves, which the page's code shares, so its calls land
 * here.
 */
const getDetail = vi.spyOn(MorvellDetailDao, 'getMorvellDetail')
const createCollect = vi.spyOn(CreateCollectDao, 'createCollect')
const cancelCollect = vi.spyOn(CancelCollectDao, 'cancelCollect')
const createUp = vi.spyOn(PostDao, 'createUp')
const cancelUp = vi.spyOn(PostDao, 'cancelUp')

/** A request that answers when the test says so. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so `answer` already is the real
  // resolve when the function returns it.
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => {
    answer = resolve
  })
  return { promise, answer }
}

/**
 * Opens the page with its post already loaded. The answer must be set before the clock moves,
 * because the load starts at 300 ms.
 */
async function openPage(dto: PostInfomationListItemsItem | undefined, flag = 0) {
  getDetail.mockResolvedValue(new ResponseData(new MorvellDetailEntity(dto), true))
  render(<AppNavigator home={<p>home</p>} />)
  act(() => {
    void rootNavigator.push(<MorvellDetailPage id="7" flag={flag} />)
  })
  // The async variant also lets promise callbacks run, so the answer has reached the page's state
  // when this returns.
  await act(() => vi.advanceTimersByTimeAsync(300))
}

/**
 * A function rather than a stored element: every call queries the DOM afresh and sees the current
 * state.
 */
const heart = () => screen.getByRole('button', { name: '收藏' })
const likeButton = () => screen.getByRole('button', { name: '点赞' })
const tap = (el: HTMLElement) => act(() => fireEvent.click(el))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockReset()
  // Without the reset, calls counted in one test would add to the `toHaveBeenCalledTimes(1)`
  // checks of the next.
  for (const spy of [getDetail, createCollect, cancelCollect, createUp, cancelUp]) spy.mockReset()
  // Collecting needs a signed-in member; the signed-out test removes the token itself.
  UserManager.setToken('signed-in-token')
})
afterEach(() => {
  vi.useRealTimers()
  UserManager.removeToken()
})

// The post is already collected, so a yellow heart can only come from the loaded record, and the
// plain one before it from having no record yet.
test('loads 300 ms after opening; until then the heart is plain and takes no taps', async () => {
  getDetail.mockResolvedValue(new ResponseData(new MorvellDetailEntity(post(0, { isCollection: 1 })), true))
  render(<AppNavigator home={<p>home</p>} />)
  act(() => {
    void rootNavigator.push(<MorvellDetailPage id="7" flag={0} />)
  })
  // One millisecond short of the delay: 299 sends nothing, and the 1 added below reaches 300.
  await act(() => vi.advanceTimersByTimeAsync(299))
  expect(getDetail).not.toHaveBeenCalled()
  expect(heart()).toBeDisabled()
  expect(heart().querySelector('img')?.getAttribute('src')).toMatch(/icon_heart\.png$/)
  await act(() => vi.advanceTimersByTimeAsync(1))
  expect(getDetail).toHaveBeenCalledWith('7')
  expect(heart()).toBeEnabled()
  expect(heart().querySelector('img')?.getAttribute('src')).toMatch(/icon_heart_yellow\.png$/)
  expect(screen.getByText('园区二期交付')).toBeInTheDocument()
})

// An undefined answer never sets the entity, so there is no record: the heart stays disabled and
// the body empty, long after the 300 ms.
test('a failed load leaves the page waiting under its title bar', async () => {
  getDetail.mockResolvedValue(undefined)
  render(<AppNavigator home={<p>home</p>} />)
  act(() => {
    void rootNavigator.push(<MorvellDetailPage id="7" flag={0} />)
  })
  await act(() => vi.advanceTimersByTimeAsync(1000))
  expect(screen.getByRole('heading', { name: '资讯' })).toBeInTheDocument()
  expect(heart()).toBeDisabled()
  expect(document.querySelector('.morvell-detail-widget')).toBeNull()
})

test('flag other than 0 shows no heart', async () => {
  await openPage(post(0), 1)
  expect(screen.queryByRole('button', { name: '收藏' })).toBeNull()
  // The like button proves that the post has loaded, so the missing heart is due to the flag.
  expect(likeButton()).toBeInTheDocument()
})

// Avatars stop at three. Up to three likers the text is the bare count; from four on it starts
// with 等, so 4 likers give 3 avatars and "等4人赞过".
test.each([
  [0, 0, ''],
  [1, 1, '1人赞过'],
  [3, 3, '3人赞过'],
  [4, 3, '等4人赞过'],
  [10, 3, '等10人赞过'],
])('%i likers: %i avatars and "%s"', async (likers, avatars, text) => {
  await openPage(post(likers))
  expect(document.querySelectorAll('.liker-avatar')).toHaveLength(avatars)
  // The fallback lets the case without likers pass whether the count element is absent or empty.
  expect(document.querySelector('.likers-count')?.textContent ?? '').toBe(text)
})

test('the level badge shows "0" without a level; no picture row without a picture', async () => {
  await openPage(post(0, { level: undefined, imgUrl: '' }))
  expect(document.querySelector('.level-badge-bar')?.textContent).toBe('0')
  expect(document.querySelector('.morvell-detail-picture')).toBeNull()
})

describe('collect heart', () => {
  test('turns yellow at once; taps while the request is on its way do nothing; success toasts and tells', async () => {
    const events: unknown[] = []
    // The bus carries other status events as well, so just the one under test is collected.
    const off = Code.eventBus.on(StatusEvent, (e) => {
      if (e.name === 'EVENT_MODIFY_COLLECTION_AND_FOCUS') events.push(e.value)
    })
    await openPage(post(0))
    const request = held<ResponseData<null> | undefined>()
    createCollect.mockReturnValue(request.promise)
    await tap(heart())
    // Nothing has answered yet: the heart flips before the request is settled.
    expect(heart()).toHaveAttribute('aria-pressed', 'true')
    // Both taps fall into the pending request and are swallowed, which leaves one call in total.
    await tap(heart())
    await tap(heart())
    expect(createCollect).toHaveBeenCalledTimes(1)
    // The empty second argument is the title, which the page deliberately leaves blank for a post.
    expect(createCollect).toHaveBeenCalledWith('7', '', 2)
    await act(async () => request.answer(new ResponseData(null, true)))
    expect(showToast).toHaveBeenCalledWith('收藏成功')
    expect(events).toEqual([true])
    // The bus outlives the test, so the listener has to be taken off.
    off()
  })

  test.each([
    [0, '收藏失败'],
    [1, '取消收藏失败'],
  ])('a refused request from isCollection %i turns the heart back and says "%s"', async (start, text) => {
    await openPage(post(0, { isCollection: start }))
    // Both requests are refused, so the outcome depends only on which one the starting state
    // picks: 0 creates, 1 cancels.
    createCollect.mockResolvedValue(undefined)
    cancelCollect.mockResolvedValue(undefined)
    await tap(heart())
    expect(showToast).toHaveBeenCalledWith(text)
    // The heart ends where it started: from 1 it goes to plain and back to "true".
    expect(heart()).toHaveAttribute('aria-pressed', start === 1 ? 'true' : 'false')
    expect(start === 1 ? cancelCollect : createCollect).toHaveBeenCalledTimes(1)
  })

  test('signed out, a tap opens the login page and sends nothing', async () => {
    await openPage(post(0))
    // Signing out after the page has opened shows that the token is looked at on the tap, not on
    // opening.
    UserManager.removeToken()
    await tap(heart())
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByText('login page')).toBeInTheDocument()
    expect(createCollect).not.toHaveBeenCalled()
  })
})

describe('like button', () => {
  // 2 likers become 3 with the answered one and 2 again after the unlike.
  test('a like adds the answered liker; an unlike removes the one the answer names', async () => {
    await openPage(post(2))
    createUp.mockResolvedValue(new ResponseData(liker(9), true))
    await tap(likeButton())
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true')
    expect(createUp).toHaveBeenCalledWith({ dataId: '7', type: 1 })
    expect(document.querySelectorAll('.liker-avatar')).toHaveLength(3)
    expect(document.querySelector('.likers-count')?.textContent).toBe('3人赞过')

    // This is a different object from the liker added above, so the removal has to go by its
    // values.
    cancelUp.mockResolvedValue(new ResponseData(liker(9), true))
    await tap(likeButton())
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false')
    expect(document.querySelector('.likers-count')?.textContent).toBe('2人赞过')
  })

  test('a refused like turns the button back and leaves the likers; taps meanwhile are ignored', async () => {
    await openPage(post(3))
    const request = held<undefined>()
    createUp.mockReturnValue(request.promise)
    await tap(likeButton())
    // The button already shows as liked, so without the guard this second tap would send an
    // unlike; hence the check on `cancelUp`.
    await tap(likeButton())
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true')
    expect(createUp).toHaveBeenCalledTimes(1)
    expect(cancelUp).not.toHaveBeenCalled()
    await act(async () => request.answer(undefined))
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false')
    expect(document.querySelector('.likers-count')?.textContent).toBe('3人赞过')
  })

  // Liker 99 is not among ids 1 to 4, so the count stays at 4, yet the button still turns back.
  test('an unlike whose liker is not listed leaves the list', async () => {
    await openPage(post(4, { isUp: 1 }))
    cancelUp.mockResolvedValue(new ResponseData(liker(99), true))
    await tap(likeButton())
    expect(document.querySelector('.likers-count')?.textContent).toBe('等4人赞过')
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false')
  })
})
