import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile'
import './pull_refresh_area.css'

/**
 * A pull-to-refresh that fills its scroll container: an empty or failed list still has an area to pull,
 * so a pull-down can always retry.
 */
export function PullRefreshArea(props: PullToRefreshProps) {
  return (
    <div className="pull-refresh-area">
      <PullToRefresh {...props} />
    </div>
  )
}
