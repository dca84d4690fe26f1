import { useEffect, useReducer, useRef, useState } from 'react'
import { HtmlContent } from '#/components/html_content/html_content'
import { COLLECT_TYPE_NEWS } from '#/dao/collect_types'
import { HomeDao } from '#/dao/home_dao'
import type { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { CollectHeart, useCollectToggle } from '#/ui/message/widgets/collect_heart'
import { addNavigatorObserver, useNavigator, useRoute } from '#/utils/navigator_util'
import '#/ui/message/widgets/detail_widgets.css'

/** The detail loads this long after the page was created, once it has slid in. */
export const NEWS_DETAIL_LOAD_DELAY_MS = 300

/** The news item `id` of the home feed under `title`; `flag` 0 shows the collect heart. A failed load closes it. */
export function ImportantNewsDetail({ id, flag, title }: { id: string; flag: number; title?: string }) {
  const navigator = useNavigator()
  const { id: routeId } = useRoute()
  const [detail, setDetail] = useState<AppHomePageItemDetailEntity | undefined>(undefined)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const closed = useRef(false)

  // Closed by a pop, a removal or a replacement: a late answer must neither show nor close anything.
  useEffect(() => {
    const mine = (closedId: number) => {
      if (closedId === routeId) closed.current = true
    }
    return addNavigatorObserver({ didPop: mine, didRemove: mine, didReplace: (_newId, oldId) => mine(oldId) })
  }, [routeId])

  useEffect(() => {
    let mounted = true
    const timer = setTimeout(async () => {
      const res = await HomeDao.getHomeItemListDetail(id)
      if (!mounted || closed.current) return
      if (res?.result) setDetail(res.data)
      // The request layer has shown its toast; the page takes away only its own route, if it is still there.
      else navigator.removeRoute(routeId)
    }, NEWS_DETAIL_LOAD_DELAY_MS)
    return () => {
      mounted = false
      clearTimeout(timer)
    }
  }, [id, navigator, routeId])

  const item = detail?.item
  const heart = useCollectToggle(item, { type: COLLECT_TYPE_NEWS, title: () => item?.tittle }, redraw)
  const actions =
    flag === 0
      ? [<CollectHeart key="heart" collected={item?.isCollection === 1} disabled={!item} onTap={heart.tap} />]
      : undefined

  return (
    <div className="app-page detail-page important-news-detail" data-id={id}>
      <MainAppBarWidget title={title ?? ''} actions={actions} />
      <div className="detail-page-body">
        {detail ? (
          <>
            <HtmlContent className="news-detail-content" html={item?.textInformationDTO?.content ?? ''} />
            <div className="news-detail-strip" />
          </>
        ) : null}
      </div>
    </div>
  )
}
