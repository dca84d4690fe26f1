import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The community post detail of post `id`; `flag` 0 will show the collect heart. The body is still to come. */
export function MorvellDetailPage({ id, flag }: { id: string; flag: number }) {
  return (
    <div className="app-page morvell-detail-page" data-id={id} data-flag={flag}>
      <MainAppBarWidget title="资讯" />
    </div>
  )
}
