import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** The business-opportunity detail; `flag` is passed as 0 by every caller and read by nothing. */
export function BussinessDetail({ dataId }: { dataId: string; flag: number }) {
  return (
    <div className="app-page" data-id={dataId}>
      <MainAppBarWidget title="商机详情" />
      <div className="app-page-body">{dataId}</div>
    </div>
  )
}
