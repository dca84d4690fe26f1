/*
 * Asks the server for the banners of one layout position through the shared request helper, giving
 * it `BannerEntity.fromJson` to parse the answer.
 */
import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { BannerEntity } from '#/ui/home/model/banner_entity'

/**
 * Sent with every banner request; callers cannot change it.
 */
const ADVERTISING_SIZE = 10

export class BannerDao {
  /** The banners of `layoutPosition` ("APP_LiveTop", "APP_CourseTop"). */
  static getBannerAdv(layoutPosition: string): Promise<ResponseData<BannerEntity> | undefined> {
    return requestParsed(
      'advertising/getAdvertising',
      'post',
      { advertisingSize: ADVERTISING_SIZE, layoutPosition },
      BannerEntity.fromJson,
    )
  }
}
