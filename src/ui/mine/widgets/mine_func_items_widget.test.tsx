/*
 * Checks the counter card through its rendered buttons: which counts appear, in what order, and
 * which index a tap reports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MineFuncItemsWidget } from '#/ui/mine/widgets/mine_func_items_widget'

afterEach(cleanup)

test('shows collections, follows and points, not the league count, and hands on the tapped index', () => {
  const onTap = vi.fn()
  render(
    <MineFuncItemsWidget
      favoriteCount={3}
      attentionCount={0}
      leagueCount={77}
      beiCoinCount={155}
      clickFuncItemHandler={onTap}
    />,
  )
  const cells = screen.getAllByRole('button')
  expect(cells.map((cell) => cell.textContent)).toEqual(['3收藏夹', '0我的关注', '155积分'])
  expect(screen.queryByText('77')).toBeNull()
  // Tapped from last to first, so the expected 2, 1, 0 proves that the index belongs to the cell
  // and not to the order of taps.
  for (const cell of [...cells].reverse()) fireEvent.click(cell)
  expect(onTap.mock.calls).toEqual([[2], [1], [0]])
})
