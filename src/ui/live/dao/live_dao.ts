import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { payloadOf } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { LiveListEntity } from '#/ui/live/model/live_list_entity'
import { LivePlayUrlEntity } from '#/ui/live/model/live_play_url_entity'

export class LiveDao {
  /** The first page of the lives on air now, for the home page's live hint; nothing when it failed or did not parse. */
  static async getIndexLiving(): Promise<ResponseData<LiveListEntity> | undefined> {
    const url = `${Config.BASE_URL}live/getIndexLiving`
    const page = { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 }
    const res = await HttpManager.netFetch(url, { page }, null, { method: 'post' })
    if (!res.result || res.data === undefined || res.data === null) return undefined
    const entity = LiveListEntity.fromJson(payloadOf(res))
    return entity ? new ResponseData(entity, true) : undefined
  }

  /** The watch permission and play addresses of a live; nothing when the request failed or answered no entity. */
  static async getLimitWatchLivePlay(dataId: string): Promise<ResponseData<LivePlayUrlEntity> | undefined> {
    const url = `${Config.BASE_URL}live/getLimitWatchLivePlay?dataId=${encodeURIComponent(dataId)}`
    const res = await HttpManager.netFetch(url, null, null, { method: 'get' })
    if (!res.result) return undefined
    const entity = LivePlayUrlEntity.fromJson(payloadOf(res))
    return entity ? new ResponseData(entity, true) : undefined
  }

  /** The watch-time report of an opportunity video, numbers as the native player gave them. */
  static async UpWatchAppPageTime(
    browseRecordId: string,
    duration: number,
    watchPoint: number,
  ): Promise<ResponseData<null> | undefined> {
    const url = `${Config.BASE_URL}homepage/updateWatchAppHomePageTime`
    const res = await HttpManager.netFetch(url, { browseRecordId, duration, watchPoint }, null, { method: 'post' })
    return res.result ? new ResponseData(null, true) : undefined
  }
}
