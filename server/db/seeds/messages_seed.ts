import { conversationId } from '../../message/im_messages'
import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from './members_seed'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS

interface SeedMessage {
  from: number
  to: number
  text: string
  minutesAgo: number
  /** Still unread by its receiver. */
  unread?: true
}

const A = SEED_ADVISER_ID
const M = SEED_MEMBER_ID

// The demo member has read everything, so a fresh start shows no badge; the adviser has five unread
// messages from four members, one of whom (5) is not among the clients.
const MESSAGES: SeedMessage[] = [
  { from: 3, to: A, text: '李顾问，合肥那个新能源零部件园区的资料还有吗？', minutesAgo: 6 * 24 * 60 },
  { from: A, to: 3, text: '有的，我把园区介绍和招商政策发您邮箱了，请查收。', minutesAgo: 6 * 24 * 60 - 20 },
  { from: 3, to: A, text: '收到了，谢谢！看完再联系您。', minutesAgo: 6 * 24 * 60 - 35 },
  { from: A, to: 3, text: '好的，有问题随时找我。', minutesAgo: 6 * 24 * 60 - 40 },
  { from: 4, to: A, text: '您好，想了解一下生物医药产业园的租金和补贴政策。', minutesAgo: 3 * 24 * 60 },
  { from: A, to: 4, text: '您好陈总，标准厂房前三年租金全免，研发投入另有30%的补贴。', minutesAgo: 3 * 24 * 60 - 15 },
  { from: M, to: A, text: '李顾问您好，我对杭州湾智能制造产业园二期很感兴趣。', minutesAgo: 26 * 60 },
  { from: A, to: M, text: '张总您好！二期标准厂房本月交付，目前还有三栋可选。', minutesAgo: 26 * 60 - 5 },
  { from: A, to: M, text: '需要的话我可以帮您预约下周的实地考察。', minutesAgo: 26 * 60 - 6 },
  { from: M, to: A, text: '好的，下周三上午可以吗？', minutesAgo: 25 * 60 },
  { from: A, to: M, text: '没问题，周三上午九点园区门口见，我把定位发您。', minutesAgo: 24 * 60 },
  { from: M, to: A, text: '收到，谢谢！', minutesAgo: 23 * 60 },
  { from: 8, to: A, text: '李顾问，钻石会员的专属对接会什么时候开？', minutesAgo: 3 * 60, unread: true },
  { from: 5, to: A, text: '您好，请问怎么成为付费会员？想参加下个月的项目路演。', minutesAgo: 2 * 60, unread: true },
  { from: A, to: M, text: '张总，考察的车已经安排好了，周三早上八点半来接您。', minutesAgo: 90 },
  { from: M, to: A, text: '太好了，麻烦您了！另外想再要一份二期的厂房平面图。', minutesAgo: 80, unread: true },
  { from: 4, to: A, text: '补贴需要企业满足什么条件？', minutesAgo: 50, unread: true },
  { from: 4, to: A, text: '另外园区有没有人才公寓？', minutesAgo: 30, unread: true },
]

/** The adviser's unread messages in the seed, and from how many members. */
export const SEED_ADVISER_UNREAD = MESSAGES.filter((m) => m.to === A && m.unread).length

interface SeedNotice {
  title: string
  brief: string
  html: string
  hoursAgo: number
}

const SYSTEM_NOTICES: SeedNotice[] = [
  {
    title: '平台服务升级通知',
    brief: '为提供更稳定的服务，平台将于本周六凌晨2:00至4:00进行系统升级，期间直播与咨询功能暂停使用。',
    html: '<p>为提供更稳定的服务，平台将于本周六凌晨2:00至4:00进行系统升级。</p><p>升级期间直播与咨询功能暂停使用，给您带来不便，敬请谅解。</p>',
    hoursAgo: 2,
  },
  {
    title: '会员权益调整说明',
    brief: '自下月起，VIP会员可免费观看全部大讲堂课程，白金及钻石会员新增一对一项目对接服务。',
    html: '<p>自下月起，VIP会员可免费观看全部大讲堂课程。</p><p>白金及钻石会员新增一对一项目对接服务，详情请咨询您的专属投资顾问。</p>',
    hoursAgo: 30,
  },
  {
    title: '春季招商推介会报名开启',
    brief: '2027春季招商推介会将于3月在杭州举办，现已开放报名，名额有限，请尽快联系投资顾问。',
    html: '<p>2027春季招商推介会将于3月在杭州举办，现已开放报名。</p>',
    hoursAgo: 5 * 24,
  },
  {
    title: '关于谨防诈骗的提醒',
    brief: '平台工作人员不会以任何理由要求您向个人账户转账，如有疑问请拨打客服电话核实。',
    html: '<p>平台工作人员不会以任何理由要求您向个人账户转账。</p><p>如有疑问请拨打客服电话核实。</p>',
    hoursAgo: 12 * 24,
  },
]

export const SEED_SYSTEM_NOTICE_COUNT = SYSTEM_NOTICES.length

export const messagesSeed: SeedModule = {
  name: 'messages',
  run(db, { now }) {
    const exists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck()
    const insertMessage = db.prepare(
      'INSERT INTO im_messages (msg_from, msg_to, content, msg_id, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // Oldest first, so ids follow time as they do for messages sent later.
    const ordered = [...MESSAGES].sort((a, b) => b.minutesAgo - a.minutesAgo)
    for (const message of ordered) {
      if (!exists.get(message.from) || !exists.get(message.to)) continue
      const at = now - message.minutesAgo * MINUTE_MS
      insertMessage.run(
        message.from,
        message.to,
        message.text,
        conversationId(message.from, message.to),
        at,
        message.unread ? null : at + MINUTE_MS,
      )
    }

    const insertNotice = db.prepare(
      `INSERT INTO posts (author_id, type, tittle, brief_introduction, content, picture, topic, label, created_at)
       VALUES (?, 4, ?, ?, ?, NULL, '', '系统通知', ?)`,
    )
    for (const notice of [...SYSTEM_NOTICES].reverse()) {
      insertNotice.run(A, notice.title, notice.brief, notice.html, now - notice.hoursAgo * HOUR_MS)
    }
    // The demo member has seen the system notices but not the newest community posts: one row with a dot.
    db.prepare('INSERT INTO notice_reads (member_id, type, read_at) VALUES (?, 4, ?)').run(M, now - HOUR_MS)
  },
}
