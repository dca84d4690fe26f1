/*
 * Draws the strip at the end of a paged list: an icon or a spinner with a Chinese label beside it,
 * both looked up by the list's status.
 */
import { DotLoading } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'

export type RefreshFooterStatus = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore'

const footerStyle: CSSProperties = {
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 15,
  color: '#999999',
  fontSize: 14,
  transition: 'opacity 300ms',
}

/**
 * The stroke takes the text colour of the surrounding footer, and the icon is hidden from screen
 * readers because the label beside it says the same.
 */
function FooterIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      {children}
    </svg>
  )
}

/**
 * Leaving 'loading' out of the key type matches the spinner branch in `RefreshFooter`; a new
 * status will not compile until it has an icon here and a text in `footerTexts`.
 */
const footerIcons: Record<Exclude<RefreshFooterStatus, 'loading'>, ReactNode> = {
  idle: (
    <FooterIcon>
      <path d="M12 19V5M5 12l7-7 7 7" />
    </FooterIcon>
  ),
  ready: (
    <FooterIcon>
      <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
    </FooterIcon>
  ),
  failed: (
    <FooterIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </FooterIcon>
  ),
  noMore: (
    <FooterIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14a5 5 0 0 0 8 0M9 9.5v.5M15 9.5v.5" />
    </FooterIcon>
  ),
}

const footerTexts: Record<RefreshFooterStatus, string> = {
  idle: '加载更多',
  ready: '释放立即加载',
  loading: '加载中...',
  failed: '加载失败',
  noMore: '我是有底线的',
}

/** The footer under every paged list; only a page on its way turns the spinner. */
export function RefreshFooter({ status }: { status: RefreshFooterStatus }) {
  return (
    <div style={footerStyle} data-status={status}>
      {status === 'loading' ? <DotLoading color="#999999" /> : footerIcons[status]}
      <span>{footerTexts[status]}</span>
    </div>
  )
}

/** The shared footer of paged lists, drawn for the state its list is in. */
export function getNormalRefreshFooter(): (status: RefreshFooterStatus) => ReactNode {
  // The returned function keeps no state: the caller passes the current status at each draw.
  return (status) => <RefreshFooter status={status} />
}
