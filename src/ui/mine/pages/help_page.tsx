import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The help page "帮助与客服". */
export function HelpPage() {
  return (
    <div className="app-page">
      <MainAppBarWidget title="帮助与客服" />
    </div>
  )
}
