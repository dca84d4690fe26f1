// @vitest-environment node
import { MineInfoEntity } from '#/model/mine_info_entity'

const KEYS = [
  'leagueNum',
  'level',
  'nickName',
  'headUrl',
  'collectNum',
  'levelName',
  'nextLevel',
  'growthName',
  'type',
  'growthvalue',
  'focusNum',
  'readingTime',
  'expireTime',
  'coinNum',
  'invitationCode',
  'phoneNum',
  'liveId',
  'isSignIn',
  'giveCoin',
  'tempStatus',
  'tempName',
  'showQRPay',
  'memberId',
  'investmentAdvisor',
]

const server = {
  leagueNum: 1,
  level: 2,
  nickName: '张三',
  headUrl: 'h.png',
  collectNum: 3,
  levelName: 'VIP会员',
  nextLevel: 3,
  growthName: 'g',
  type: 1,
  growthvalue: 10,
  focusNum: 4,
  readingTime: '1h',
  expireTime: '2030-01-01',
  coinNum: 5,
  invitationCode: 'INV',
  phoneNum: '13800000000',
  liveId: 'L1',
  isSignIn: 0,
  giveCoin: 6,
  tempStatus: 0,
  tempName: 't',
  showQRPay: true,
  memberId: 'M1',
  investmentAdvisor: 'A',
}

describe('MineInfoEntity', () => {
  test('a server answer survives the round trip; toJson writes the 24 keys in order', () => {
    const json = MineInfoEntity.fromJson(server)?.toJson()
    expect(json).toEqual(server)
    expect(Object.keys(json ?? {})).toEqual(KEYS)
  })

  test('absent fields are written as null', () => {
    const json = new MineInfoEntity({ level: 1 }).toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json.nickName).toBeNull()
  })

  test.each([
    ['level', '2'],
    ['nickName', 5],
    ['showQRPay', 'true'],
    ['type', 0.5],
  ])('%s sent as %j fails the parse', (key, value) => {
    expect(MineInfoEntity.fromJson({ ...server, [key]: value })).toBeUndefined()
  })
})
