/*
 * Renders the layout into a test DOM and checks what reaches the page: which `isVisible` values
 * show the children, that hiding leaves their state alone, and which flex direction each
 * orientation gives. Later changes of visibility go through the ref handle, as a caller's would.
 * The checks look at styles and at element identity, not at measured sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { createRef, useState } from 'react'
import { LinearLayout, type LinearLayoutProps, type LinearLayoutState } from '#/components/linear_layout'
import { LayoutOrientation } from '#/config/enums'

/**
 * Holds state of its own, so a remount would show as a label back at `count 0`.
 */
function Counter() {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  )
}

/**
 * Works for a direct child only: the layout puts its children straight into its one div.
 */
function layoutOf(child: HTMLElement) {
  return child.parentElement as HTMLElement
}

describe('LinearLayout', () => {
  test.each([
    ['no isVisible', {}, true],
    ['isVisible true', { isVisible: true }, true],
    ['isVisible false', { isVisible: false }, false],
    ['isVisible null', { isVisible: null }, true],
  ] as [string, LinearLayoutProps, boolean][])('made with %s shows: %s', (_name, props, shown) => {
    render(
      <LinearLayout {...props}>
        <span>child</span>
      </LinearLayout>,
    )
    if (shown) expect(screen.getByText('child')).toBeVisible()
    else expect(screen.getByText('child')).not.toBeVisible()
  })

  test('a hidden layout keeps its children mounted with their state, takes no room and gets no touches', () => {
    const layout = createRef<LinearLayoutState>()
    render(
      <LinearLayout ref={layout}>
        <Counter />
      </LinearLayout>,
    )
    fireEvent.click(screen.getByText('count 0'))
    const button = screen.getByText('count 1')

    // The handle sets React state outside any event, so `act` applies the re-render before the
    // next line reads the DOM.
    act(() => layout.current?.setVisible(false))
    // display none: not laid out (no room), not painted and out of hit testing.
    expect(layoutOf(button)).toHaveStyle({ display: 'none' })
    expect(button).not.toBeVisible()

    act(() => layout.current?.setVisible(true))
    // `toBe` compares the node itself: the same button, still at 1, means it was never unmounted.
    expect(screen.getByText('count 1')).toBe(button)
    expect(button).toBeVisible()
  })

  test('isVisible is read once; only setVisible changes what is shown', () => {
    const layout = createRef<LinearLayoutState>()
    const { rerender } = render(
      <LinearLayout ref={layout} isVisible={false}>
        <span>child</span>
      </LinearLayout>,
    )
    // Same instance, new prop: `useState` ignores a changed initial value, so the child stays
    // hidden.
    rerender(
      <LinearLayout ref={layout} isVisible={true}>
        <span>child</span>
      </LinearLayout>,
    )
    expect(screen.getByText('child')).not.toBeVisible()
    act(() => layout.current?.setVisible(true))
    expect(screen.getByText('child')).toBeVisible()
  })

  test.each([
    ['absent', undefined, 'column'],
    ['vertical', LayoutOrientation.vertical, 'column'],
    ['horizontal', LayoutOrientation.horizontal, 'row'],
  ])('orientation %s lays out as a %s', (_name, orientation, direction) => {
    render(
      <LinearLayout orientation={orientation}>
        <span>child</span>
      </LinearLayout>,
    )
    expect(layoutOf(screen.getByText('child'))).toHaveStyle({ flexDirection: direction })
  })
})
