/*
 * Asks for one page of products of the given type, with an empty keyword, and reads the answer
 * through `MineMemberProductListEntity`.
 */
import { pageParams, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { MineMemberProductListEntity } from '#/ui/pay/model/mine_member_product_list_entity'

/**
 * Sent as `pageSize`; page 1 therefore asks for up to 100 products.
 */
const PRODUCT_PAGE_SIZE = 100

export class ProductDao {
  static getProducts(pageNo: number, type: number): Promise<ResponseData<MineMemberProductListEntity> | undefined> {
    return requestParsed(
      'products/apiGetProducts',
      'post',
      { type, keyword: '', page: pageParams(pageNo, PRODUCT_PAGE_SIZE) },
      MineMemberProductListEntity.fromJson,
    )
  }
}
