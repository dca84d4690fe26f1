import { AppHomeMenuEntity } from '#/model/app_home_menu_entity'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { AppHomePageListEntity } from '#/model/app_home_page_list_entity'
import { type DaoRequestOptions, pageParams, requestParsed } from '#/net/dao_request'
import { HttpManager } from '#/net/http_client'
import { preload, takePreloaded } from '#/net/request_preload'
import type { ResponseData } from '#/net/response_data'

// A section shows at most its first page; no later page is asked for.
const SECTION_PAGE_SIZE = 40
const MENU_PATH = 'homemenu/loadAppHomeMenuV1'
const ITEM_LIST_PATH = 'homepage/apiLoadAppHomePageDTOV1'
// Asked ahead of the page, a failure stays quiet: the page asks again and shows its own.
const QUIET: DaoRequestOptions = { extras: { noTip: true } }

const itemListParams = (code: string | undefined) => ({
  code: code ?? null,
  keyword: '',
  page: pageParams(1, SECTION_PAGE_SIZE),
})
const itemListKey = (code: string | undefined) => `${ITEM_LIST_PATH} ${JSON.stringify(itemListParams(code))}`

const askHomeMenu = (options?: DaoRequestOptions) =>
  requestParsed(MENU_PATH, 'get', null, AppHomeMenuEntity.fromJson, options)
const askHomeItemList = (code: string | undefined, options?: DaoRequestOptions) =>
  requestParsed(ITEM_LIST_PATH, 'post', itemListParams(code), AppHomePageListEntity.fromJson, options)

/** The home menu, the items of one section and the detail of one item. */
export class HomeDao {
  static getHomeMenu(): Promise<ResponseData<AppHomeMenuEntity> | undefined> {
    return takePreloaded(MENU_PATH, () => askHomeMenu())
  }

  static getHomeItemList(code: string | undefined): Promise<ResponseData<AppHomePageListEntity> | undefined> {
    return takePreloaded(itemListKey(code), () => askHomeItemList(code))
  }

  static getHomeItemListDetail(id: string): Promise<ResponseData<AppHomePageItemDetailEntity> | undefined> {
    return requestParsed('homepage/apiGetAppHomePageDtatil', 'post', { id }, AppHomePageItemDetailEntity.fromJson)
  }

  /**
   * Warms the request layer's device plugins and asks the menu and then each of its sections, as the home page
   * will, so the page finds them answered or on their way when it opens. Resolves when the sections' requests
   * have left.
   */
  static async preloadFirstScreen(): Promise<void> {
    void HttpManager.warmUp()
    const menu = await preload(MENU_PATH, () => askHomeMenu(QUIET))
    for (const dto of menu?.data.dtos ?? []) {
      void preload(itemListKey(dto.menuCode), () => askHomeItemList(dto.menuCode, QUIET))
    }
  }
}
