import { DotLoading } from 'antd-mobile'
import type { PullStatus } from '#/components/pull_refresh_area'

/** The pull-down header: a drop that swells as the list is pulled, dots while loading, a tick when done. */
export function HomeRefreshIndicator({ status }: { status: PullStatus }) {
  if (status === 'refreshing') return <DotLoading color="#999999" />
  if (status === 'complete') {
    return (
      <svg
        width="20"
        height="20"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#999999"
        strokeWidth="2.5"
        aria-label="刷新完成"
      >
        <path d="M5 12.5l4.5 4.5L19 7.5" />
      </svg>
    )
  }
  const scale = status === 'canRelease' ? 1.25 : 1
  return (
    <svg
      width="20"
      height="26"
      viewBox="0 0 20 26"
      aria-label={status === 'canRelease' ? '释放立即刷新' : '下拉刷新'}
      style={{ transform: `scale(${scale})`, transition: 'transform 150ms' }}
    >
      <path d="M10 1C10 1 2 11 2 17a8 8 0 0 0 16 0C18 11 10 1 10 1z" fill="#C6C6C6" />
    </svg>
  )
}
