/*
 * Pins down when a page's lifecycle hooks run, at two levels. The first block feeds steps straight
 * into a StateWithLifecycle and compares the recorded hooks and, in its first table, the visible
 * and background flags. The second mounts pages that use useLifecycle in the navigator and causes
 * the same events by pushing, popping and changing the document's visibility. Hook calls are
 * recorded as strings in the order they happen, and where the setup would get in the way the
 * record is cleared first.
 */
import { act, render } from '@testing-library/react'
import { StateWithLifecycle, useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'

type Step = 'create' | 'resumed' | 'paused' | 'inactive' | 'pushed' | 'popped' | 'leave' | 'destroy'

function lifecycleWith(calls: string[]) {
  return new StateWithLifecycle(() => ({
    onCreate: () => calls.push('onCreate'),
    onResume: () => calls.push('onResume'),
    onPause: () => calls.push('onPause'),
    onDestroy: () => calls.push('onDestroy'),
  }))
}

/**
 * The steps without a branch of their own, resumed, paused and inactive, are app states and are
 * passed on by name.
 */
function apply(state: StateWithLifecycle, step: Step) {
  if (step === 'create') state.initState()
  else if (step === 'pushed') state.didPush()
  else if (step === 'popped') state.didPop()
  else if (step === 'leave') state.deactivate()
  else if (step === 'destroy') state.dispose()
  else state.didChangeAppLifecycleState(step)
}

describe('StateWithLifecycle', () => {
  // Together the setups reach the four combinations of the two flags: creation makes a page shown,
  // and a pause puts it in the background whether it was created or not.
  const notShownForeground: Step[] = []
  const shownForeground: Step[] = ['create']
  const shownBackground: Step[] = ['create', 'paused']
  const notShownBackground: Step[] = ['paused']

  // [state reached by, event, hooks called, then shown, then in background]
  test.each([
    ['not shown, foreground', notShownForeground, ['resumed'], ['onResume'], true, false],
    ['not shown, foreground', notShownForeground, ['paused'], [], false, true],
    ['not shown, foreground', notShownForeground, ['pushed', 'leave'], [], false, false],
    ['shown, foreground', shownForeground, ['resumed'], [], true, false],
    ['shown, foreground', shownForeground, ['paused'], ['onPause'], true, true],
    ['shown, foreground', shownForeground, ['pushed', 'leave'], ['onPause'], false, false],
    ['shown, background', shownBackground, ['resumed'], ['onResume'], true, false],
    ['shown, background', shownBackground, ['paused'], ['onPause'], true, true],
    ['shown, background', shownBackground, ['pushed', 'leave'], ['onPause'], true, true],
    ['not shown, background', notShownBackground, ['resumed'], [], false, false],
    ['not shown, background', notShownBackground, ['paused'], [], false, true],
    ['not shown, background', notShownBackground, ['pushed', 'leave'], [], false, true],
  ] as [string, Step[], Step[], string[], boolean, boolean][])(
    '%s, then %j: %j',
    (_state, setup, event, hooks, shown, background) => {
      const calls: string[] = []
      const state = lifecycleWith(calls)
      for (const step of setup) apply(state, step)
      // Emptied in place, because the hooks made above keep pushing to this same array.
      calls.length = 0
      // From ['create'], the steps pushed and leave call onPause and end with both flags false.
      // From ['create', 'paused'] they call onPause once more and leave both flags true.
      for (const step of event) apply(state, step)
      expect(calls).toEqual(hooks)
      expect([state.isVisible, state.isInBackground]).toEqual([shown, background])
    },
  )

  // Each row starts with a page made in the foreground: onCreate and onResume.
  test.each([
    ['creation resumes at once', [], []],
    [
      'two pauses in a row pause twice and resume once',
      ['paused', 'paused', 'resumed'],
      ['onPause', 'onPause', 'onResume'],
    ],
    ['a resume without a pause before it calls nothing', ['inactive', 'resumed'], []],
    ['inactive alone calls nothing', ['inactive'], []],
    ['leaving without a route notification does not pause', ['leave', 'destroy'], ['onDestroy']],
    [
      'a popped page pauses when it leaves, then is destroyed',
      ['pushed', 'popped', 'leave', 'destroy'],
      ['onPause', 'onDestroy'],
    ],
    [
      'a page removed in the background pauses again on removal',
      ['pushed', 'paused', 'leave', 'destroy'],
      ['onPause', 'onPause', 'onDestroy'],
    ],
    ['only the first removal after a push pauses', ['pushed', 'leave', 'resumed', 'leave'], ['onPause', 'onResume']],
  ] as [string, Step[], string[]][])('%s', (_name, steps, hooks) => {
    const calls: string[] = []
    const state = lifecycleWith(calls)
    // In the last row the first leave uses up the push and pauses, resumed shows the page again,
    // and the second leave calls nothing because no new push came before it.
    for (const step of ['create', ...steps] as Step[]) apply(state, step)
    expect(calls).toEqual(['onCreate', 'onResume', ...hooks])
  })
})

/**
 * Tests replace this array instead of emptying it. That works because the hooks look the variable
 * up when they run, so pages mounted earlier write to the new array.
 */
let hookCalls: string[] = []

function LifecyclePage({ label }: { label: string }) {
  useLifecycle({
    onCreate: () => hookCalls.push(`${label} onCreate`),
    onResume: () => hookCalls.push(`${label} onResume`),
    onPause: () => hookCalls.push(`${label} onPause`),
    onDestroy: () => hookCalls.push(`${label} onDestroy`),
  })
  return <p>{label}</p>
}

/**
 * The middle page is mounted but not displayed, like a tab that is not selected. Its hooks are
 * expected to run all the same, since they follow mounting and not what can be seen.
 */
function RootPage() {
  return (
    <>
      <LifecyclePage label="root" />
      <div style={{ display: 'none' }}>
        <LifecyclePage label="live" />
      </div>
      <LifecyclePage label="mine" />
    </>
  )
}

describe('useLifecycle in the navigator', () => {
  // The property has to be configurable, or the second call could not redefine it. Setting it
  // alone tells no one, so the event is dispatched as well.
  function setAppVisible(visible: boolean) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: visible ? 'visible' : 'hidden' })
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
    })
  }

  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
  }

  async function push(label: string) {
    await act(async () => {
      // Not awaited, as the promise stays open for as long as the page does.
      void rootNavigator.push(<LifecyclePage label={label} />)
    })
    await advance(300)
  }

  beforeEach(() => {
    hookCalls = []
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  afterEach(() => {
    // The visibility set on the document outlives a test; without this the next one would start
    // with the app away.
    setAppVisible(true)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  test('the root page and its tab pages are created and resumed once each, shown tab or not', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    render(<AppNavigator home={<RootPage />} />)
    // Sorted on both sides, because the order among the three pages is not what this test is
    // about.
    expect([...hookCalls].sort()).toEqual(
      ['live onCreate', 'live onResume', 'mine onCreate', 'mine onResume', 'root onCreate', 'root onResume'].sort(),
    )
    expect(debug.mock.calls.filter(([line]) => line === 'StateWithLifecycle --> onCreate()')).toHaveLength(3)
    expect(debug.mock.calls.filter(([line]) => line === 'StateWithLifecycle --> onResume()')).toHaveLength(3)
  })

  test('the app going away and back pauses and resumes every page once, covered or not', async () => {
    render(<AppNavigator home={<RootPage />} />)
    await push('detail')
    hookCalls = []
    // The detail page covers the root page and its tabs, yet four pauses are expected: the app
    // event reaches covered pages too.
    setAppVisible(false)
    expect([...hookCalls].sort()).toEqual(['detail onPause', 'live onPause', 'mine onPause', 'root onPause'])
    hookCalls = []
    setAppVisible(true)
    expect([...hookCalls].sort()).toEqual(['detail onResume', 'live onResume', 'mine onResume', 'root onResume'])
  })

  test('covering a page and coming back to it hookCalls neither hook on it', async () => {
    render(<AppNavigator home={<LifecyclePage label="home" />} />)
    hookCalls = []
    await push('detail')
    await act(async () => rootNavigator.pop())
    await advance(300)
    // Only the calls of home are compared, since the detail page adds its own while it comes and
    // goes.
    expect(hookCalls.filter((call) => call.startsWith('home'))).toEqual([])
  })

  test('a popped page pauses and then is destroyed, once it has left', async () => {
    render(<AppNavigator home={<LifecyclePage label="home" />} />)
    await push('detail')
    hookCalls = []
    await act(async () => rootNavigator.pop())
    // Right after the pop the page is still mounted for its exit, so nothing has run yet; the
    // hooks follow once the clock has moved on.
    expect(hookCalls).toEqual([])
    await advance(300)
    expect(hookCalls).toEqual(['detail onPause', 'detail onDestroy'])
  })

  test('a page removed while the app is away still pauses on removal, then is destroyed', async () => {
    render(<AppNavigator home={<LifecyclePage label="home" />} />)
    await push('detail')
    // Hiding the app already pauses the detail page once. The record is cleared after it, so the
    // onPause expected below is a second one, caused by the removal.
    setAppVisible(false)
    hookCalls = []
    await act(async () => rootNavigator.pop())
    await advance(300)
    expect(hookCalls).toEqual(['detail onPause', 'detail onDestroy'])
  })

  test('pages cleared from below by a push pause and are destroyed', async () => {
    render(<AppNavigator home={<LifecyclePage label="home" />} />)
    await push('detail')
    hookCalls = []
    await act(async () => rootNavigator.pushAndRemoveUntil(<LifecyclePage label="login" />))
    await advance(300)
    // Leaves the order between the two removed pages open; the next check fixes only that home
    // pauses before it is destroyed.
    expect(hookCalls).toEqual(
      expect.arrayContaining(['home onPause', 'home onDestroy', 'detail onPause', 'detail onDestroy']),
    )
    expect(hookCalls.indexOf('home onPause')).toBeLessThan(hookCalls.indexOf('home onDestroy'))
    expect(hookCalls.filter((call) => call.startsWith('login'))).toEqual(['login onCreate', 'login onResume'])
  })

  test('a page made while the app is away still resumes at creation', async () => {
    render(<AppNavigator home={<LifecyclePage label="home" />} />)
    // Home pauses here and its call is cleared. The new page then resumes at creation although the
    // document is still hidden.
    setAppVisible(false)
    hookCalls = []
    await push('detail')
    expect(hookCalls).toEqual(['detail onCreate', 'detail onResume'])
  })
})
