/*
 * Tests `HomePage` with its data requests replaced by promises that each test resolves by hand, in
 * whatever order it wants to try. Each request is appended to a list, so an index into `menus`,
 * `postPages` or `lives` names the load it belongs to. A test renders the page, resolves some
 * answers, calls `settle` to let the page react, and compares what `shownSlots` or `liveHint`
 * reads from the DOM. Section and post widgets are stubbed to expose their input as attributes,
 * which keeps these tests about order and placement rather than looks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { HomeDao } from '#/dao/home_dao'
import { LiveDao } from '#/dao/live_dao'
import { PostDao } from '#/dao/post_dao'
import { AppHomeMenuEntity, AppHomemanuDtos } from '#/model/app_home_menu_entity'
import {
  AppHomePageListEntity,
  AppHomePageListItems,
  AppHomePageListItemsItem,
} from '#/model/app_home_page_list_entity'
import { LiveListEntity, LiveListItems, LiveListItemsItem } from '#/model/live_list_entity'
import {
  PostInfomationListEntity,
  PostInfomationListItems,
  PostInfomationListItemsItem,
} from '#/model/post_infomation_list_entity'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { deferred } from '#/test/test_support'
import { GO_TOP_OFFSET, HomePage, LIVE_CHECK_DELAY_MS } from '#/ui/home/pages/home_page'
import { LIVE_HINT_TAP_GUARD_MS } from '#/ui/home/widgets/home_live_hint'
import { CommonUtil } from '#/utils/common_util'
import { Log } from '#/utils/log'
import { NativeIOManager } from '#/utils/native_io_manager'

registerTestRoutes({ loginByPass: () => null, morvellDetailPage: () => null })
// The stub writes the menu code and titles into attributes for `shownSlots`. It throws for the
// code `BROKEN` or the title `unDrawable`, which lets a test make a section fail by its menu entry
// or only by its answer.
vi.mock('#/ui/home/widgets/sections/home_section', () => ({
  HomeSection: ({ menu, items }: { menu: AppHomemanuDtos; items: AppHomePageListItemsItem[] }) => {
    if (menu.menuCode === 'BROKEN' || items.some((item) => item.tittle === 'unDrawable'))
      throw new Error('a layout that cannot draw its items')
    return <div data-section={menu.menuCode} data-items={items.map((item) => item.tittle).join(',')} />
  },
}))
vi.mock('#/components/post_row_widget', () => ({
  PostRowWidget: ({ item }: { item: PostInfomationListItemsItem }) => <div data-post={item.id} />,
}))
// The pull-down gesture is the browser tests' business; here a button stands in for it.
vi.mock('#/components/pull_refresh_area', () => ({
  // Clicking the button calls `onRefresh` directly, which is how `pull` starts another load.
  PullRefreshArea: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  ),
}))

type Deferred<T> = ReturnType<typeof deferred<T>>

/**
 * `undefined` plays the part of a request that failed.
 */
type Answer<T> = ResponseData<T> | undefined
let menus: Deferred<Answer<AppHomeMenuEntity>>[]
/**
 * Sections of successive loads share this list in request order. After a first load with two
 * entries, the second load's sections start at index 2.
 */
let sections: { code: string | undefined; answer: Deferred<Answer<AppHomePageListEntity>> }[]
let postPages: Deferred<Answer<PostInfomationListEntity>>[]
let lives: Deferred<Answer<LiveListEntity>>[]

// Fresh lists for each test keep the indexes starting at 0; the spies push a pending promise per
// call and answer nothing by themselves.
beforeEach(() => {
  Log.enabled = false
  menus = []
  sections = []
  postPages = []
  lives = []
  vi.spyOn(HomeDao, 'getHomeMenu').mockImplementation(() => {
    const d = deferred<Answer<AppHomeMenuEntity>>()
    menus.push(d)
    return d.promise
  })
  vi.spyOn(HomeDao, 'getHomeItemList').mockImplementation((code) => {
    const answer = deferred<Answer<AppHomePageListEntity>>()
    sections.push({ code, answer })
    return answer.promise
  })
  vi.spyOn(PostDao, 'getPostInfomation').mockImplementation(() => {
    const d = deferred<Answer<PostInfomationListEntity>>()
    postPages.push(d)
    return d.promise
  })
  vi.spyOn(LiveDao, 'getIndexLiving').mockImplementation(() => {
    const d = deferred<Answer<LiveListEntity>>()
    lives.push(d)
    return d.promise
  })
})

// Real timers must come back because `settle` waits on `setTimeout`, which would never fire under
// the fake ones one test turns on.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Waits 5 ms beyond the live check's delay, so that request has gone out by the time it returns;
 * `act` makes React apply the updates caused by answers resolved before it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, LIVE_CHECK_DELAY_MS + 5)))

/**
 * Only the code `V` gets head column 0; the tests expect the top area right behind that entry once
 * its section is drawn.
 */
const entry = (menuCode: string, template?: number) =>
  new AppHomemanuDtos({ menuCode, template, menuName: menuCode, headColumn: menuCode === 'V' ? 0 : 1 })
const menuOf = (...dtos: AppHomemanuDtos[]) => new ResponseData(new AppHomeMenuEntity(dtos), true)
/**
 * Called without titles it gives a successful answer with an empty list, unlike `undefined`, which
 * is a failure.
 */
const sectionOf = (...titles: string[]) =>
  new ResponseData(
    new AppHomePageListEntity(
      new AppHomePageListItems(
        titles.length,
        titles.map((tittle) => new AppHomePageListItemsItem({ tittle, type: 1 })),
      ),
    ),
    true,
  )
const postsOf = (ids: string[], total = ids.length) =>
  new ResponseData(
    new PostInfomationListEntity(
      new PostInfomationListItems(
        total,
        ids.map((id) => new PostInfomationListItemsItem({ id })),
      ),
    ),
    true,
  )
/**
 * Count and ids are given separately so that they can disagree: `liveOf(2)` reports two lives but
 * lists none.
 */
const liveOf = (totalCount: number, ids: string[] = []) =>
  new ResponseData(
    new LiveListEntity(
      undefined,
      new LiveListItems(
        totalCount,
        ids.map((id) => new LiveListItemsItem({ id, identification: 1 })),
      ),
    ),
    true,
  )

/**
 * Four entries in a fixed order, so `sections[k]` of a first load answers `MENU[k]`. The slot of
 * the last one, `P`, is where the tests expect the posts.
 */
const MENU = [entry('V', 7), entry('A', 1), entry('B', 2), entry('P', 99)]

/** What the list shows, slot by slot. */
function shownSlots(): string[] {
  // Reads the slots in document order, for example `['V:V1', 'top', 'empty1', 'posts:p1,p2']`. The
  // number after `empty` is the slot's own index, not its place in the result, since the top area
  // takes a place too.
  return [...document.querySelectorAll('.home-slot')].map((slot) => {
    if (slot.getAttribute('data-slot') === 'top') return 'top'
    const section = slot.querySelector('[data-section]')
    if (section) return `${section.getAttribute('data-section')}:${section.getAttribute('data-items')}`
    const posts = [...slot.querySelectorAll('[data-post]')].map((post) => post.getAttribute('data-post'))
    if (posts.length > 0) return `posts:${posts.join(',')}`
    return `empty${slot.getAttribute('data-slot-index')}`
  })
}

/**
 * The query returns null when there is no hint, so tests can check for its absence as well.
 */
const liveHint = () => screen.queryByRole('button', { name: '直播中' })
const pull = () => fireEvent.click(screen.getByRole('button', { name: 'pull' }))

/** Answers every request of one load: the menu, each section by its code, the posts and the live check. */
async function answerLoad(load: number, tag: string, live: ResponseData<LiveListEntity>) {
  // Counted before the menu is answered, so the loop below reaches only the sections this menu
  // asks for and leaves those of earlier loads pending. The load must already have asked for its
  // menu when this is called.
  const before = sections.length
  menus[load].resolve(menuOf(...MENU))
  await settle()
  for (const { code, answer } of sections.slice(before)) answer.resolve(sectionOf(`${code}${tag}`))
  postPages[load].resolve(postsOf([`post${tag}`]))
  lives[load].resolve(live)
  await settle()
}

test('a load asks for the posts first, then the menu, and the live check 10 ms later', async () => {
  const order: string[] = []
  // The promises here never resolve, so the recorded order depends on when the page asks and not
  // on any answer.
  vi.mocked(PostDao.getPostInfomation).mockImplementationOnce(() => {
    order.push('posts')
    return new Promise(() => {})
  })
  vi.mocked(HomeDao.getHomeMenu).mockImplementationOnce(() => {
    order.push('menu')
    return new Promise(() => {})
  })
  vi.mocked(LiveDao.getIndexLiving).mockImplementationOnce(() => {
    order.push('live')
    return new Promise(() => {})
  })
  render(<HomePage />)
  // Checked right after rendering, before any waiting: the live check must not be in the list yet.
  expect(order).toEqual(['posts', 'menu'])
  await settle()
  expect(order).toEqual(['posts', 'menu', 'live'])
})

test.each([
  ['in menu order', [0, 1, 2, 3]],
  ['in reverse order', [3, 2, 1, 0]],
  ['shuffled', [2, 0, 3, 1]],
])('section answers arriving %s stand in menu order, the top area behind the video section', async (_name, order) => {
  // `order` holds indexes into the menu, so `[3, 2, 1, 0]` answers the last section first. Each
  // title is its code plus 1, which shows that an answer landed in its own slot.
  render(<HomePage />)
  menus[0].resolve(menuOf(...MENU))
  postPages[0].resolve(postsOf(['p1', 'p2']))
  await settle()
  for (const k of order) sections[k].answer.resolve(sectionOf(`${MENU[k].menuCode}1`))
  await settle()
  const expected = ['V:V1', 'top', 'A:A1', 'B:B1', 'posts:p1,p2']
  expect(shownSlots()).toEqual(expected)
  // Redraws move nothing.
  fireEvent.scroll(document.querySelector('.home-page-scroll') as Element)
  await settle()
  expect(shownSlots()).toEqual(expected)
})

test('until the video section has answered, the top area stands first', async () => {
  render(<HomePage />)
  menus[0].resolve(menuOf(...MENU))
  await settle()
  // Only `A`, at index 1, is answered; slots 0, 2 and 3 must hold their places empty, and the
  // posts are still pending.
  sections[1].answer.resolve(sectionOf('A1'))
  await settle()
  expect(shownSlots()).toEqual(['top', 'empty0', 'A:A1', 'empty2', 'empty3'])
})

test.each([
  ['menu', 'the earlier menu would add a second set of slots'],
  ['section', 'an earlier section would land in the new slot'],
  ['posts', 'earlier posts would replace the new ones'],
  ['live', 'an earlier live check would show the hint again'],
] as const)('a %s answer of a superseded load is dropped (%s)', async (kind, _why) => {
  render(<HomePage />)
  await settle()
  // A superseded section request exists only if the first menu is answered before the pull. That
  // is why this case expects eight section requests in the end and the others four.
  if (kind === 'section') {
    menus[0].resolve(menuOf(...MENU))
    await settle()
  }
  pull()
  await settle()
  await answerLoad(1, 'new', liveOf(0))
  // The page as the second load left it; the late answers below must not change it.
  const fresh = shownSlots()
  expect(fresh).toEqual(['V:Vnew', 'top', 'A:Anew', 'B:Bnew', 'posts:postnew'])

  if (kind === 'menu') menus[0].resolve(menuOf(...MENU))
  if (kind === 'section') for (const { answer } of sections.slice(0, MENU.length)) answer.resolve(sectionOf('old'))
  if (kind === 'posts') postPages[0].resolve(postsOf(['postold']))
  if (kind === 'live') lives[0].resolve(liveOf(1, ['L1']))
  await settle()
  expect(shownSlots()).toEqual(fresh)
  expect(liveHint()).toBeNull()
  // Only the loads' own menus asked for sections.
  expect(HomeDao.getHomeItemList).toHaveBeenCalledTimes(kind === 'section' ? 2 * MENU.length : MENU.length)
})

test('a menu of any length gets a section per entry', async () => {
  // Templates cycle from 1 to 6, so `M0` and `M6` both get 1 and no entry falls outside the
  // layouts.
  const many = Array.from({ length: 20 }, (_, k) => entry(`M${k}`, (k % 6) + 1))
  render(<HomePage />)
  menus[0].resolve(menuOf(...many))
  await settle()
  for (const { code, answer } of sections) answer.resolve(sectionOf(`${code}`))
  await settle()
  expect(document.querySelectorAll('[data-section]')).toHaveLength(20)
  expect(document.querySelectorAll('.home-top-icon')).toHaveLength(20)
})

test('a section that did not arrive leaves its slot empty and the others drawn', async () => {
  render(<HomePage />)
  menus[0].resolve(menuOf(...MENU))
  postPages[0].resolve(postsOf(['p1']))
  await settle()
  sections[0].answer.resolve(sectionOf('V1'))
  // The failed answer leaves `empty1`. The last section arrives with no items, yet its slot still
  // shows the posts.
  sections[1].answer.resolve(undefined)
  sections[2].answer.resolve(sectionOf('B1'))
  sections[3].answer.resolve(sectionOf())
  await settle()
  expect(shownSlots()).toEqual(['V:V1', 'top', 'empty1', 'B:B1', 'posts:p1'])
})

test('a section that fails to draw is left out, and the page stays', async () => {
  // React reports errors thrown while rendering through `console.error`; muting it keeps the
  // expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  render(<HomePage />)
  menus[0].resolve(menuOf(entry('V', 7), entry('BROKEN', 3), entry('B', 2)))
  await settle()
  for (const { code, answer } of sections) answer.resolve(sectionOf(`${code}1`))
  await settle()
  expect(shownSlots()).toEqual(['V:V1', 'top', 'empty1', 'B:B1'])
})

test('a section that failed to draw is drawn again when the next load brings a drawable answer', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  render(<HomePage />)
  menus[0].resolve(menuOf(entry('V', 7), entry('A', 3)))
  await settle()
  sections[0].answer.resolve(sectionOf('V1'))
  sections[1].answer.resolve(sectionOf('unDrawable'))
  await settle()
  expect(shownSlots()).toEqual(['V:V1', 'top', 'empty1'])
  pull()
  menus[1].resolve(menuOf(entry('V', 7), entry('A', 3)))
  // The first load asked for two sections, so index 3 below is `A` of the second load. Index 2,
  // its `V`, stays unanswered, which is why the top area stands first again and slot 0 is empty.
  await settle()
  // The new load's first answer to be drawn is that section's own.
  sections[3].answer.resolve(sectionOf('A2'))
  await settle()
  expect(shownSlots()).toEqual(['top', 'empty0', 'A:A2'])
})

test.each([
  ['an entry of template 12', entry('X', 12), 'empty1'],
  ['the post code with a layout template', entry('PostInfomartion', 3), 'empty1'],
  ['an entry without template', entry('Q'), 'posts:p1'],
])('%s draws no section', async (_name, odd, shown) => {
  // The odd entry sits at index 1 and its section is answered too, so an empty slot there cannot
  // be blamed on a missing answer. The entry without a template shows the posts instead.
  render(<HomePage />)
  menus[0].resolve(menuOf(entry('V', 7), odd))
  postPages[0].resolve(postsOf(['p1']))
  await settle()
  sections[0].answer.resolve(sectionOf('V1'))
  sections[1].answer.resolve(sectionOf('x'))
  await settle()
  expect(shownSlots()).toEqual(['V:V1', 'top', shown])
})

test('a failed menu leaves the list empty and still ends the pull-down with the posts', async () => {
  render(<HomePage />)
  menus[0].resolve(undefined)
  postPages[0].resolve(postsOf(['p1']))
  await settle()
  // The posts did arrive, but without a menu there is no slot to put them in.
  expect(shownSlots()).toEqual([])
  expect(HomeDao.getHomeItemList).not.toHaveBeenCalled()
})

test('a pull-down that fails keeps the menu, sections and posts shown; the next one that works replaces them', async () => {
  render(<HomePage />)
  // Fills the page completely first, so that the failed load has something it could wrongly clear.
  await answerLoad(0, '1', liveOf(0))
  const first = ['V:V1', 'top', 'A:A1', 'B:B1', 'posts:post1']
  expect(shownSlots()).toEqual(first)
  pull()
  await settle()
  menus[1].resolve(undefined)
  postPages[1].resolve(undefined)
  lives[1].resolve(undefined)
  await settle()
  expect(shownSlots()).toEqual(first)
  pull()
  await settle()
  // The failed pull used index 1 of each list, so the third load is number 2.
  await answerLoad(2, '3', liveOf(0))
  expect(shownSlots()).toEqual(['V:V3', 'top', 'A:A3', 'B:B3', 'posts:post3'])
})

test.each([
  ['a live on air', liveOf(1, ['L1']), true],
  ['no live', liveOf(0), false],
  ['a count without a live in the list', liveOf(2), false],
])('the live hint shows for %s', async (_name, answer, shown) => {
  render(<HomePage />)
  await settle()
  // The third case has a count of 2 but no entry to open, and the hint must stay away.
  lives[0].resolve(answer)
  await settle()
  expect(liveHint() !== null).toBe(shown)
})

test('a failed live check keeps the hint as it was', async () => {
  render(<HomePage />)
  await settle()
  lives[0].resolve(liveOf(1, ['L1']))
  await settle()
  pull()
  await settle()
  // Only a failure keeps the hint; a successful answer without lives would be a different case.
  lives[1].resolve(undefined)
  await settle()
  expect(liveHint()).not.toBeNull()
})

test.each([
  ['signed in', true, 1],
  ['signed out', false, 0],
])('%s, two quick taps on the live hint count as one', async (_n, signedIn, opens) => {
  const isLogin = vi.spyOn(CommonUtil, 'isLogin').mockResolvedValue(signedIn)
  const openRoom = vi.spyOn(NativeIOManager, 'openNativeLiveRoomWithLiveId').mockResolvedValue(undefined)
  render(<HomePage />)
  await settle()
  lives[0].resolve(liveOf(2, ['L7', 'L8']))
  await settle()
  // Switched on only after the last `settle`, which needs real time. From here the test waits with
  // an empty `act`, which lets promises finish without moving the clock, so both clicks fall
  // inside the guard.
  vi.useFakeTimers()
  fireEvent.click(liveHint() as HTMLElement)
  fireEvent.click(liveHint() as HTMLElement)
  await act(async () => {})
  expect(isLogin).toHaveBeenCalledTimes(1)
  expect(openRoom).toHaveBeenCalledTimes(opens)
  // The room opened is the first of the two listed, `L7`, with its `identification` of 1.
  if (opens) expect(openRoom).toHaveBeenCalledWith('L7', 1)
  // Once the guard has passed, a tap counts again.
  act(() => vi.advanceTimersByTime(LIVE_HINT_TAP_GUARD_MS))
  fireEvent.click(liveHint() as HTMLElement)
  await act(async () => {})
  expect(isLogin).toHaveBeenCalledTimes(2)
})

test.each([
  [GO_TOP_OFFSET, true],
  [GO_TOP_OFFSET - 0.1, false],
])('at scroll offset %f the go-to-top button shows: %s', async (offset, shown) => {
  render(<HomePage />)
  const scroller = document.querySelector('.home-page-scroll') as HTMLElement
  scroller.scrollTop = offset
  // Overriding the property makes the page read exactly this number, fraction included, since the
  // two cases differ by only 0.1 around an inclusive limit.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset })
  fireEvent.scroll(scroller)
  await settle()
  expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(shown)
})
