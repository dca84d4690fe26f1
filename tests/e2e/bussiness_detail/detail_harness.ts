// The whole app plus the one trigger no shipped page has yet: a tapped banner of advertising type "0".
import '#/main'
import { CommonUtil } from '#/utils/common_util'
import { rootNavigator } from '#/utils/navigator_util'

export type DetailHarness = { tapOpportunityBanner: (dataId: string) => void }

declare global {
  interface Window {
    detailHarness?: DetailHarness
  }
}

window.detailHarness = {
  tapOpportunityBanner: (dataId) => {
    void CommonUtil.bannerTurnToDetail(rootNavigator, '0', dataId)
  },
}
