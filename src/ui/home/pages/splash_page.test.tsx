import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { LoginRegistSourcePage } from '#/config/enums'
import type { Preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { SplashPage } from '#/ui/home/pages/splash_page'
import { AppNavigator } from '#/utils/navigator_util'

// Each test gets a store of its own whose load finishes when the test says so.
const store = vi.hoisted(() => ({
  current: undefined as Preferences | undefined,
  values: {} as Record<string, string>,
  finishLoad: () => {},
}))

vi.mock('#/platform/preferences', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/platform/preferences')>()
  const preferences = new Proxy({} as Preferences, {
    get(_target, key) {
      const value = Reflect.get(store.current!, key)
      return typeof value === 'function' ? value.bind(store.current) : value
    },
  })
  return { ...actual, preferences }
})

registerTestRoutes({
  loginByPass: ({ source }: { source: LoginRegistSourcePage }) => <div data-testid="login-page">{source.name}</div>,
})

async function newStore(values: Record<string, string>) {
  const { Preferences } = await vi.importActual<typeof import('#/platform/preferences')>('#/platform/preferences')
  const loaded = new Promise<void>((resolve) => {
    store.finishLoad = resolve
  })
  store.current = new Preferences({
    keys: async () => {
      await loaded
      return { keys: Object.keys(values) }
    },
    get: async ({ key }) => ({ value: values[key] ?? null }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  })
  void store.current.init()
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

function renderSplash() {
  const close = vi.fn()
  render(<AppNavigator home={<SplashPage didCloseSplashViewHandler={close} />} />)
  return close
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the gate after 3 s', () => {
  test.each([
    ['flag true and a token', 'root', { IS_FIRST_INSTALL_KEY: 'true', token: 'Bearer abc' }],
    ['flag true, no token (logged out)', 'login', { IS_FIRST_INSTALL_KEY: 'true' }],
    ['flag false and a token', 'login', { IS_FIRST_INSTALL_KEY: 'false', token: 'Bearer abc' }],
    ['no flag but a token (registered, never logged in)', 'login', { token: 'Bearer abc' }],
    ['fresh install', 'login', {}],
  ])('%s: opens the %s page', async (_name, target, values: Record<string, string>) => {
    await newStore(values)
    store.finishLoad()
    const close = renderSplash()
    await advance(2999)
    expect(close).not.toHaveBeenCalled()
    expect(screen.queryByTestId('login-page')).toBeNull()

    await advance(1)
    expect(close).toHaveBeenCalledTimes(target === 'root' ? 1 : 0)
    expect(screen.queryAllByTestId('login-page').map((el) => el.textContent)).toEqual(
      target === 'login' ? ['SplashPage'] : [],
    )
  })

  test('waits for a store still loading, so a signed-in member reaches the root page', async () => {
    await newStore({ IS_FIRST_INSTALL_KEY: 'true', token: 'Bearer abc' })
    const close = renderSplash()
    await advance(5000)
    expect(close).not.toHaveBeenCalled()
    expect(screen.queryByTestId('login-page')).toBeNull()

    store.finishLoad()
    await advance(0)
    expect(close).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('login-page')).toBeNull()
  })
})

test('the launch picture of index.html stays until the splash picture has loaded', async () => {
  await newStore({})
  const launch = document.createElement('div')
  launch.id = 'launch'
  document.body.appendChild(launch)
  renderSplash()
  expect(document.getElementById('launch')).not.toBeNull()
  fireEvent.load(document.querySelector('.splash-page img')!)
  expect(document.getElementById('launch')).toBeNull()
})
