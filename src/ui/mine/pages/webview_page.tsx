import { type CSSProperties, useRef } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useFrameHistory } from '#/ui/mine/widgets/use_frame_history'
import { safeWebUrl } from '#/utils/safe_web_url'
import './webview_page.css'

// A page of another site runs in an origin of its own: it keeps scripts, forms and pop-ups, but cannot
// reach the app's storage (the session token) or script the app's page.
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

function isForeign(src: string): boolean {
  return src !== '' && new URL(src).origin !== window.location.origin
}

const backIcon = `url("${publicImage('icon_left_arrow.png')}")`

const ICONS = {
  back: 'M15 5 8 12l7 7',
  forward: 'm9 5 7 7-7 7',
  reload: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
}

function BarButton({
  label,
  icon,
  disabled,
  onClick,
}: {
  label: string
  icon: keyof typeof ICONS
  disabled?: boolean
  onClick: () => void
}) {
  return (
    <button type="button" className="webview-page-button" aria-label={label} disabled={disabled} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={ICONS[icon]} />
      </svg>
    </button>
  )
}

/** The in-app web page: the title bar over the page at `url`, with back, forward and reload below it. */
export function WebviewPage({ title, url }: { title?: string; url?: string }) {
  const src = safeWebUrl(url)
  const frame = useRef<HTMLIFrameElement>(null)
  const { state, onLoad, back, forward, reload, close } = useFrameHistory(frame, src)
  // Before its first page a foreign address is known by its origin; afterwards by whether the page can be read.
  const foreign = state.loaded ? !state.drivable : isForeign(src)
  return (
    <div className="app-page webview-page">
      <MainAppBarWidget
        title={title ?? ''}
        leading={
          // The bar's own arrow, closing through the page's back handling so the frame's history goes with it.
          <button type="button" className="main-app-bar-back" aria-label="返回" onClick={close}>
            <span
              className="main-app-bar-back-icon"
              style={{ '--icon': backIcon, backgroundColor: ColorsUtil.black323232 } as CSSProperties}
            />
          </button>
        }
      />
      <div className="webview-page-view">
        <iframe
          ref={frame}
          className="webview-page-frame"
          title={title ?? ''}
          src={src}
          sandbox={isForeign(src) ? FOREIGN_SANDBOX : undefined}
          allow="autoplay 'none'"
          onLoad={onLoad}
        />
        {state.loaded ? null : <div className="webview-page-waiting">Waiting.....</div>}
      </div>
      <nav className="webview-page-bar">
        <BarButton label="后退" icon="back" disabled={!state.canGoBack} onClick={back} />
        <BarButton label="前进" icon="forward" disabled={!state.canGoForward} onClick={forward} />
        <span className="webview-page-hint">{foreign ? '外部网页不支持前进和后退' : ''}</span>
        <BarButton label="刷新" icon="reload" disabled={src === ''} onClick={reload} />
      </nav>
    </div>
  )
}
