import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The news detail of home item `id`; `flag` 0 will show the collect heart. The body is still to come. */
export function ImportantNewsDetail({ id, flag, title }: { id: string; flag: number; title?: string }) {
  return (
    <div className="app-page important-news-detail" data-id={id} data-flag={flag}>
      <MainAppBarWidget title={title ?? ''} />
    </div>
  )
}
