/*
 * Renders the loading dialog on its own, without the promise-based opener, and uses spies to check
 * when it hands out its close function and when a tap on the mask reaches `onClose`.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { NetLoadingDialog } from '#/components/net_loading_dialog'

const mask = () => document.querySelector('.net-loading-mask') as HTMLElement

describe('NetLoadingDialog', () => {
  test('hands out its close function once when it starts', () => {
    const onClose = vi.fn()
    const dismissDialog = vi.fn()
    const view = render(<NetLoadingDialog loadingText="加载中..." dismissDialog={dismissDialog} onClose={onClose} />)
    // The second render passes the same callbacks, so the effect does not run again, and its
    // `started` ref would stop a second hand-out anyway.
    view.rerender(<NetLoadingDialog loadingText="加载中..." dismissDialog={dismissDialog} onClose={onClose} />)
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    expect(dismissDialog).toHaveBeenCalledTimes(1)
    dismissDialog.mock.calls[0][0]('done')
    expect(onClose).toHaveBeenCalledWith('done')
  })

  test.each([
    [true, 1],
    [false, 0],
  ])('outsideDismiss %s: a tap on the layer closes it %i times', (outsideDismiss, closes) => {
    const onClose = vi.fn()
    render(<NetLoadingDialog loadingText="x" outsideDismiss={outsideDismiss} onClose={onClose} />)
    fireEvent.click(mask())
    expect(onClose).toHaveBeenCalledTimes(closes)
  })
})
