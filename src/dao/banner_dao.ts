/*
 * Posts a layout position with a fixed size of 10 to the advertising endpoint and parses the
 * answer through `BannerEntity.fromJson`; callers must allow for an undefined result.
 */
import { BannerEntity } from '#/model/banner_entity'
import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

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
