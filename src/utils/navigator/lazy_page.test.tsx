/*
 * Runs pages made by `lazyPage` through a real AppNavigator, with the toast module mocked. The
 * first two tests share a loader that fails until its network flag is set: in one the page sits
 * above home and can close, in the other it is the only route and has to offer a button. The third
 * page loads but throws while rendering, so its error must travel past the navigator to an outer
 * boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { clearToasts, settle, toastTexts } from '#/test/test_support'
import { lazyPage } from '#/utils/navigator/lazy_page'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))

function Detail({ id }: { id: string }) {
  return <p>{`detail ${id}`}</p>
}

// A chunk fetch that fails while the network is down and works once it is back.
function flakyLoader() {
  // An object, so a test can flip `up` after `load` has captured it.
  const network = { up: false }
  const load = vi.fn(async () => {
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module')
    return Detail
  })
  return { network, load, Page: lazyPage(load) }
}

beforeEach(() => {
  vi.useFakeTimers()
  clearToasts()
  // React reports the page that throws in the last test.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test('a page that cannot load closes with "网络错误", the page below stays usable, the next opening loads it', async () => {
  const { network, load, Page } = flakyLoader()
  render(<AppNavigator home={<button type="button">home</button>} />)
  const opened = vi.fn()
  await act(async () => {
    void rootNavigator.push(<Page id="1" />).then(opened)
  })
  // A closing page stays mounted for its 300 ms exit, so the single route expected below is there
  // only once that time has run out.
  await settle(300)
  expect(toastTexts()).toEqual(['网络错误'])
  expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1)
  expect(opened).toHaveBeenCalledWith(undefined)
  expect(screen.getByRole('button', { name: 'home' }).closest('[data-route-id]')).not.toHaveAttribute('inert')
  expect(rootNavigator.canPop()).toBe(false)

  network.up = true
  await act(async () => {
    void rootNavigator.push(<Page id="2" />)
  })
  await settle(300)
  expect(screen.getByText('detail 2')).toBeVisible()
  // One failed import for id 1 and one fresh import for id 2; a failure kept for good would leave
  // this at 1.
  expect(load).toHaveBeenCalledTimes(2)
})

test('the only page, which cannot close, offers a retry', async () => {
  const { network, load, Page } = flakyLoader()
  render(<AppNavigator home={<Page id="root" />} />)
  await settle(0)
  expect(toastTexts()).toEqual(['网络错误'])
  network.up = true
  // The click raises the key inside the lazy page, which mounts the import renewed when the
  // failure was shown.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })))
  await settle(0)
  expect(screen.getByText('detail root')).toBeVisible()
  expect(load).toHaveBeenCalledTimes(2)
})

class Catcher extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown }
  static getDerivedStateFromError(error: unknown) {
    return { error }
  }
  render() {
    return this.state.error ? <p>{`caught ${(this.state.error as Error).message}`}</p> : this.props.children
  }
}

test('a page that throws for another reason is not hidden as a load failure', async () => {
  // The import itself succeeds here, so the catch around the loader plays no part.
  const Broken = lazyPage(async () => () => {
    throw new Error('render fault')
  })
  render(
    <Catcher>
      <AppNavigator home={<Broken />} />
    </Catcher>,
  )
  await settle(0)
  expect(screen.getByText('caught render fault')).toBeInTheDocument()
  expect(toastTexts()).toEqual([])
})
