/*
 * Renders the shared list footer in several states and checks its label and whether the spinner is
 * there.
 */
import { render, screen } from '@testing-library/react'
import { getNormalRefreshFooter, type RefreshFooterStatus } from '#/components/refresh_footer'

describe('getNormalRefreshFooter', () => {
  test.each<[RefreshFooterStatus, string, boolean]>([
    ['idle', '加载更多', false],
    ['ready', '释放立即加载', false],
    ['loading', '加载中...', true],
    ['noMore', '我是有底线的', false],
  ])('%s shows "%s", and the spinner turns only while a page loads', (status, label, spins) => {
    const { container } = render(<div>{getNormalRefreshFooter()(status)}</div>)
    expect(screen.getByText(label)).toBeInTheDocument()
    // The class belongs to the root of antd-mobile's `DotLoading`, so its presence stands for the
    // spinner.
    expect(container.querySelector('.adm-dot-loading') !== null).toBe(spins)
  })
})
