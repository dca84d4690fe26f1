/*
 * Draws an item's title and digest as a column, with empty text for a missing field, and hides the
 * column through the page store's textsShown flag.
 */
import { LinearLayout } from '#/components/linear_layout'
import { ColorsUtil } from '#/config/colors_util'
import { LayoutOrientation } from '#/config/enums'
import type { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { useBussinessDetail } from '#/ui/home/model/bussiness_detail_store'
import './sencod_content_area.css'

/** The title and summary under the video box; hidden while the player is in full screen. */
export function SencodContentArea({ entity }: { entity: AppHomePageItemDetailEntity | null | undefined }) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order when entity changes between null and a value.
  const { state } = useBussinessDetail()
  if (!entity) return null
  return (
    <LinearLayout
      orientation={LayoutOrientation.vertical}
      crossAxisAlignment="start"
      className="second-content"
      style={state.textsShown ? undefined : { display: 'none' }}
    >
      <h1 className="second-content-title">{entity.item?.tittle ?? ''}</h1>
      <p className="second-content-digest" style={{ color: ColorsUtil.blackA6A6A6 }}>
        {entity.item?.digest ?? ''}
      </p>
    </LinearLayout>
  )
}
