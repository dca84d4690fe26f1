import type { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { BussinessDetailContext } from '#/ui/home/model/bussiness_detail_store'
import { useBussinessDetailStore } from '#/ui/home/model/use_bussiness_detail_store'
import { SencodContentArea } from '#/ui/home/widgets/sencod_content_area'
import { TitleBar3 } from '#/ui/home/widgets/title_bar3'
import { VideoArea } from '#/ui/home/widgets/video_area'
import { useBackInterceptor } from '#/utils/navigator_util'
import './bussiness_list_view.css'

export interface BussinessListViewProps {
  /** Without item while the detail loads. */
  entity: AppHomePageItemDetailEntity
  /** Passed on by the page as it came; nothing reads it. */
  flag?: number
}

/** The detail page's body: the video box and the texts in a list, the title bar over them. */
export function BussinessListView({ entity, flag }: BussinessListViewProps) {
  const store = useBussinessDetailStore(entity)
  const { state } = store

  // The video in full screen keeps the page; leaving full screen is the title bar's back button's job.
  useBackInterceptor(() => !(state.isFullScreen && state.currentSelIsVideo))

  return (
    <BussinessDetailContext.Provider value={store}>
      <div className="bussiness-list-view" data-flag={flag}>
        <div className="bussiness-list">
          <VideoArea />
          <SencodContentArea entity={entity} />
        </div>
        <TitleBar3 />
      </div>
    </BussinessDetailContext.Provider>
  )
}
