import { LiveListEntity } from '#/model/live_list_entity'
import { LivePlayUrlEntity } from '#/model/live_play_url_entity'
import { MemberLiveViewing } from '#/model/member_live_viewing'
import { RecentLiveHistoryList } from '#/model/recent_live_history_list'
import { pageParams, requestDone, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

const INDEX_LIVING_PAGE_SIZE = 10
const LIVE_PAGE_SIZE = 10

const payloadOrEmpty = (payload: unknown): unknown => payload ?? ''
/** One page this large holds every viewer of a past live. */
const ALL_VIEWERS_PAGE_SIZE = 99999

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

  /** One page of ten live rooms for the live tab (counted from 1); nothing when it failed or did not parse. */
  static getLivePage(pageNo: number): Promise<ResponseData<LiveListEntity> | undefined> {
    return requestParsed(
      'live/getLivePage',
      'post',
      { page: pageParams(pageNo, LIVE_PAGE_SIZE) },
      LiveListEntity.fromJson,
    )
  }

  /** The host's push address; a missing or blank one is "", which the mine tab reports instead of pushing. */
  static getLivePushUrl(dataId: string): Promise<ResponseData<string> | undefined> {
    return requestParsed(`live/getLivePush?dataId=${encodeURIComponent(dataId)}`, 'get', null, (payload) => {
      if (payload === undefined || payload === null) return ''
      return typeof payload === 'string' ? payload.trim() : undefined
    })
  }

  /** Reports that the host started pushing; answers the payload as it comes ("" for none). */
  static apiStartLive(id: string): Promise<ResponseData | undefined> {
    return requestParsed('live/apiStartLive', 'post', { id }, payloadOrEmpty)
  }

  /** Reports the end of a push, with the start time the pusher gave; answers the payload ("" for none). */
  static apiCreateLiveHistory(liveId: string, startTime: string): Promise<ResponseData | undefined> {
    return requestParsed('liveHistory/apiCreateLiveHistory', 'post', { liveId, startTime }, payloadOrEmpty)
  }

  /** The watch-time report of an opportunity video, numbers as the native player gave them. */
  static UpWatchAppPageTime(
    browseRecordId: string,
    duration: number,
    watchPoint: number,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('homepage/updateWatchAppHomePageTime', { browseRecordId, duration, watchPoint })
  }

  /** The signed-in adviser's recent past lives; the server knows the adviser by the token. */
  static getRecentLiveHistoryList(): Promise<ResponseData<RecentLiveHistoryList> | undefined> {
    return requestParsed('liveHistory/getRecentLiveHistoryList', 'post', {}, RecentLiveHistoryList.fromJson)
  }

  /** Every viewer of one past live (`id` is its history record), asked for in one large page. */
  static getMemberLiveViewing(id: string): Promise<ResponseData<MemberLiveViewing> | undefined> {
    return requestParsed(
      'liveViewing/getMemberLiveViewing',
      'post',
      { id, page: pageParams(1, ALL_VIEWERS_PAGE_SIZE) },
      MemberLiveViewing.fromJson,
    )
  }
}
