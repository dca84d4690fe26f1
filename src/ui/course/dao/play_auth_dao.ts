import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { PlayAuthEntity } from '#/ui/course/model/play_auth_entity'

export class PlayAuthDao {
  /** The play authorisation of video `id` (a lesson's `videoUrl`, "" when it has none); nothing on failure. */
  static getPlayAuth(id: string): Promise<ResponseData<PlayAuthEntity> | undefined> {
    return requestParsed('member/getVideoPlayAuth', 'post', { id }, PlayAuthEntity.fromJsonText)
  }
}
