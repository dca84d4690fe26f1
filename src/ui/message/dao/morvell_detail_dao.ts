/*
 * Posts a community post's id and has the answer parsed into the typed detail entity; callers must
 * handle undefined as well as a response.
 */
import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { MorvellDetailEntity } from '#/ui/message/model/morvell_detail_entity'

/** The detail of one community post. */
export class MorvellDetailDao {
  static getMorvellDetail(id: string): Promise<ResponseData<MorvellDetailEntity> | undefined> {
    return requestParsed('postinformation/apiGetPostInfomationDetail', 'post', { id }, MorvellDetailEntity.fromJson)
  }
}
