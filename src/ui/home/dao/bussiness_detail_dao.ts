import { HomeDao } from '#/dao/home_dao'
import type { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import type { ResponseData } from '#/net/response_data'

export class BussinessDetailDao {
  /** The detail of home item `id`, the same request as the home list's; nothing when it failed or did not parse. */
  static getAppItemDetail(id: string): Promise<ResponseData<AppHomePageItemDetailEntity> | undefined> {
    return HomeDao.getHomeItemListDetail(id)
  }
}
