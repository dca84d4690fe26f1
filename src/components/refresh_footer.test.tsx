import { render, screen } from '@testing-library/react'
import { InfiniteScroll } from 'antd-mobile'
import { getNormalRefreshFooter } from '#/components/refresh_footer'

describe('getNormalRefreshFooter', () => {
  test.each([
    [true, false, '加载中...'],
    [false, false, '我是有底线的'],
    [true, true, '加载失败'],
  ])('hasMore %s, failed %s shows "%s"', (hasMore, failed, label) => {
    render(<div>{getNormalRefreshFooter()(hasMore, failed, () => {})}</div>)
    expect(screen.getByText(label)).toBeInTheDocument()
  })

  test('under a list that has loaded everything it shows "我是有底线的"', () => {
    render(
      <InfiniteScroll hasMore={false} loadMore={async () => {}}>
        {getNormalRefreshFooter()}
      </InfiniteScroll>,
    )
    expect(screen.getByText('我是有底线的')).toBeInTheDocument()
  })
})
