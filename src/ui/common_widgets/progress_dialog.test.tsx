/*
 * Exercises ProgressDialog through the DOM it adds to the document body, outside the trees the
 * tests render. Message, progress, type and open flag live in module variables, so a test works on
 * freshly imported modules and on the navigator that belongs to them. The back key is played
 * through the browser history. A test that opens a dialog also hides it at the end, because the
 * dialog has its own React root, which Testing Library does not clean up.
 */
import { act, render, screen } from '@testing-library/react'

// The dialog's values are shared app-wide, so each test starts from fresh modules.
async function freshDialogModule() {
  // Both imports follow the same reset, so the dialog registers its back-key handler with the very
  // navigator module the test receives.
  vi.resetModules()
  const navigation = await import('#/utils/navigator_util')
  const dialog = await import('#/ui/common_widgets/progress_dialog')
  return { ...navigation, ...dialog }
}

function dialogs() {
  return document.querySelectorAll('[role="dialog"]')
}

async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(5)
  })
}

/**
 * A history step is reported after the call, not during it, hence the first short wait. The longer
 * one gives a page that had been popped time to leave, so that finding it afterwards means it
 * stayed.
 */
async function pressBack() {
  await act(async () => {
    window.history.back()
    await vi.advanceTimersByTimeAsync(5)
  })
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300)
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ProgressDialog', () => {
  test('show twice opens one dialog; hide closes it', async () => {
    const { ProgressDialog } = await freshDialogModule()
    const dialog = new ProgressDialog(null)
    act(() => {
      dialog.show()
      // The first show sets the open flag before anything is rendered, so this second call returns
      // at once even within the same act.
      dialog.show()
    })
    await flush()
    expect(dialogs()).toHaveLength(1)
    expect(screen.getByText('Loading...')).toBeInTheDocument()
    act(() => dialog.hide())
    expect(dialogs()).toHaveLength(0)
    expect(dialog.isShowing()).toBe(false)
  })

  test('hide with no open dialog closes no page', async () => {
    const { ProgressDialog, AppNavigator, rootNavigator } = await freshDialogModule()
    render(<AppNavigator home={<p>home</p>} />)
    await act(async () => {
      void rootNavigator.push(<p>detail</p>)
    })
    // Nothing is shown, so hide returns before it removes anything, and the navigator it was given
    // is not used.
    act(() => new ProgressDialog(rootNavigator).hide())
    await flush()
    expect(rootNavigator.canPop()).toBe(true)
    expect(screen.getByText('detail')).toBeInTheDocument()
  })

  test.each([
    ['may not close it', false, true],
    ['may close it', true, false],
  ])('the back key, when it %s, leaves the page below in place', async (_name, canClose, stillOpen) => {
    const { ProgressDialog, ProgressDialogType, AppNavigator, rootNavigator } = await freshDialogModule()
    render(<AppNavigator home={<p>home</p>} />)
    await act(async () => {
      void rootNavigator.push(<p>detail</p>)
      await vi.advanceTimersByTimeAsync(300)
    })
    const dialog = new ProgressDialog(rootNavigator, ProgressDialogType.Download, canClose)
    act(() => dialog.show())
    await flush()
    await pressBack()
    // When the back key closes the dialog, no hide is called; the flag turns false through the
    // cleanup of the unmounted view.
    expect(dialog.isShowing()).toBe(stillOpen)
    expect(dialogs()).toHaveLength(stillOpen ? 1 : 0)
    expect(screen.getByText('detail')).toBeInTheDocument()
    act(() => dialog.hide())
  })

  test('in download mode update shows the message and the whole percent', async () => {
    const { ProgressDialog, ProgressDialogType } = await freshDialogModule()
    const dialog = new ProgressDialog(null, ProgressDialogType.Download, false)
    act(() => dialog.show())
    await flush()
    expect(screen.getByText('0%')).toBeInTheDocument()
    // The fraction is cut off, not rounded: 42.7 shows as 42%, not 43%.
    act(() => dialog.update({ progress: 42.7, message: '下载中，请稍后…' }))
    expect(screen.getByText('下载中，请稍后…')).toBeInTheDocument()
    expect(screen.getByText('42%')).toBeInTheDocument()
    act(() => dialog.hide())
  })

  test('in normal mode update changes only the message', async () => {
    const { ProgressDialog, ProgressDialogType } = await freshDialogModule()
    const normal = new ProgressDialog(null)
    act(() => normal.show())
    await flush()
    act(() => normal.update({ progress: 80, message: '加载中' }))
    expect(screen.getByText('加载中')).toBeInTheDocument()
    expect(screen.queryByText(/%$/)).toBeNull()
    act(() => normal.hide())

    // Progress is shared between dialogs, so 0% here proves that the 80 given to the normal dialog
    // was dropped and not merely left undisplayed.
    const download = new ProgressDialog(null, ProgressDialogType.Download)
    act(() => download.show())
    await flush()
    expect(screen.getByText('0%')).toBeInTheDocument()
    act(() => download.hide())
  })

  test('update while closed changes nothing on screen; the next show shows it', async () => {
    const { ProgressDialog, ProgressDialogType } = await freshDialogModule()
    const dialog = new ProgressDialog(null, ProgressDialogType.Download)
    // With no open dialog the values are only stored; the first render after show reads them.
    act(() => dialog.update({ progress: 10, message: '下载中…' }))
    await flush()
    expect(dialogs()).toHaveLength(0)
    act(() => dialog.show())
    await flush()
    expect(screen.getByText('下载中…')).toBeInTheDocument()
    expect(screen.getByText('10%')).toBeInTheDocument()
    act(() => dialog.hide())
  })
})
