/*
 * Drives both hooks through small buttons, with promises the test settles by hand, so that taps
 * can land while a task is still running. The navigator is a fake whose push is counted, and a
 * fresh one is made before each test. Each asynchronous case ends with another tap, which shows
 * whether the guard was released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { type FakeNavigator, fakeNavigator } from '#/test/test_support'
import { type MakePage, useGuardedPush, usePendingGuard } from '#/ui/common_widgets/use_pending_guard'

let navigator: FakeNavigator
// vi.mock is hoisted above the imports, so the helper is imported inside the factory. The
// navigator is passed as a function because the variable is only filled in beforeEach.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

beforeEach(() => {
  navigator = fakeNavigator()
})

/**
 * The Promise constructor runs its callback synchronously, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

function Submit({ task }: { task: () => unknown }) {
  const { pending, run } = usePendingGuard()
  return (
    <button type="button" aria-busy={pending} onClick={() => void run(task)}>
      submit
    </button>
  )
}

function Row({ makePage }: { makePage: MakePage }) {
  const { open } = useGuardedPush()
  return (
    <button type="button" onClick={() => void open(makePage)}>
      row
    </button>
  )
}

const tap = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }))
}

describe('usePendingGuard', () => {
  test.each([
    ['is answered', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('offline'))],
  ])('taps while the request is pending are ignored; once it %s the next tap sends', async (_name, end) => {
    let request = deferred<void>()
    const task = vi.fn(() => request.promise)
    render(<Submit task={task} />)
    tap('submit', 3)
    expect(task).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true')

    // The next request is put in place before the first one ends, so the later tap gets a promise
    // that is still pending.
    const first = request
    request = deferred<void>()
    await act(async () => {
      end(first)
      // The catch keeps the rejected case from failing the test here; the guard itself handles the
      // same rejection inside run.
      await first.promise.catch(() => {})
    })
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false')
    tap('submit')
    expect(task).toHaveBeenCalledTimes(2)
  })
})

describe('useGuardedPush', () => {
  // Nothing is awaited between tap and check, so a push delayed by even one microtask would fail.
  test('a page at hand is pushed within the tap', () => {
    render(<Row makePage={() => <p>page</p>} />)
    tap('row')
    expect(navigator.push).toHaveBeenCalledTimes(1)
  })

  test('a double tap on a row whose page waits for a request opens one page', async () => {
    const record = deferred<string>()
    const makePage = vi.fn(async () => <p>{await record.promise}</p>)
    render(<Row makePage={makePage} />)
    tap('row', 2)
    // Both taps came before this point; only the first called makePage, so one answer leads to one
    // push.
    await act(async () => record.resolve('made'))
    expect(makePage).toHaveBeenCalledTimes(1)
    expect(navigator.push).toHaveBeenCalledTimes(1)
    tap('row')
    expect(makePage).toHaveBeenCalledTimes(2)
  })

  // An undefined page reaches pushPage without a push, and the second makePage call proves the row
  // was freed.
  test('no page pushes nothing and frees the row', async () => {
    const makePage = vi.fn(async () => undefined)
    render(<Row makePage={makePage} />)
    tap('row')
    await act(async () => {})
    tap('row')
    expect(makePage).toHaveBeenCalledTimes(2)
    expect(navigator.push).not.toHaveBeenCalled()
  })
})
