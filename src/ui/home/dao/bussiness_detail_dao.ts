import type { ResponseData } from '#/net/response_data'
import { HomeDao } from '#/ui/home/dao/home_dao'
import type { AppHomePageItemDetailEntity } from '#/ui/home/model/app_home_page_item_detail_entity'

export class BussinessDetailDao {
  /** The detail of home item `id`, the same request as the home list's; nothing when it failed or did not parse. */
  static getAppItemDetail(id: string): Promise<ResponseData<AppHomePageItemDetailEntity> | undefined> {
    return HomeDao.getHomeItemListDetail(id)
  }
}
