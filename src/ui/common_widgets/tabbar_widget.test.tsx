/*
 * Renders the tab bar as the home page of an AppNavigator and checks its pictures, its unread
 * badge and the login gate on the consulting tab. Counts go in as events on Code.eventBus and taps
 * as clicks; results are read back from the DOM and from the `changed` spy. The count and its
 * heard flag are statics of the component, shared by every bar, so they are reset before each
 * test, while the rendered tree and the preferences are cleared after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { TabbarWidget } from '#/ui/common_widgets/tabbar_widget'
import { CommonUtil } from '#/utils/common_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import { AppNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

registerTestRoutes({
  loginByPass: ({ source }: { source: LoginRegistSourcePage }) => <div data-testid="login-page">{source.name}</div>,
})

/**
 * The timer fires only after the promise callbacks already queued have run, and act applies the
 * state updates they cause before the test reads the DOM.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

function renderBar(tabIndex = 0) {
  const changed = vi.fn()
  const view = render(<AppNavigator home={<TabbarWidget tabIndex={tabIndex} changed={changed} />} />)
  return { changed, view }
}

const badge = () => screen.queryByTestId('tabbar-badge')?.textContent ?? null
const selectedTitle = () => screen.getByRole('tab', { selected: true }).textContent

/**
 * Takes unknown so that malformed values can be sent too. A bar must be mounted first, since its
 * own subscription is what stores the count.
 */
async function unread(value: unknown) {
  Code.eventBus.fire(new StatusEvent('EVENT_EM_UNREADCOUNT', value))
  await flush()
}

beforeEach(() => {
  TabbarWidget.badgeCount = 0
  TabbarWidget.countHeard = false
})

afterEach(() => {
  cleanup()
  preferences.clear()
})

test('five titles with their pictures, the selected one in its checked picture', () => {
  renderBar(2)
  const pictures = screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.querySelector('img')?.src])
  // The patterns are anchored at the end, so an unselected tab showing its `_checked` picture
  // would fail.
  expect(pictures).toEqual([
    ['首页', expect.stringMatching(/images\/icon_tab_home\.png$/)],
    ['直播', expect.stringMatching(/images\/icon_tab_live\.png$/)],
    ['大讲堂', expect.stringMatching(/images\/icon_tab_morvell_checked\.png$/)],
    ['咨询', expect.stringMatching(/images\/icon_tab_message\.png$/)],
    ['我的', expect.stringMatching(/images\/icon_tab_mine\.png$/)],
  ])
  expect(selectedTitle()).toBe('大讲堂')
})

describe('unread badge on the consulting tab', () => {
  // 99 is the last number written out; 100 is above the limit and becomes dots. 0 and -3 are valid
  // counts that get stored, but the badge needs a count above 0.
  test.each([
    ['5', '5'],
    ['99', '99'],
    ['100', '...'],
    ['0', null],
    ['-3', null],
    [12, '12'],
  ])('%j shows %j', async (value, shown) => {
    renderBar()
    await unread(value)
    expect(badge()).toBe(shown)
    // contains(null) is false, so this line also holds when there is no badge. The name is a
    // pattern because the badge text becomes part of the tab's accessible name.
    expect(screen.getByRole('tab', { name: /咨询/ }).contains(screen.queryByTestId('tabbar-badge'))).toBe(
      shown !== null,
    )
  })

  // The 7 comes first so that a wrongly accepted value would show: '5.5' must not be cut to 5, nor
  // an empty text read as 0.
  test.each([['abc'], ['5.5'], [''], [undefined], [null]])('%j leaves the count as it was', async (value) => {
    renderBar()
    await unread('7')
    await unread(value)
    expect(badge()).toBe('7')
    expect(TabbarWidget.badgeCount).toBe(7)
  })

  test.each([
    ['before any count event, a bar starts from the report the IM side gave during the splash', false, '5'],
    ['after a count event, the count heard wins over an older report', true, '2'],
  ])('%s', async (_name, heard, shown) => {
    // The bar reads the report once, while mounting, so the getter has to be replaced before
    // renderBar.
    const report = vi.spyOn(NativeIOManager, 'lastUnreadReport', 'get').mockReturnValue({ totalUnReadCount: '5' })
    onTestFinished(() => report.mockRestore())
    if (heard) {
      TabbarWidget.badgeCount = 2
      TabbarWidget.countHeard = true
    }
    renderBar()
    expect(badge()).toBe(shown)
  })

  // Unmounting drops the component's state, so the 8 can only come from the static.
  test('the count survives a new bar and a logout', async () => {
    const { view } = renderBar()
    await unread('8')
    view.unmount()
    CommonUtil.logout()
    await flush()
    renderBar()
    expect(badge()).toBe('8')
  })
})

describe('the login gate of the consulting tab', () => {
  test('without a token: the login page opens and the shown tab stays', async () => {
    const { changed } = renderBar(0)
    fireEvent.click(screen.getByRole('tab', { name: /咨询/ }))
    // The tap handler awaits the login check, so asserting before this flush would pass even if
    // the tab changed afterwards.
    await flush()
    expect(changed).not.toHaveBeenCalled()
    expect(selectedTitle()).toBe('首页')
    expect(screen.getByTestId('login-page').textContent).toBe('CommonPage')
  })

  test('with a token: the tab changes', async () => {
    UserManager.setToken('abc')
    const { changed } = renderBar(0)
    fireEvent.click(screen.getByRole('tab', { name: /咨询/ }))
    await flush()
    expect(changed).toHaveBeenCalledWith(3)
    expect(selectedTitle()).toBe('咨询')
    expect(screen.queryByTestId('login-page')).toBeNull()
  })
})

// No flush here: for tabs other than consulting the handler reaches `changed` without awaiting,
// within the click itself. Tapping the shown tab 1 is still reported, hence [1] before [4].
test('other tabs change at once, also the one already shown', () => {
  const { changed } = renderBar(1)
  fireEvent.click(screen.getByRole('tab', { name: /直播/ }))
  fireEvent.click(screen.getByRole('tab', { name: /我的/ }))
  expect(changed.mock.calls).toEqual([[1], [4]])
  expect(selectedTitle()).toBe('我的')
})
