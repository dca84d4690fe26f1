import { chinaDay, DAY_MS } from '../../china_time'
import { AREA_NAMES, areaText } from '../../member/member_dictionaries'
import type { Db } from '../database'
import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from './members_seed'

/** The demo member's social id: a social sign-in with it answers the demo member's token. */
export const SEED_QQ_OPENID = 'QQ_UNIONID_DEMO_0001'

/** More clients of the demo adviser, so the client list has several level groups. */
const EXTRA_CLIENTS = [
  { id: 6, phone: '13800000006', nickname: '赵雅琴', headUrl: 'avatar_4.png', level: 0, growth: 20, coin: 10 },
  { id: 7, phone: '13800000007', nickname: '孙立伟', headUrl: 'avatar_3.png', level: 1, growth: 150, coin: 45 },
  { id: 8, phone: '13800000008', nickname: '周美玲', headUrl: 'avatar_1.png', level: 4, growth: 2300, coin: 620 },
]

interface SeedProfile {
  memberId: number
  fullName: string
  sex: '男' | '女'
  birthday: string
  idNumber: string
  company: string
  job: string
  area: [province: string, city: string, county: string]
  label: string
  source: string
  expireInDays: number | null
  readingMinutes: number
  tempStatus?: number
  tempName?: string
  showQrPay?: boolean
}

const PROFILES: SeedProfile[] = [
  {
    memberId: SEED_MEMBER_ID,
    fullName: '张晓明',
    sex: '男',
    birthday: '1986-05-18',
    idNumber: '330106198605180000',
    company: '杭州明远股权投资有限公司',
    job: '投资总监',
    area: ['330000', '330100', '330106'],
    label: '高意向客户',
    source: 'APP注册',
    expireInDays: 210,
    readingMinutes: 756,
    tempStatus: 1,
    tempName: '招商合作申请表',
    showQrPay: true,
  },
  {
    memberId: SEED_ADVISER_ID,
    fullName: '李文博',
    sex: '男',
    birthday: '1983-11-02',
    idNumber: '330108198311020000',
    company: 'Tolvane数字科技有限公司',
    job: '高级投资顾问',
    area: ['330000', '330100', '330108'],
    label: '',
    source: '平台顾问',
    expireInDays: 365,
    readingMinutes: 2310,
    showQrPay: true,
  },
  {
    memberId: 3,
    fullName: '王海涛',
    sex: '男',
    birthday: '1979-03-09',
    idNumber: '320508197903090000',
    company: '苏州海涛精密机械有限公司',
    job: '总经理',
    area: ['320000', '320500', '320508'],
    label: '待跟进',
    source: '线下推介会',
    expireInDays: 45,
    readingMinutes: 95,
  },
  {
    memberId: 4,
    fullName: '陈思雨',
    sex: '女',
    birthday: '1991-08-27',
    idNumber: '310115199108270000',
    company: '上海思源生物科技有限公司',
    job: '投资经理',
    area: ['310000', '310100', '310115'],
    label: '高意向客户',
    source: 'APP注册',
    expireInDays: 300,
    readingMinutes: 1280,
  },
  {
    memberId: 5,
    fullName: '刘建国',
    sex: '男',
    birthday: '1975-01-30',
    idNumber: '510107197501300000',
    company: '成都建国农业发展有限公司',
    job: '董事长',
    area: ['510000', '510100', '510107'],
    label: '',
    source: '朋友推荐',
    expireInDays: 120,
    readingMinutes: 240,
  },
  {
    memberId: 6,
    fullName: '赵雅琴',
    sex: '女',
    birthday: '1995-12-12',
    idNumber: '440305199512120000',
    company: '深圳雅琴文旅发展有限公司',
    job: '市场总监',
    area: ['440000', '440300', '440305'],
    label: '',
    source: 'APP注册',
    expireInDays: null,
    readingMinutes: 30,
  },
  {
    memberId: 7,
    fullName: '孙立伟',
    sex: '男',
    birthday: '1988-04-05',
    idNumber: '370202198804050000',
    company: '青岛立伟新能源科技有限公司',
    job: '副总经理',
    area: ['370000', '370200', '370202'],
    label: '待跟进',
    source: '线下推介会',
    expireInDays: 60,
    readingMinutes: 410,
  },
  {
    memberId: 8,
    fullName: '周美玲',
    sex: '女',
    birthday: '1982-09-21',
    idNumber: '420111198209210000',
    company: '武汉美玲医疗投资集团',
    job: '董事',
    area: ['420000', '420100', '420111'],
    label: '重点客户',
    source: '朋友推荐',
    expireInDays: 500,
    readingMinutes: 3120,
  },
]

/** Points changes of the demo member besides the check-ins: [days ago, amount, type, remark]. */
const DEMO_COIN_CHANGES: [number, number, 0 | 1, string][] = [
  [88, 50, 0, '注册赠送'],
  [87, 20, 0, '完善个人资料'],
  [80, 10, 0, '观看直播'],
  [72, 30, 1, '兑换课程《招商引资政策解读》'],
  [65, 10, 0, '学习课程'],
  [58, 10, 0, '观看直播'],
  [51, 15, 0, '分享项目'],
  [44, 40, 1, '参会押金抵扣'],
  [37, 10, 0, '学习课程'],
  [30, 10, 0, '观看直播'],
  [22, 20, 1, '兑换资料《产业园区招商手册》'],
  [15, 15, 0, '分享项目'],
  [9, 10, 0, '学习课程'],
  [4, 10, 0, '观看直播'],
  [2, 10, 1, '兑换直播回放'],
]

/** Days ago on which the demo member checked in; never today, so today's check-in is still open. */
const DEMO_SIGN_IN_DAYS = [1, 2, 3, 5, 6, 7, 8, 10, 12, 13, 14, 16, 20, 21, 25, 26]
const SIGN_IN_COIN = 5

const has = (db: Db, id: number) => db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) !== undefined

/** Nine in the morning, China time, `daysAgo` days before `now`. */
function morningOf(now: number, daysAgo: number, minutes = 0): number {
  return (chinaDay(now) - daysAgo) * DAY_MS - 8 * 3_600_000 + 9 * 3_600_000 + minutes * 60_000
}

export const memberAreaSeed: SeedModule = {
  name: 'member_area',
  run(db, { now }) {
    const phoneTaken = db.prepare('SELECT 1 FROM members WHERE phone = ?').pluck()
    const insertMember = db.prepare(
      `INSERT INTO members (id, phone, password_hash, nickname, head_url, type, level, growth_value, coin_num,
         invitation_code, adviser_id, created_at)
       VALUES (?, ?, NULL, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
    )
    for (const client of EXTRA_CLIENTS) {
      // A demo phone set to one of these numbers takes precedence, as with the other extra members.
      if (phoneTaken.get(client.phone)) continue
      insertMember.run(
        client.id,
        client.phone,
        client.nickname,
        client.headUrl,
        client.level,
        client.growth,
        client.coin,
        `QD7${client.id}K${client.level}`,
        SEED_ADVISER_ID,
        now - (20 + client.id * 9) * DAY_MS,
      )
    }

    const insertProfile = db.prepare(
      `INSERT INTO member_profiles (member_id, full_name, sex, birthday, id_number, company, job, province,
         province_name, city, city_name, county, county_name, label, source, follow_person, expire_at,
         reading_minutes, temp_status, temp_name, show_qr_pay)
       VALUES (@memberId, @fullName, @sex, @birthday, @idNumber, @company, @job, @province, @provinceName, @city,
         @cityName, @county, @countyName, @label, @source, @followPerson, @expireAt, @readingMinutes, @tempStatus,
         @tempName, @showQrPay)`,
    )
    const adviserName = db.prepare('SELECT nickname FROM members WHERE id = ?').pluck()
    for (const p of PROFILES) {
      if (!has(db, p.memberId)) continue
      const [province, city, county] = p.area
      const adviserId = db.prepare('SELECT adviser_id FROM members WHERE id = ?').pluck().get(p.memberId)
      insertProfile.run({
        ...p,
        province,
        provinceName: AREA_NAMES[province],
        city,
        cityName: AREA_NAMES[city],
        county,
        countyName: AREA_NAMES[county],
        followPerson: typeof adviserId === 'number' ? String(adviserName.get(adviserId) ?? '') : '',
        expireAt: p.expireInDays === null ? null : now + p.expireInDays * DAY_MS,
        tempStatus: p.tempStatus ?? 0,
        tempName: p.tempName ?? '',
        showQrPay: p.showQrPay ? 1 : 0,
      })
    }

    const insertCoin = db.prepare(
      'INSERT INTO coin_records (member_id, amount, type, remark, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const insertSignIn = db.prepare('INSERT INTO member_sign_ins (member_id, day, created_at) VALUES (?, ?, ?)')
    let balance = 0
    for (const [daysAgo, amount, type, remark] of DEMO_COIN_CHANGES) {
      insertCoin.run(SEED_MEMBER_ID, amount, type, remark, morningOf(now, daysAgo, 30))
      balance += type === 1 ? -amount : amount
    }
    for (const daysAgo of DEMO_SIGN_IN_DAYS) {
      const at = morningOf(now, daysAgo, -60 + daysAgo)
      insertSignIn.run(SEED_MEMBER_ID, chinaDay(at), at)
      insertCoin.run(SEED_MEMBER_ID, SIGN_IN_COIN, 0, '每日签到', at)
      balance += SIGN_IN_COIN
    }
    // The balance is what the record adds up to.
    db.prepare('UPDATE members SET coin_num = ? WHERE id = ?').run(balance, SEED_MEMBER_ID)

    const insertInvestment = db.prepare(
      `INSERT INTO member_investments (member_id, investment_category, investment_area, province, city, county,
         updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    insertInvestment.run(
      SEED_MEMBER_ID,
      'INTELLIGENT_MANUFACTURING',
      areaText('320000', '320500', '320508'),
      '320000',
      '320500',
      '320508',
      now - 30 * DAY_MS,
    )
    if (has(db, 4)) {
      insertInvestment.run(4, 'BIOMEDICINE', areaText('310000', '310100', '310115'), '310000', '310100', '310115', now)
    }

    db.prepare('INSERT INTO member_social_links (platform, open_id, member_id, created_at) VALUES (?, ?, ?, ?)').run(
      'qq',
      SEED_QQ_OPENID,
      SEED_MEMBER_ID,
      now - 80 * DAY_MS,
    )

    db.prepare(
      `INSERT INTO customer_service_info (id, help_center, customer_service, wechat, merchants, email)
       VALUES (1, ?, ?, ?, ?, ?)`,
    ).run('help.html', '400-860-5200', 'quendal_kefu', '0571-8866 3200', 'service@quendal.example.com')
  },
}
