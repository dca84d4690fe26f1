import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The settings page "设置". */
export function SettingPage() {
  return (
    <div className="app-page">
      <MainAppBarWidget title="设置" />
    </div>
  )
}
