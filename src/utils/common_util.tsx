import { DotLoading } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import SparkMD5 from 'spark-md5'
import { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { LazyLoginByPass } from '#/lazy_pages'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { bannerTurnToDetail } from '#/utils/banner_turn_to_detail'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import { EM_USERINFO_KEY, USERINFO_KEY, UserManager } from '#/utils/user_manager'

// Shared with the server, which digests the same way; never logged.
const PASSWORD_SALT = import.meta.env.VITE_PASSWORD_SALT || 'qdlsec'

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

/** The footer under every paged list. */
export function RefreshFooter({ status, onRetry }: { status: RefreshFooterStatus; onRetry?: () => void }) {
  return (
    <div style={footerStyle} data-status={status}>
      {status === 'loading' ? <DotLoading color="#999999" /> : footerIcons[status]}
      <span>{footerTexts[status]}</span>
      {status === 'failed' && onRetry ? (
        <button type="button" onClick={onRetry} style={{ border: 0, background: 'none', color: 'inherit', padding: 0 }}>
          重新加载
        </button>
      ) : null}
    </div>
  )
}

export class CommonUtil {
  /** The login gate: without a token it opens the login page over `context` (when given) and answers false. */
  static async isLogin(context?: NavigatorHandle | null): Promise<boolean> {
    if (UserManager.getToken() !== '') return true
    if (context) NavigatorUtil.pushPage(context, <LazyLoginByPass source={LoginRegistSourcePage.CommonPage} />)
    return false
  }

  static logout(): void {
    UserManager.removeToken()
    preferences.remove(USERINFO_KEY)
    preferences.remove(EM_USERINFO_KEY)
    Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
  }

  /** The password digest the server expects: MD5 of the UTF-8 text and the salt, lower-case hex. */
  static generateMd5(text: string): string {
    // TextEncoder writes a lone surrogate (pasted half of an emoji) as U+FFFD, as the server does, instead of throwing.
    const bytes = new TextEncoder().encode(text + PASSWORD_SALT)
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
  }

  /** Children of an antd-mobile InfiniteScroll. */
  static getNormalRefreshFooter(): (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode {
    return (hasMore, failed, retry) => (
      <RefreshFooter status={failed ? 'failed' : hasMore ? 'loading' : 'noMore'} onRetry={retry} />
    )
  }

  /** Opens a banner's target by its advertising type ("0" opportunity, "1" live room, "2" course). */
  static bannerTurnToDetail(
    context: NavigatorHandle | null | undefined,
    advertisingType: unknown,
    dataId: unknown,
  ): Promise<void> {
    return bannerTurnToDetail(context, advertisingType, dataId)
  }
}
