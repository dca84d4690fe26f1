import type { ReactElement } from 'react'
import type { Preferences } from '#/platform/preferences'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

/** An in-memory preferences store for vi.mock('#/platform/preferences'). */
export async function memoryPreferences(): Promise<{ Preferences: typeof Preferences; preferences: Preferences }> {
  const { Preferences } = await vi.importActual<typeof import('#/platform/preferences')>('#/platform/preferences')
  const store = new Preferences({
    keys: async () => ({ keys: [] }),
    get: async () => ({ value: null }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  })
  await store.init()
  return { Preferences, preferences: store }
}

/** Stand-ins of the lazily loaded pages: they show their name and, for the login page, its source. */
export const lazyPageStubs = {
  LazyLoginByPass: ({ source }: { source: { name: string } }) => <p>{`login ${source.name}`}</p>,
  LazyLogoutNext: () => <p>logout next</p>,
  LazyModifyPhoneSecondPage: () => <p>phone second</p>,
}

export type FakeNavigator = NavigatorHandle & { [K in keyof NavigatorHandle]: ReturnType<typeof vi.fn> }

export function fakeNavigator(): FakeNavigator {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    maybePop: vi.fn(() => true),
    replace: vi.fn(),
    pushAndRemoveUntil: vi.fn(),
    removeRoute: vi.fn(),
    canPop: vi.fn(() => true),
  } as FakeNavigator
}

/** The page element given to a navigator call, e.g. the login page pushed after a change. */
export function pageOf(call: unknown[] | undefined): ReactElement | undefined {
  return call?.[0] as ReactElement | undefined
}

/** Writes a session into the (mocked) store the page reads. */
export function signIn(preferences: Preferences, phoneNum = '13800000001'): void {
  preferences.clear()
  preferences.setString('token', 'Bearer t-1')
  preferences.setJson('USERINFO_KEY', { phoneNum, nickName: '张三' })
}

/** Test files mock '#/utils/toast' with `{ showToast: vi.fn() }`; this clears and answers that mock. */
export function toastSpy() {
  const spy = vi.mocked(showToast)
  spy.mockClear()
  return spy
}

export function toastTexts(spy: ReturnType<typeof toastSpy>): string[] {
  return spy.mock.calls.map(([text]) => text)
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
