import { useContext, useState } from 'react'
import type { AppHomePageItemDetailEntity } from '#/ui/home/model/app_home_page_item_detail_entity'
import { BussinessGlobal, BussinessGlobalContext } from '#/ui/home/model/bussiness_global'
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
  const outer = useContext(BussinessGlobalContext)
  // Set up once: a later entity (the loaded detail) rebuilds the body, it does not set it up again.
  const [global] = useState(() => {
    const created = outer ?? new BussinessGlobal()
    created.setUp(entity)
    return created
  })

  // The video in full screen keeps the page; leaving full screen is the title bar's back button's job.
  useBackInterceptor(() => !(global.isFullScreen && global.currentSelIsVideo))

  const item = entity.item
  return (
    <BussinessGlobalContext.Provider value={global}>
      <div className="bussiness-list-view" data-flag={flag}>
        <div ref={global.scrollController} className="bussiness-list">
          <VideoArea
            ref={global.videoAreaStateKey}
            recordsId={item?.recordsId}
            watchPoint={item?.watchPoint}
            thumb={item?.cover}
            url={item?.url}
            pictures={item?.fileDTOList}
          />
          <SencodContentArea entity={entity} />
        </div>
        <TitleBar3 ref={global.titleBar3StateKey} />
      </div>
    </BussinessGlobalContext.Provider>
  )
}
