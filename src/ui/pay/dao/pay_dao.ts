/*
 * Fetches the pay configuration with a GET that carries no body, and reads the answer through
 * `PayEntity.fromJson`.
 */
import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { PayEntity } from '#/ui/pay/model/pay_entity'

export class PayDao {
  static getPayConfig(): Promise<ResponseData<PayEntity> | undefined> {
    return requestParsed('config/getPayConfig', 'get', null, PayEntity.fromJson)
  }
}
