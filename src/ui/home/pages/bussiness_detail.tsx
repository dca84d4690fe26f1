import { useEffect, useRef, useState } from 'react'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { BussinessDetailDao } from '#/ui/home/dao/bussiness_detail_dao'
import { BussinessListView } from '#/ui/home/pages/bussiness_list_view'
import { addNavigatorObserver, useNavigator, useRoute } from '#/utils/navigator_util'

/** The detail loads this long after the page was created, once the page has slid in. */
export const DETAIL_LOAD_DELAY_MS = 300

/** The business-opportunity detail of home item `dataId`; `flag` is passed as 0 by every caller and read by nothing. */
export function BussinessDetail({ dataId, flag }: { dataId: string; flag: number }) {
  const navigator = useNavigator()
  const { id: routeId } = useRoute()
  const [entity, setEntity] = useState(() => new AppHomePageItemDetailEntity())
  const closed = useRef(false)

  // Closed by a pop, a removal or a replacement: a late answer must neither show nor close anything.
  useEffect(() => {
    const mine = (id: number) => {
      if (id === routeId) closed.current = true
    }
    return addNavigatorObserver({ didPop: mine, didRemove: mine, didReplace: (_newId, oldId) => mine(oldId) })
  }, [routeId])

  useEffect(() => {
    let mounted = true
    const timer = setTimeout(async () => {
      const res = await BussinessDetailDao.getAppItemDetail(dataId)
      if (!mounted || closed.current) return
      if (res?.result) {
        setEntity(res.data)
      } else {
        // The request layer has shown its toast; the page takes away only its own route, if it is still there.
        navigator.removeRoute(routeId)
      }
    }, DETAIL_LOAD_DELAY_MS)
    return () => {
      mounted = false
      clearTimeout(timer)
    }
  }, [dataId, navigator, routeId])

  return <BussinessListView entity={entity} flag={flag} />
}
