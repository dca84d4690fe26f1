import { pageParams, requestDone, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { LiveListEntity } from '#/ui/live/model/live_list_entity'
import { LivePlayUrlEntity } from '#/ui/live/model/live_play_url_entity'

const INDEX_LIVING_PAGE_SIZE = 10

export class LiveDao {
  /** The first page of the lives on air now, for the home page's live hint; nothing when it failed or did not parse. */
  static getIndexLiving(): Promise<ResponseData<LiveListEntity> | undefined> {
    return requestParsed(
      'live/getIndexLiving',
      'post',
      { page: pageParams(1, INDEX_LIVING_PAGE_SIZE) },
      LiveListEntity.fromJson,
    )
  }

  /** The watch permission and play addresses of a live; nothing when the request failed or answered no entity. */
  static getLimitWatchLivePlay(dataId: string): Promise<ResponseData<LivePlayUrlEntity> | undefined> {
    return requestParsed(
      `live/getLimitWatchLivePlay?dataId=${encodeURIComponent(dataId)}`,
      'get',
      null,
      LivePlayUrlEntity.fromJson,
    )
  }

  /** The watch-time report of an opportunity video, numbers as the native player gave them. */
  static UpWatchAppPageTime(
    browseRecordId: string,
    duration: number,
    watchPoint: number,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('homepage/updateWatchAppHomePageTime', { browseRecordId, duration, watchPoint })
  }
}
