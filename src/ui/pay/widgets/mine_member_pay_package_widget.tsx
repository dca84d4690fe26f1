/*
 * Lets the member choose one package from a row of cards. A tap rewrites the check marks on the
 * caller's own product objects, redraws the cards and then hands the chosen product to the page.
 * The page and the cards thus share one record of the choice.
 */
import { useReducer } from 'react'
import type { MineMemberProductListItemsItem } from '#/ui/pay/model/mine_member_product_list_entity'
import { priceText } from '#/ui/pay/model/money_format'

/** The gift line: nothing for 0 months; a missing count still shows, as 0 months. */
export function giftLine(isDuration: number | undefined): string {
  if (isDuration === 0) return ''
  return `赠送 ${isDuration ?? 0} 个月`
}

export interface MineMemberPayPackageWidgetProps {
  products: MineMemberProductListItemsItem[] | undefined
  changeProductHandler: (product: MineMemberProductListItemsItem) => void
}

/** The package cards in a sideways row; the choice lives in the products' own `isChecked`. */
export function MineMemberPayPackageWidget({ products, changeProductHandler }: MineMemberPayPackageWidgetProps) {
  // The marks are changed inside existing objects, which React does not notice. Raising this
  // counter is what makes the cards render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const onTap = (index: number) => {
    if (!products) return
    // One pass sets every mark, so exactly one product stays checked: tapping index 1 of three
    // leaves false, true, false. The marks are already in place when the handler runs.
    products.forEach((product, i) => {
      product.isChecked = i === index
    })
    redraw()
    changeProductHandler(products[index])
  }
  // The position in the key keeps cards apart when products share an id or have none.
  const _buildPackageItem = (product: MineMemberProductListItemsItem, index: number) => (
    <button
      type="button"
      key={`${product.id ?? ''}#${index}`}
      className="member-pay-package"
      aria-pressed={product.isChecked === true}
      onClick={() => onTap(index)}
    >
      {product.label !== undefined ? <span className="member-pay-package-label">{product.label}</span> : null}
      <span className="member-pay-package-name">{product.durationText ?? ''}</span>
      <span className="member-pay-package-prices">
        <span className="member-pay-package-yen">¥ </span>
        <span className="member-pay-package-price">{priceText(product.discountPrice)}</span>
        <span className="member-pay-package-original">{` ${priceText(product.originalPrice)}`}</span>
      </span>
      <span className="member-pay-package-gift">{giftLine(product.isDuration)}</span>
    </button>
  )
  return (
    <section className="member-pay-section">
      <h2 className="member-pay-section-title">付费会员套餐</h2>
      <div className="member-pay-packages">{(products ?? []).map(_buildPackageItem)}</div>
    </section>
  )
}
