import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The home tab (tab 0); it does not listen to the root page's refresh events. */
export function HomePage() {
  return (
    <div className="app-page">
      <MainAppBarWidget title="首页" leading={<span />} />
      <div className="app-page-body" />
    </div>
  )
}
