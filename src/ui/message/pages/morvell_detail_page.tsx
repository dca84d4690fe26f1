import { useEffect, useReducer, useState } from 'react'
import { COLLECT_TYPE_POST } from '#/dao/collect_types'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { MorvellDetailDao } from '#/ui/message/dao/morvell_detail_dao'
import type { MorvellDetailEntity } from '#/ui/message/model/morvell_detail_entity'
import { CollectHeart, useCollectToggle } from '#/ui/message/widgets/collect_heart'
import { MorvellDetailWidget } from '#/ui/message/widgets/morvell_detail_widget'

/** The post loads this long after the page was created, once it has slid in. */
export const MORVELL_DETAIL_LOAD_DELAY_MS = 300

/**
 * The community post `id`; `flag` 0 shows the collect heart. A failed load leaves the page waiting under its
 * title bar (the request layer has shown its toast); only the back arrow leads on.
 */
export function MorvellDetailPage({ id, flag }: { id: string; flag: number }) {
  const [entity, setEntity] = useState<MorvellDetailEntity | undefined>(undefined)
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  useEffect(() => {
    let mounted = true
    const timer = setTimeout(async () => {
      const res = await MorvellDetailDao.getMorvellDetail(id)
      if (mounted && res?.result) setEntity(res.data)
    }, MORVELL_DETAIL_LOAD_DELAY_MS)
    return () => {
      mounted = false
      clearTimeout(timer)
    }
  }, [id])

  const dto = entity?.dto
  // The post's own title is not sent with a collect.
  const heart = useCollectToggle(dto, { type: COLLECT_TYPE_POST, title: () => '' }, redraw)
  const actions =
    flag === 0
      ? [<CollectHeart key="heart" collected={dto?.isCollection === 1} disabled={!dto} onTap={heart.tap} />]
      : undefined

  return (
    <div className="app-page detail-page morvell-detail-page" data-id={id}>
      <MainAppBarWidget title="资讯" actions={actions} />
      <div className="detail-page-body">{dto ? <MorvellDetailWidget dto={dto} /> : null}</div>
    </div>
  )
}
