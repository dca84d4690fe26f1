import { record } from '#/model/record'

const MINE_INFO = [
  ['leagueNum', 'int'],
  ['level', 'int'],
  ['nickName', 'text'],
  ['headUrl', 'text'],
  ['collectNum', 'int'],
  ['levelName', 'text'],
  ['nextLevel', 'int'],
  ['growthName', 'text'],
  // 0 an ordinary member, 1 an investment adviser.
  ['type', 'int'],
  ['growthvalue', 'int'],
  ['focusNum', 'int'],
  ['readingTime', 'text'],
  ['expireTime', 'text'],
  ['coinNum', 'int'],
  ['invitationCode', 'text'],
  ['phoneNum', 'text'],
  ['liveId', 'text'],
  ['isSignIn', 'int'],
  ['giveCoin', 'int'],
  ['tempStatus', 'int'],
  ['tempName', 'text'],
  ['showQRPay', 'bool'],
  ['memberId', 'text'],
  ['investmentAdvisor', 'text'],
] as const

/** The signed-in member's summary, as "member/myMemberInfo" sends it and "USERINFO_KEY" stores it. */
export const MineInfoEntity = record(MINE_INFO)
export type MineInfoEntity = InstanceType<typeof MineInfoEntity>
