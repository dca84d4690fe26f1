import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { safeWebUrl } from '#/utils/safe_web_url'
import './webview_page.css'

// A page of another site runs in an origin of its own: it keeps scripts, forms and pop-ups, but cannot
// reach the app's storage (the session token) or script the app's page.
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

function isForeign(src: string): boolean {
  return src !== '' && new URL(src).origin !== window.location.origin
}

/** The in-app web page: the title bar over the page at `url`. */
export function WebviewPage({ title, url }: { title?: string; url?: string }) {
  const src = safeWebUrl(url)
  return (
    <div className="app-page webview-page">
      <MainAppBarWidget title={title ?? ''} />
      <iframe
        className="webview-page-frame"
        title={title ?? ''}
        src={src}
        sandbox={isForeign(src) ? FOREIGN_SANDBOX : undefined}
      />
    </div>
  )
}
