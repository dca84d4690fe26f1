import { CustomerServiceEntity } from '#/model/customer_service_entity'
import { isJsonObject } from '#/model/json_reader'
import { MemberInvestmentEntity } from '#/model/member_investment_entity'
import { MessageUserListEntity1 } from '#/model/message_user_list_entity1'
import { MineAllInfoEntity, type MineAllInfoItem } from '#/model/mine_all_info_entity'
import { MineCornRecordEntity } from '#/model/mine_corn_record_entity'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { OnLineViewLiveMemberList } from '#/model/online_view_live_member_list'
import { pageParams, requestDone, requestParsed, requestPassThrough } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { digestForRequest } from '#/utils/password_digest'

/** A picture on the device: where it lies (its name is the part after the last "/") and its bytes. */
export interface PictureFile {
  path: string
  content: Blob
}

const COIN_RECORD_PAGE_SIZE = 10

function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/')
  return slash < 0 ? path : path.slice(slash + 1)
}

/** What the server keeps about the signed-in member, and three lookups of other members. */
export class MemberDao {
  static getMemberInfo(): Promise<ResponseData<MineInfoEntity> | undefined> {
    return requestParsed('member/myMemberInfo', 'post', null, MineInfoEntity.fromJson)
  }

  /** The payload as it comes; the login page reads its "phone". */
  static getMemberPhone(): Promise<ResponseData | undefined> {
    return requestPassThrough('member/getMemberPhone', 'get')
  }

  static getMemberAllInfo(): Promise<ResponseData<MineAllInfoEntity> | undefined> {
    return requestParsed('member/loadMemberInfo', 'get', null, MineAllInfoEntity.fromJson)
  }

  /** Sends the whole record, its twenty keys at the top level. */
  static modifyMemberInfo(item: MineAllInfoItem): Promise<ResponseData<null> | undefined> {
    return requestDone('member/editMemberInfoV1', item.toJson())
  }

  /** The new password travels only as its salted digest. */
  static async modifyPassword(msgCode: string, newPassword: string): Promise<ResponseData<null> | undefined> {
    const digest = await digestForRequest(newPassword)
    if (digest === undefined) return undefined
    return requestDone('member/apiEditMemberPwd', { msgCode, newPassword: digest })
  }

  static modifyPhoneNum(newPhone: string, seucirtyCode: string): Promise<ResponseData<null> | undefined> {
    return requestDone('member/apiEditMemberPhone', { newPhone, seucirtyCode })
  }

  /** The server finds the account by `identification`, the stored token with its "Bearer " prefix. */
  static deleteMember({ identification }: { identification?: string } = {}): Promise<ResponseData | undefined> {
    return requestPassThrough('member/deleteMember', 'post', { identification: identification ?? null })
  }

  static uploadMemberPhoto(file: PictureFile): Promise<ResponseData<null> | undefined> {
    const form = new FormData()
    // The server expects the form's own type on the part, not the picture's.
    form.append('file', new Blob([file.content], { type: 'multipart/form-data' }), fileNameOf(file.path))
    return requestDone('member/apiEditMemberPortrait', form)
  }

  /** The payload as it comes; the check-in view reads its "msg". */
  static memberSignIn(): Promise<ResponseData | undefined> {
    return requestPassThrough('member/signIn/memberSignIn', 'get')
  }

  static getMemberCoinNum(): Promise<ResponseData | undefined> {
    return requestPassThrough('member/coinrecord/getMemberCoinNum', 'get')
  }

  static getMemberCoinRecord(
    pageNo: number,
    { type }: { type?: unknown } = {},
  ): Promise<ResponseData<MineCornRecordEntity> | undefined> {
    const params: Record<string, unknown> = { page: pageParams(pageNo, COIN_RECORD_PAGE_SIZE) }
    if (type !== undefined && type !== null) params.type = type
    return requestParsed('member/coinrecord/coinrecord', 'post', params, MineCornRecordEntity.fromJson)
  }

  static getMemberInvestment(): Promise<ResponseData<MemberInvestmentEntity> | undefined> {
    return requestParsed('member/investment/loadMemberInvestmentPage', 'get', null, MemberInvestmentEntity.fromJson)
  }

  /** All four keys always go; one not given is an empty text. */
  static createMemberInvestment({
    category = '',
    cityCode = '',
    countyCode = '',
    provinceCode = '',
  }: {
    category?: string
    cityCode?: string
    countyCode?: string
    provinceCode?: string
  } = {}): Promise<ResponseData<null> | undefined> {
    return requestDone('member/investment/createMemberInvestment', {
      item: {
        investmentCategory: category,
        investmentIntentionCity: cityCode,
        investmentIntentionCounty: countyCode,
        investmentIntentionProvince: provinceCode,
      },
    })
  }

  /** Sends six fields of the intention; the free-text inputs stay on the device. */
  static modifyMemberInvestment(entity: MemberInvestmentEntity): Promise<ResponseData<null> | undefined> {
    const item = entity.item
    return requestDone('member/investment/editMemberInvestment', {
      item: {
        id: item?.id ?? null,
        investmentArea: item?.investmentArea ?? null,
        investmentCategory: item?.investmentCategory ?? null,
        investmentIntentionCity: item?.investmentIntentionCity ?? null,
        investmentIntentionCounty: item?.investmentIntentionCounty ?? null,
        investmentIntentionProvince: item?.investmentIntentionProvince ?? null,
      },
    })
  }

  static getCustomerService(): Promise<ResponseData<CustomerServiceEntity> | undefined> {
    return requestParsed('customerService/getCustomerServiceInfo', 'get', null, CustomerServiceEntity.fromJson)
  }

  /** The payload as it comes: the adviser's clients under "dtos" and the levels under "levelDicList". */
  static getMemberImUser(): Promise<ResponseData | undefined> {
    return requestPassThrough('member/getMemberListOfAdvisor', 'get')
  }

  /** The member is the object under "item" of the payload; an answer without it is a failure. */
  static getMemberById(id: string): Promise<ResponseData<MessageUserListEntity1> | undefined> {
    return requestParsed('member/getMemberById', 'post', { id }, (payload) =>
      isJsonObject(payload) ? MessageUserListEntity1.fromJson(payload.item) : undefined,
    )
  }

  static getOnLineViewLiveMemberList(liveId: string): Promise<ResponseData<OnLineViewLiveMemberList> | undefined> {
    // No context goes with showLoading, so the request layer shows no dialog.
    return requestParsed(
      `live/getOnLineViewLiveMemberList?liveId=${encodeURIComponent(liveId)}`,
      'get',
      null,
      OnLineViewLiveMemberList.fromJson,
      { extras: { showLoading: true } },
    )
  }
}
