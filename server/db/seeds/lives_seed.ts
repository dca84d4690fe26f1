import { DAY_MS } from '../../china_time'
import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from './members_seed'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS

/** Stable live ids, one of each state, for the client and browser tests. */
export const SEED_LIVE_ON_ID = 1
export const SEED_LIVE_ENDED_ID = 2
export const SEED_LIVE_UPCOMING_ID = 3

interface SeedLive {
  id: number
  tittle: string
  description: string
  projectName: string
  cover: string
  tags: string[]
  state: 0 | 1 | 2
  /** from the seed time; negative is in the past */
  startIn: number
  length?: number
  historicalNumber: number
  commentNumber: number
}

const TAG_COLORS = ['FFCA17', '00BEE1', 'FF7043', '4CAF50']

const LIVES: SeedLive[] = [
  {
    id: SEED_LIVE_ON_ID,
    tittle: '杭州湾智能制造产业园招商推介会',
    description: '园区规划、产业配套与入驻政策一次讲清，现场连线园区管委会答疑。',
    projectName: '杭州湾智能制造产业园',
    cover: 'cover_1.png',
    tags: ['智能制造', '浙江'],
    state: 1,
    startIn: -25 * MINUTE_MS,
    historicalNumber: 1286,
    commentNumber: 342,
  },
  {
    id: SEED_LIVE_ENDED_ID,
    tittle: '黔东南文化旅游综合体项目路演',
    description: '苗侗风情小镇与康养度假区联动开发，总投资约28亿元，寻求战略合作伙伴。',
    projectName: '黔东南文化旅游综合体',
    cover: 'cover_2.png',
    tags: ['文化旅游', '贵州'],
    state: 2,
    startIn: -2 * DAY_MS - 5 * HOUR_MS,
    length: 95 * MINUTE_MS,
    historicalNumber: 3650,
    commentNumber: 815,
  },
  {
    id: SEED_LIVE_UPCOMING_ID,
    tittle: '云南高原特色现代农业示范区推介直播',
    description: '高原花卉、咖啡与中药材种植加工一体化项目，介绍土地流转与补贴政策。',
    projectName: '高原特色现代农业示范区',
    cover: 'cover_3.png',
    tags: ['现代农业', '云南'],
    state: 0,
    startIn: 3 * DAY_MS + 2 * HOUR_MS,
    historicalNumber: 0,
    commentNumber: 0,
  },
  {
    id: 4,
    tittle: '苏州生物医药创新港项目说明会',
    description: '创新药研发平台、GMP厂房与人才公寓配套，解读长三角一体化扶持政策。',
    projectName: '苏州生物医药创新港',
    cover: 'cover_4.png',
    tags: ['生物医药', '江苏'],
    state: 2,
    startIn: -10 * DAY_MS - 3 * HOUR_MS,
    length: 120 * MINUTE_MS,
    historicalNumber: 5120,
    commentNumber: 1203,
  },
  {
    id: 5,
    tittle: '内蒙古风光储一体化新能源基地招商直播',
    description: '风电、光伏与储能一体化基地，单体规模200万千瓦，开放设备制造配套合作。',
    projectName: '风光储一体化新能源基地',
    cover: 'cover_1.png',
    tags: ['新能源', '内蒙古'],
    state: 0,
    startIn: 7 * DAY_MS + 4 * HOUR_MS,
    historicalNumber: 0,
    commentNumber: 0,
  },
]

/** Who is in the room of the live that is on now, and how many minutes before the seed time they came in. */
const VIEWERS: [memberId: number, minutesAgo: number][] = [
  [SEED_MEMBER_ID, 22],
  [4, 20],
  [3, 14],
  [7, 9],
  [6, 3],
]

export const livesSeed: SeedModule = {
  name: 'lives',
  run(db, { now }) {
    const insert = db.prepare(
      `INSERT INTO lives (id, host_id, tittle, description, project_name, project_id, cover, label, live_type, state,
         start_at, end_at, historical_number, comment_number, stream_file, stream_key, created_at)
       VALUES (@id, @hostId, @tittle, @description, @projectName, '', @cover, @label, 1, @state, @startAt, @endAt,
         @historicalNumber, @commentNumber, 'demo_video.mp4', @streamKey, @createdAt)`,
    )
    for (const live of LIVES) {
      const startAt = now + live.startIn
      insert.run({
        id: live.id,
        hostId: SEED_ADVISER_ID,
        tittle: live.tittle,
        description: live.description,
        projectName: live.projectName,
        cover: live.cover,
        label: JSON.stringify(live.tags.map((name, i) => ({ name, color: TAG_COLORS[i % TAG_COLORS.length] }))),
        state: live.state,
        startAt,
        endAt: live.length === undefined ? null : startAt + live.length,
        historicalNumber: live.historicalNumber,
        commentNumber: live.commentNumber,
        streamKey: `qd-live-${live.id}`,
        createdAt: Math.min(startAt, now) - 5 * DAY_MS,
      })
    }
    const addViewer = db.prepare('INSERT INTO live_viewers (live_id, member_id, joined_at) VALUES (?, ?, ?)')
    for (const [memberId, minutesAgo] of VIEWERS) {
      if (db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId) === undefined) continue
      addViewer.run(SEED_LIVE_ON_ID, memberId, now - minutesAgo * MINUTE_MS)
    }
    // The adviser hosts the room that is on now.
    db.prepare('UPDATE member_profiles SET live_room_id = ? WHERE member_id = ?').run(SEED_LIVE_ON_ID, SEED_ADVISER_ID)
  },
}
