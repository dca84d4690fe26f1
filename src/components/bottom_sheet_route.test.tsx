/*
 * Checks how a bottom sheet closes and what its promise then answers, against the real component
 * and navigator store. Each test opens a sheet through one helper and acts on it by button,
 * barrier, back key or navigation. The waits run on real time, because the sheet ignores early
 * barrier taps and stays in the DOM while it slides out.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { BOTTOM_ROUTE_ENTER_MS, BOTTOM_ROUTE_EXIT_MS, showBottomSheetRoute } from '#/components/bottom_sheet_route'
import { NavigatorStore, releaseActiveStore, setActiveStore } from '#/utils/navigator/navigator_store'

type Close = (value?: string) => void

async function open(options?: Parameters<typeof showBottomSheetRoute>[1]) {
  let close: Close = () => {}
  let answer: Promise<string | undefined> = Promise.resolve(undefined)
  await act(async () => {
    answer = showBottomSheetRoute<string>((c) => {
      close = c
      return <button type="button">内容</button>
    }, options)
  })
  // The promise is wrapped in an object because an async function returning it bare would not
  // resolve until the sheet closed.
  return { answer, close: (value?: string) => act(async () => close(value)) }
}

const barrier = () => document.querySelector<HTMLElement>('.bottom-sheet-route-barrier')
const entered = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_ROUTE_ENTER_MS)))
/**
 * Removal runs on a timer of exactly the exit time, so the wait goes slightly past it.
 */
const gone = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_ROUTE_EXIT_MS + 10)))

let store: NavigatorStore
beforeEach(() => {
  store = new NavigatorStore(<p>home</p>)
  setActiveStore(store)
})

afterEach(async () => {
  // Closing sheets are still in the DOM, so the selector skips them; the bound of five ends the
  // loop if a sheet refuses to close.
  for (let i = 0; i < 5 && document.querySelector('.bottom-sheet-route:not([data-closing])'); i++) {
    act(() => store.handleBackKey())
  }
  await gone()
  releaseActiveStore(store)
})

describe('showBottomSheetRoute', () => {
  test('answers the value it is closed with, then leaves the page', async () => {
    const { answer, close } = await open()
    expect(screen.getByRole('dialog')).toContainElement(screen.getByRole('button', { name: '内容' }))
    await close('picked')
    // Only the first close counts, so the answer below stays 'picked'.
    await close('again')
    expect(await answer).toBe('picked')
    // The element is still there, but aria-hidden already takes it out of role queries.
    expect(screen.queryByRole('dialog')).toBeNull()
    await gone()
    expect(document.querySelector('.bottom-sheet-route')).toBeNull()
  })

  test.each([
    [
      'the barrier, which dims at the given opacity',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '关闭' }))
      },
    ],
    ['the back key', () => store.handleBackKey()],
    ['a page pushed over the app', () => void store.push(<p>login</p>)],
  ])('%s closes it without an answer', async (_, how) => {
    const { answer } = await open({ barrierOpacity: 0.3 })
    expect(barrier()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' })
    // Only the barrier case needs this: a tap earlier than the enter time would be ignored.
    await entered()
    await act(async () => how())
    expect(await answer).toBeUndefined()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  test.each([
    ['a barrier that may not dismiss', { barrierDismissible: false }, true],
    ['the end of a double tap on the row, while the sheet slides in', {}, false],
  ])('%s takes the tap and the sheet stays', async (_, options, waitEntered) => {
    const { answer, close } = await open(options)
    const settled = vi.fn()
    void answer.then(settled)
    // Waiting leaves barrierDismissible as the sole reason the tap is ignored; the other case taps
    // at once to hit the time guard.
    if (waitEntered) await entered()
    // Found by class, since a barrier that may not dismiss has no button role.
    await act(async () => fireEvent.click(barrier() as HTMLElement))
    expect(settled).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await close('done')
    expect(await answer).toBe('done')
  })
})
