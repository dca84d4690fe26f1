/*
 * Fetches the membership products on mount, marks the first as checked and hands the list to the
 * package widget. The chosen product and payment method come back through callbacks and are kept
 * in refs, so changing them doesn't render this page again. The card, rights and payment widgets
 * get no product data from here, and the button's label depends on the member's level alone.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { ProductDao } from '#/ui/pay/dao/product_dao'
import type {
  MineMemberProductListEntity,
  MineMemberProductListItemsItem,
} from '#/ui/pay/model/mine_member_product_list_entity'
import { MineMemberPayInfoWidget } from '#/ui/pay/widgets/mine_member_pay_info_widget'
import { MineMemberPayPackageWidget } from '#/ui/pay/widgets/mine_member_pay_package_widget'
import { MineMemberPayPayTypeWidget } from '#/ui/pay/widgets/mine_member_pay_pay_type_widget'
import { MineMemberPayRightsWidget } from '#/ui/pay/widgets/mine_member_pay_rights_widget'
import { useNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'
import '#/ui/pay/widgets/member_pay.css'

const GOLD_ARROW = publicImage('icon_left_arrow_gold.png')

/** The button's label: renew for a member with a level, buy for level 0 or none. */
export function buyLabel(level: number | undefined): string {
  // A missing level is treated as 0: undefined gives the buy label, while 2 gives the renew label.
  return (level ?? 0) !== 0 ? '立即xf' : '立即gm'
}

/** The membership package page: member card, rights, packages and payment methods; buying is not offered. */
export function MineMemberPayPage() {
  const navigator = useNavigator()
  const [entity, setEntity] = useState<MineMemberProductListEntity | undefined>()
  // Kept for a purchase step that does not exist yet; nothing reads them.
  const payTypeIndex = useRef(0)
  const selectedProductId = useRef<string | undefined>(undefined)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    const _getProducts = async () => {
      const res = await ProductDao.getProducts(1, 0)
      // Checked before anything else, so an answer that arrives after the page is left touches
      // neither the refs nor the state.
      if (!alive.current) return
      if (res?.result) {
        const first = res.data.items?.items?.[0]
        if (first) {
          // Set on the answer's own object before setEntity, so the package widget gets the first
          // product already checked, and the ref names that same product. With an empty list both
          // are skipped, but the entity is still stored.
          first.isChecked = true
          selectedProductId.current = first.id
        }
        setEntity(res.data)
      }
    }
    void _getProducts()
    return () => {
      alive.current = false
    }
  }, [])

  // The empty dependency list keeps the same function across renders; that works because it
  // touches only a ref, whose identity never changes.
  const changeProductHandler = useCallback((product: MineMemberProductListItemsItem) => {
    selectedProductId.current = product.id
  }, [])
  const changePayTypeAtIndex = useCallback((index: number) => {
    payTypeIndex.current = index
  }, [])

  // Read again at each render and not held in state, so the label shows the level as it was when
  // the page last rendered.
  const level = UserManager.getMemberInfo().level
  // The arrow image is passed to the stylesheet as the custom property --icon. CSSProperties has
  // no such key, which is why the cast is needed.
  const arrowStyle = { '--icon': `url("${GOLD_ARROW}")`, backgroundColor: ColorsUtil.yellowDDAA15 } as CSSProperties
  return (
    <div className="app-page member-pay-page">
      <MainAppBarWidget
        title="付费会员"
        backgroundColor={ColorsUtil.black333333}
        titleColor={ColorsUtil.yellowDDAA15}
        brightness="dark"
        elevation={0}
        leading={
          <button type="button" className="main-app-bar-back" aria-label="返回" onClick={() => navigator.pop()}>
            <span className="main-app-bar-back-icon" style={arrowStyle} />
          </button>
        }
      />
      <div className="member-pay-scroll">
        <MineMemberPayInfoWidget />
        <MineMemberPayRightsWidget />
        <MineMemberPayPackageWidget products={entity?.items?.items} changeProductHandler={changeProductHandler} />
        <MineMemberPayPayTypeWidget changePayTypeAtIndex={changePayTypeAtIndex} />
      </div>
      <div className="member-pay-buy-bar">
        <button type="button" className="member-pay-buy">
          {buyLabel(level)}
        </button>
      </div>
    </div>
  )
}
