import { act } from '@testing-library/react'
import type { ReactElement } from 'react'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

export type FakeNavigator = NavigatorHandle & { [K in keyof NavigatorHandle]: ReturnType<typeof vi.fn> }

/** A navigator that only records its calls; `push` resolves with nothing, as a page popped without a value. */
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

/**
 * For vi.mock('#/utils/navigator_util'): the real module, but a page gets the test's navigator and
 * route. Both are read at each call, so a test may swap them in `beforeEach`.
 */
export async function navigatorUtilMock(
  importOriginal: <T>() => Promise<T>,
  navigator: () => NavigatorHandle,
  route: { id: number; isCurrent: boolean } = { id: 7, isCurrent: true },
) {
  return {
    ...(await importOriginal<typeof import('#/utils/navigator_util')>()),
    useNavigator: navigator,
    useRoute: () => route,
  }
}

/** The page element a navigator call was given, e.g. the login page pushed after a change. */
export function pageOf(call: unknown[] | undefined): ReactElement | undefined {
  return call?.[0] as ReactElement | undefined
}

/** The texts toasted so far; the test file mocks '#/utils/toast' with `{ showToast: vi.fn() }`. */
export function toastTexts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([text]) => text)
}

/** Forgets the toasts of the test before, for files that do not clear every mock. */
export function clearToasts(): void {
  vi.mocked(showToast).mockClear()
}

/** Lets pending answers, channel calls and the event bus run (fake timers). */
export async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/** A promise the test settles by hand, to look at a page while a request is under way. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
