import { Fragment, memo } from 'react'
import './mine_home_widgets.css'

export interface MineFuncItemsWidgetProps {
  favoriteCount: number
  attentionCount: number
  /** Carried for the page; not shown. */
  leagueCount: number
  beiCoinCount: number
  clickFuncItemHandler: (index: number) => void
}

const TITLES = ['收藏夹', '我的关注', '积分'] as const

/** The count under counter `index` as decimal text; nothing for any other index. */
export function _getValueByIndex(props: MineFuncItemsWidgetProps, index: number): string | undefined {
  if (index === 0) return String(props.favoriteCount)
  if (index === 1) return String(props.attentionCount)
  if (index === 2) return String(props.beiCoinCount)
  return undefined
}

/** The counter card: collections, follows and points, each a tap that hands its index to the page. */
export const MineFuncItemsWidget = memo(function MineFuncItemsWidget(props: MineFuncItemsWidgetProps) {
  const _buildItem = (index: number) => (
    <button
      type="button"
      className="mine-func-item"
      data-func-index={index}
      onClick={() => props.clickFuncItemHandler(index)}
    >
      <span className="mine-func-value">{_getValueByIndex(props, index)}</span>
      <span className="mine-func-title">{TITLES[index]}</span>
    </button>
  )
  return (
    <section className="mine-card mine-func-card" aria-label="我的数据">
      {TITLES.map((title, index) => (
        <Fragment key={title}>
          {index > 0 ? <span className="mine-func-divider" aria-hidden="true" /> : null}
          {_buildItem(index)}
        </Fragment>
      ))}
    </section>
  )
})
