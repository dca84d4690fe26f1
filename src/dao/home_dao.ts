import { AppHomeMenuEntity } from '#/model/app_home_menu_entity'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { AppHomePageListEntity } from '#/model/app_home_page_list_entity'
import { pageParams, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

// A section shows at most its first page; no later page is asked for.
const SECTION_PAGE_SIZE = 40

/** The home menu, the items of one section and the detail of one item. */
export class HomeDao {
  static getHomeMenu(): Promise<ResponseData<AppHomeMenuEntity> | undefined> {
    return requestParsed('homemenu/loadAppHomeMenuV1', 'get', null, AppHomeMenuEntity.fromJson)
  }

  static getHomeItemList(code: string | undefined): Promise<ResponseData<AppHomePageListEntity> | undefined> {
    return requestParsed(
      'homepage/apiLoadAppHomePageDTOV1',
      'post',
      { code: code ?? null, keyword: '', page: pageParams(1, SECTION_PAGE_SIZE) },
      AppHomePageListEntity.fromJson,
    )
  }

  static getHomeItemListDetail(id: string): Promise<ResponseData<AppHomePageItemDetailEntity> | undefined> {
    return requestParsed('homepage/apiGetAppHomePageDtatil', 'post', { id }, AppHomePageItemDetailEntity.fromJson)
  }
}
