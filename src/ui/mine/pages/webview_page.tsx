import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { safeWebUrl } from '#/utils/safe_web_url'
import './webview_page.css'

/** The in-app web page: the title bar over the page at `url`. */
export function WebviewPage({ title, url }: { title?: string; url?: string }) {
  return (
    <div className="app-page webview-page">
      <MainAppBarWidget title={title ?? ''} />
      <iframe className="webview-page-frame" title={title ?? ''} src={safeWebUrl(url)} />
    </div>
  )
}
