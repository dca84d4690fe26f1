import { parseObject } from '#/model/json_reader'

export type MineInfoFields = {
  leagueNum?: number
  level?: number
  nickName?: string
  headUrl?: string
  collectNum?: number
  levelName?: string
  nextLevel?: number
  growthName?: string
  /** 0 an ordinary member, 1 an investment adviser. */
  type?: number
  growthvalue?: number
  focusNum?: number
  readingTime?: string
  expireTime?: string
  coinNum?: number
  invitationCode?: string
  phoneNum?: string
  liveId?: string
  isSignIn?: number
  giveCoin?: number
  tempStatus?: number
  tempName?: string
  showQRPay?: boolean
  memberId?: string
  investmentAdvisor?: string
}

/** The signed-in member's summary, as "member/myMemberInfo" sends it and "USERINFO_KEY" stores it. */
export class MineInfoEntity implements MineInfoFields {
  leagueNum?: number
  level?: number
  nickName?: string
  headUrl?: string
  collectNum?: number
  levelName?: string
  nextLevel?: number
  growthName?: string
  type?: number
  growthvalue?: number
  focusNum?: number
  readingTime?: string
  expireTime?: string
  coinNum?: number
  invitationCode?: string
  phoneNum?: string
  liveId?: string
  isSignIn?: number
  giveCoin?: number
  tempStatus?: number
  tempName?: string
  showQRPay?: boolean
  memberId?: string
  investmentAdvisor?: string

  constructor(fields: MineInfoFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): MineInfoEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new MineInfoEntity({
          leagueNum: r.int('leagueNum'),
          level: r.int('level'),
          nickName: r.text('nickName'),
          headUrl: r.text('headUrl'),
          collectNum: r.int('collectNum'),
          levelName: r.text('levelName'),
          nextLevel: r.int('nextLevel'),
          growthName: r.text('growthName'),
          type: r.int('type'),
          growthvalue: r.int('growthvalue'),
          focusNum: r.int('focusNum'),
          readingTime: r.text('readingTime'),
          expireTime: r.text('expireTime'),
          coinNum: r.int('coinNum'),
          invitationCode: r.text('invitationCode'),
          phoneNum: r.text('phoneNum'),
          liveId: r.text('liveId'),
          isSignIn: r.int('isSignIn'),
          giveCoin: r.int('giveCoin'),
          tempStatus: r.int('tempStatus'),
          tempName: r.text('tempName'),
          showQRPay: r.bool('showQRPay'),
          memberId: r.text('memberId'),
          investmentAdvisor: r.text('investmentAdvisor'),
        }),
    )
  }

  /** All 24 keys in their order, null for absent fields. */
  toJson(): Record<string, unknown> {
    return {
      leagueNum: this.leagueNum ?? null,
      level: this.level ?? null,
      nickName: this.nickName ?? null,
      headUrl: this.headUrl ?? null,
      collectNum: this.collectNum ?? null,
      levelName: this.levelName ?? null,
      nextLevel: this.nextLevel ?? null,
      growthName: this.growthName ?? null,
      type: this.type ?? null,
      growthvalue: this.growthvalue ?? null,
      focusNum: this.focusNum ?? null,
      readingTime: this.readingTime ?? null,
      expireTime: this.expireTime ?? null,
      coinNum: this.coinNum ?? null,
      invitationCode: this.invitationCode ?? null,
      phoneNum: this.phoneNum ?? null,
      liveId: this.liveId ?? null,
      isSignIn: this.isSignIn ?? null,
      giveCoin: this.giveCoin ?? null,
      tempStatus: this.tempStatus ?? null,
      tempName: this.tempName ?? null,
      showQRPay: this.showQRPay ?? null,
      memberId: this.memberId ?? null,
      investmentAdvisor: this.investmentAdvisor ?? null,
    }
  }
}
