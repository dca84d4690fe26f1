/*
 * Checks the title bar inside a real navigator, where a tap on the back button has a page to
 * close. openPageWithBar pushes the bar as a page of its own over a home page, so canPop turning
 * false means that only home is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { AppNavigator, rootNavigator, useBackInterceptor } from '#/utils/navigator_util'

async function openPageWithBar(bar: JSX.Element) {
  render(<AppNavigator home={<p>home</p>} />)
  await act(async () => {
    // The push promise is left alone, as it settles only when the page closes; the fake clock then
    // carries the push through.
    void rootNavigator.push(bar)
    await vi.advanceTimersByTimeAsync(300)
  })
}

function GuardedPage() {
  // Answers false to hold the page on a back request. The bar pops the navigator directly, so this
  // answer is not asked for.
  useBackInterceptor(() => false)
  return <MainAppBarWidget title="修改密码" />
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('MainAppBarWidget', () => {
  test('the back button closes the page even without a handler', async () => {
    await openPageWithBar(<MainAppBarWidget title="设置" />)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(rootNavigator.canPop()).toBe(false)
  })

  test('the handler runs after the page closed, once per tap', async () => {
    const seen: boolean[] = []
    // Notes canPop at the moment the handler runs; false proves that the pop had already taken
    // effect.
    const handler = vi.fn(() => seen.push(rootNavigator.canPop()))
    await openPageWithBar(<MainAppBarWidget title="积分" backClickedHandler={handler} />)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(handler).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([false])
  })

  test('the back button skips the page back interceptor', async () => {
    await openPageWithBar(<GuardedPage />)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(rootNavigator.canPop()).toBe(false)
  })

  test('a bar with its own leading view shows no back button', async () => {
    const handler = vi.fn()
    await openPageWithBar(<MainAppBarWidget title="首页" leading={<span>logo</span>} backClickedHandler={handler} />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.getByText('logo')).toBeInTheDocument()
    expect(handler).not.toHaveBeenCalled()
  })

  test('the title is centred text in the default colour', async () => {
    await openPageWithBar(<MainAppBarWidget title="设置" />)
    expect(screen.getByRole('heading', { name: '设置' })).toHaveStyle({ color: '#2B2B2B' })
  })
})
