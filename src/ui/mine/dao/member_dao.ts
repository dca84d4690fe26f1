import { Config } from '#/config/config'
import { isJsonObject } from '#/model/json_reader'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { HttpManager, type NetFetchExtras, type RequestParams } from '#/net/http_client'
import { payloadOf, type ResultData } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { OnLineViewLiveMemberList } from '#/ui/live/model/online_view_live_member_list'
import { MessageUserListEntity1 } from '#/ui/message/model/message_user_list_entity1'
import { CustomerServiceEntity } from '#/ui/mine/model/customer_service_entity'
import { MemberInvestmentEntity } from '#/ui/mine/model/member_investment_entity'
import { MineAllInfoEntity, type MineAllInfoItem } from '#/ui/mine/model/mine_all_info_entity'
import { MineCornRecordEntity } from '#/ui/mine/model/mine_corn_record_entity'
import { CommonUtil } from '#/utils/common_util'

/** A picture on the device: where it lies (its name is the part after the last "/") and its bytes. */
export interface PictureFile {
  path: string
  content: Blob
}

const COIN_RECORD_PAGE_SIZE = 10

type Method = 'get' | 'post'

// The request layer never throws; the guard keeps a broken layer from reaching a page all the same.
async function send(
  path: string,
  method: Method,
  params: RequestParams = null,
  extras?: NetFetchExtras,
): Promise<ResultData | undefined> {
  try {
    const res = await HttpManager.netFetch(`${Config.BASE_URL}${path}`, params, null, { method }, extras)
    return res.result && res.data !== undefined && res.data !== null ? res : undefined
  } catch {
    return undefined
  }
}

async function change(path: string, params: RequestParams): Promise<ResponseData<null> | undefined> {
  const res = await send(path, 'post', params)
  return res ? new ResponseData(null, true) : undefined
}

async function passThrough(path: string, method: Method, params?: RequestParams): Promise<ResponseData | undefined> {
  const res = await send(path, method, params)
  return res ? new ResponseData(payloadOf(res), true) : undefined
}

// An answer that does not parse is a failed request for the page.
async function parsed<T>(
  path: string,
  method: Method,
  parse: (payload: unknown) => T | undefined,
  params?: RequestParams,
  extras?: NetFetchExtras,
): Promise<ResponseData<T> | undefined> {
  const res = await send(path, method, params, extras)
  if (!res) return undefined
  const data = parse(payloadOf(res))
  return data === undefined ? undefined : new ResponseData(data, true)
}

function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/')
  return slash < 0 ? path : path.slice(slash + 1)
}

/** What the server keeps about the signed-in member, and three lookups of other members. */
export class MemberDao {
  static getMemberInfo(): Promise<ResponseData<MineInfoEntity> | undefined> {
    return parsed('member/myMemberInfo', 'post', MineInfoEntity.fromJson)
  }

  /** The payload as it comes; the login page reads its "phone". */
  static getMemberPhone(): Promise<ResponseData | undefined> {
    return passThrough('member/getMemberPhone', 'get')
  }

  static getMemberAllInfo(): Promise<ResponseData<MineAllInfoEntity> | undefined> {
    return parsed('member/loadMemberInfo', 'get', MineAllInfoEntity.fromJson)
  }

  /** Sends the whole record, its twenty keys at the top level. */
  static modifyMemberInfo(item: MineAllInfoItem): Promise<ResponseData<null> | undefined> {
    return change('member/editMemberInfoV1', item.toJson())
  }

  /** The new password travels only as its salted digest. */
  static modifyPassword(msgCode: string, newPassword: string): Promise<ResponseData<null> | undefined> {
    return change('member/apiEditMemberPwd', { msgCode, newPassword: CommonUtil.generateMd5(newPassword) })
  }

  static modifyPhoneNum(newPhone: string, seucirtyCode: string): Promise<ResponseData<null> | undefined> {
    return change('member/apiEditMemberPhone', { newPhone, seucirtyCode })
  }

  /** The server finds the account by `identification`, the stored token with its "Bearer " prefix. */
  static deleteMember({ identification }: { identification?: string } = {}): Promise<ResponseData | undefined> {
    return passThrough('member/deleteMember', 'post', { identification: identification ?? null })
  }

  static uploadMemberPhoto(file: PictureFile): Promise<ResponseData<null> | undefined> {
    const form = new FormData()
    // The server expects the form's own type on the part, not the picture's.
    form.append('file', new Blob([file.content], { type: 'multipart/form-data' }), fileNameOf(file.path))
    return change('member/apiEditMemberPortrait', form)
  }

  /** The payload as it comes; the check-in view reads its "msg". */
  static memberSignIn(): Promise<ResponseData | undefined> {
    return passThrough('member/signIn/memberSignIn', 'get')
  }

  static getMemberCoinNum(): Promise<ResponseData | undefined> {
    return passThrough('member/coinrecord/getMemberCoinNum', 'get')
  }

  static getMemberCoinRecord(
    pageNo: number,
    { type }: { type?: unknown } = {},
  ): Promise<ResponseData<MineCornRecordEntity> | undefined> {
    const params: Record<string, unknown> = {
      page: { maxResultCount: 0, pageNo, pageSize: COIN_RECORD_PAGE_SIZE, skipCount: 0 },
    }
    if (type !== undefined && type !== null) params.type = type
    return parsed('member/coinrecord/coinrecord', 'post', MineCornRecordEntity.fromJson, params)
  }

  static getMemberInvestment(): Promise<ResponseData<MemberInvestmentEntity> | undefined> {
    return parsed('member/investment/loadMemberInvestmentPage', 'get', MemberInvestmentEntity.fromJson)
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
    return change('member/investment/createMemberInvestment', {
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
    return change('member/investment/editMemberInvestment', {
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
    return parsed('customerService/getCustomerServiceInfo', 'get', CustomerServiceEntity.fromJson)
  }

  /** The payload as it comes: the adviser's clients under "dtos" and the levels under "levelDicList". */
  static getMemberImUser(): Promise<ResponseData | undefined> {
    return passThrough('member/getMemberListOfAdvisor', 'get')
  }

  /** The member is the object under "item" of the payload; an answer without it is a failure. */
  static getMemberById(id: string): Promise<ResponseData<MessageUserListEntity1> | undefined> {
    return parsed(
      'member/getMemberById',
      'post',
      (payload) => (isJsonObject(payload) ? MessageUserListEntity1.fromJson(payload.item) : undefined),
      { id },
    )
  }

  static getOnLineViewLiveMemberList(liveId: string): Promise<ResponseData<OnLineViewLiveMemberList> | undefined> {
    // No context goes with showLoading, so the request layer shows no dialog.
    return parsed(
      `live/getOnLineViewLiveMemberList?liveId=${encodeURIComponent(liveId)}`,
      'get',
      OnLineViewLiveMemberList.fromJson,
      null,
      { showLoading: true },
    )
  }
}
