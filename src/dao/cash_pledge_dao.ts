import { BizDetailEntity } from '#/model/biz_detail_entity'
import { MemberActivationEntity } from '#/model/member_activation_entity'
import { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { pageParams, requestDone, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

const APPLY_PAGE_SIZE = 10
/** Every filing is for the fixed deposit, whatever a page shows. */
const DEPOSIT_MONEY = 200.0

export interface ApplyListQuery {
  applyName?: string
  pageNo?: number
  phone?: string
  transformStatus?: number
}

/** Meeting-deposit applications: the member's own, an adviser's clients', and the activated-member search. */
export class CashPledgeDao {
  /** The server picks the applications by the signed-in member; a missing filter goes out as an empty text. */
  static getMyApplyList({
    applyName,
    pageNo = 1,
    phone,
    transformStatus,
  }: ApplyListQuery = {}): Promise<ResponseData<MyApplyListEntity> | undefined> {
    return requestParsed(
      'bizApplyDeposit/getMyApplyList',
      'post',
      {
        applyName: applyName ?? '',
        phone: phone ?? '',
        // The one key whose type varies: a status is a number, no status an empty text.
        transformStatus: transformStatus ?? '',
        page: pageParams(pageNo, APPLY_PAGE_SIZE),
      },
      MyApplyListEntity.fromJson,
    )
  }

  static getBizDetailById(id: string): Promise<ResponseData<BizDetailEntity> | undefined> {
    return requestParsed('bizApplyDeposit/getBizDetailById', 'post', { id }, BizDetailEntity.fromJson)
  }

  static submitBizApplyDeposit(
    applyTime: string,
    applyUserName: string,
    transformMoneyImg: string,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('bizApplyDeposit/submitBizApplyDeposit', {
      applyTime,
      applyUserName,
      depositMoney: DEPOSIT_MONEY,
      transformMoneyImg,
    })
  }

  static agentSubmitBizApply(
    applyTime: string,
    applyUserName: string,
    transformMoneyImg: string,
    memberId: string | null,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('bizApplyDeposit/agentSubmitBizApply', {
      applyTime,
      applyUserName,
      depositMoney: DEPOSIT_MONEY,
      transformMoneyImg,
      memberId,
    })
  }

  static deleteById(id: string): Promise<ResponseData<null> | undefined> {
    return requestDone('bizApplyDeposit/deleteById', { id })
  }

  /** Moves the application from its current status to `updateStatus`; the refund carries its screenshot. */
  static updateBizApplyDeposit(
    id: string,
    bizApplyStatus: number,
    updateStatus: number,
    { refundMoneyImg }: { refundMoneyImg?: string } = {},
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('bizApplyDeposit/updateBizApplyDeposit', {
      item: { id, bizApplyStatus, refundMoneyImg: refundMoneyImg ?? null },
      updateStatus,
    })
  }

  static getMemberActivation(phone: string): Promise<ResponseData<MemberActivationEntity> | undefined> {
    return requestParsed(
      'member/getMemberActivation',
      'post',
      { activation: true, phone },
      MemberActivationEntity.fromJson,
    )
  }
}
