import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { payloadOf } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { AppHomePageItemDetailEntity } from '#/ui/home/model/app_home_page_item_detail_entity'

export class BussinessDetailDao {
  /** The detail of home item `id`; nothing when the request failed or its "data" does not parse. */
  static async getAppItemDetail(id: string): Promise<ResponseData<AppHomePageItemDetailEntity> | undefined> {
    try {
      const res = await HttpManager.netFetch(`${Config.BASE_URL}homepage/apiGetAppHomePageDtatil`, { id }, null, {
        method: 'post',
      })
      if (!res.result) return undefined
      const entity = AppHomePageItemDetailEntity.fromJson(payloadOf(res))
      return entity ? new ResponseData(entity, true) : undefined
    } catch {
      return undefined
    }
  }
}
