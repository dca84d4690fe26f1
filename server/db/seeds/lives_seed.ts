/*
 * Seeds the demo adviser's live rooms in three states, a history row for each ended room, and the
 * audience of the room that is on air. Five rooms are written out in full and the rest are
 * expanded from short tuples into the same shape, so a single loop inserts them all. Times are
 * offsets from the seed time, which keeps each room's state in step with its start. Members must
 * be seeded before this, since viewers are looked up and the adviser's profile is updated in
 * place. The live statistics seed reads the history rows, so it has to run afterwards.
 */
import { DAY_MS } from '../../china_time'
import { insertLiveHistory } from '../../live/live_history'
import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from './members_seed'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS

/** Stable live ids, one of each state, for the client and browser tests. */
export const SEED_LIVE_ON_ID = 1
/**
 * This room has no recording, and the statistics seed uses the same id as the live that nobody
 * watched, so it gets no viewer rows there.
 */
export const SEED_LIVE_ENDED_ID = 2
export const SEED_LIVE_UPCOMING_ID = 3
/** Rooms in all: three pages of ten on the live tab, the last one short. */
export const SEED_LIVE_COUNT = 27

/**
 * A room described relative to the seed time, before the run turns its offsets into timestamps.
 */
interface SeedLive {
  id: number
  tittle: string
  description: string
  projectName: string
  cover: string
  tags: string[]
  /**
   * 0 is upcoming, 1 on air, 2 ended. It is stored, not derived from the times, so startIn must
   * agree with it: positive for 0, negative for 1 and 2.
   */
  state: 0 | 1 | 2
  /** from the seed time; negative is in the past */
  startIn: number
  /**
   * Milliseconds, set for ended rooms. Without it the room gets no end time, and no history row
   * even if its state is 2.
   */
  length?: number
  historicalNumber: number
  commentNumber: number
  /** An ended room whose recording was not kept cannot be watched again. */
  noRecording?: true
}

/**
 * Assigned by a tag's position within its room, not by its text, starting over after the fourth.
 */
const TAG_COLORS = ['FFCA17', '00BEE1', 'FF7043', '4CAF50']

/** Further rooms, so the live tab has three pages in every state: [title, project, tag, province, state, start]. */
const MORE_LIVES: [string, string, string, string, 0 | 1 | 2, number][] = [
  ['成都天府国际空港新城产业推介', '天府国际空港新城', '临空经济', '四川', 1, -70 * MINUTE_MS],
  ['青岛海洋经济示范区项目发布会', '海洋经济示范区', '海洋经济', '山东', 0, 1 * DAY_MS + 6 * HOUR_MS],
  ['武汉光谷数字经济产业园招商说明会', '光谷数字经济产业园', '数字经济', '湖北', 0, 4 * DAY_MS + 3 * HOUR_MS],
  ['西安航空航天配套产业园推介直播', '航空航天配套产业园', '航空航天', '陕西', 0, 9 * DAY_MS + 1 * HOUR_MS],
  ['合肥新型显示产业基地项目路演', '新型显示产业基地', '新型显示', '安徽', 2, -1 * DAY_MS - 4 * HOUR_MS],
  ['长沙工程机械再制造产业园招商会', '工程机械再制造产业园', '高端装备', '湖南', 2, -3 * DAY_MS - 2 * HOUR_MS],
  ['厦门跨境电商综合试验区政策解读', '跨境电商综合试验区', '跨境电商', '福建', 2, -4 * DAY_MS - 6 * HOUR_MS],
  ['郑州航空港冷链物流园项目说明会', '航空港冷链物流园', '现代物流', '河南', 2, -5 * DAY_MS - 1 * HOUR_MS],
  ['南宁中国—东盟经贸合作园推介会', '中国—东盟经贸合作园', '国际合作', '广西', 2, -6 * DAY_MS - 5 * HOUR_MS],
  ['昆明滇中新区康养旅游项目路演', '滇中新区康养旅游项目', '康养旅游', '云南', 2, -7 * DAY_MS - 3 * HOUR_MS],
  ['沈阳机器人产业园招商直播', '沈阳机器人产业园', '智能制造', '辽宁', 2, -8 * DAY_MS - 2 * HOUR_MS],
  ['宁波前湾新区汽车产业链推介', '前湾新区汽车产业链', '汽车制造', '浙江', 2, -9 * DAY_MS - 4 * HOUR_MS],
  ['贵阳大数据产业集聚区项目发布', '大数据产业集聚区', '大数据', '贵州', 2, -11 * DAY_MS - 2 * HOUR_MS],
  ['南昌VR产业基地招商说明会', 'VR产业基地', '虚拟现实', '江西', 2, -12 * DAY_MS - 6 * HOUR_MS],
  ['太原氢能装备制造园区推介直播', '氢能装备制造园区', '氢能', '山西', 2, -13 * DAY_MS - 3 * HOUR_MS],
  ['兰州新区精细化工园项目路演', '兰州新区精细化工园', '精细化工', '甘肃', 2, -14 * DAY_MS - 1 * HOUR_MS],
  ['海口自贸港总部经济政策解读会', '自贸港总部经济区', '总部经济', '海南', 2, -15 * DAY_MS - 5 * HOUR_MS],
  ['乌鲁木齐国际陆港区招商推介', '国际陆港区', '陆港物流', '新疆', 2, -16 * DAY_MS - 2 * HOUR_MS],
  ['哈尔滨冰雪旅游度假区项目说明会', '冰雪旅游度假区', '冰雪旅游', '黑龙江', 2, -18 * DAY_MS - 4 * HOUR_MS],
  ['无锡集成电路设计产业园推介会', '集成电路设计产业园', '集成电路', '江苏', 2, -20 * DAY_MS - 3 * HOUR_MS],
  ['佛山家居智造产业基地招商直播', '家居智造产业基地', '智能家居', '广东', 2, -22 * DAY_MS - 6 * HOUR_MS],
  ['石家庄生物医药产业园项目路演', '石家庄生物医药产业园', '生物医药', '河北', 2, -25 * DAY_MS - 2 * HOUR_MS],
]

/**
 * Continues after the hand-written rooms 1 to 5. The 22 tuples thus take ids 6 to 27, which
 * matches SEED_LIVE_COUNT; adding a room means changing that count too.
 */
const FIRST_MORE_ID = 6

/**
 * Expands a tuple into a full room, deriving the figures from the id so that each seeding gives
 * the same data. Index 4 becomes id 10: 10 * 7919 % 4600 is 990, so 1410 views and 352 comments;
 * its length is 60 + 130 % 70 = 120 minutes and its cover is cover_3.png. Views stay within 420 to
 * 5019 and lengths within 60 to 129 minutes. Upcoming rooms have zero views and comments.
 */
function moreLive(
  [tittle, projectName, tag, province, state, startIn]: (typeof MORE_LIVES)[number],
  index: number,
): SeedLive {
  const id = FIRST_MORE_ID + index
  // Replays were watched by more people the longer they have been up; a room on air counts its audience so far.
  const historicalNumber = state === 0 ? 0 : 420 + ((id * 7919) % 4600)
  return {
    id,
    tittle,
    description: `${projectName}项目推介：产业定位、配套设施与招商政策解读，现场答疑。`,
    projectName,
    cover: `cover_${(id % 4) + 1}.png`,
    tags: [tag, province],
    state,
    startIn,
    length: state === 2 ? (60 + ((id * 13) % 70)) * MINUTE_MS : undefined,
    historicalNumber,
    commentNumber: Math.floor(historicalNumber / 4),
  }
}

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
    noRecording: true,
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
  ...MORE_LIVES.map(moreLive),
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
         @historicalNumber, @commentNumber, @streamFile, @streamKey, @createdAt)`,
    )
    for (const live of LIVES) {
      const startAt = now + live.startIn
      // Creation is placed five days before the start or the seed time, whichever is earlier. An
      // upcoming room is thus created five days ago rather than in the future, and room 2, begun 2
      // days and 5 hours ago, 7 days and 5 hours ago.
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
        streamFile: live.noRecording ? '' : 'demo_video.mp4',
        streamKey: `qd-live-${live.id}`,
        createdAt: Math.min(startAt, now) - 5 * DAY_MS,
      })
    }
    // Each ended room was pushed once; its history row is what the statistics pages list.
    for (const live of LIVES) {
      // The length test also narrows the optional field, so the end time below can be computed.
      if (live.state !== 2 || live.length === undefined) continue
      const startTime = now + live.startIn
      // Start and end come from the same offsets as the room's own row, so the two agree. The peak
      // is 60 percent of the views, rounded up: 3650 views give 2190.
      insertLiveHistory(db, {
        liveId: live.id,
        hostMemberId: SEED_ADVISER_ID,
        startTime,
        endTime: startTime + live.length,
        peakViewers: Math.ceil(live.historicalNumber * 0.6),
      })
    }
    const addViewer = db.prepare('INSERT INTO live_viewers (live_id, member_id, joined_at) VALUES (?, ?, ?)')
    // The earliest viewer joined 22 minutes ago and the room began 25 minutes ago, so nobody is in
    // it before it starts; keep new entries below 25.
    for (const [memberId, minutesAgo] of VIEWERS) {
      // Members that were not seeded are skipped, so the audience may be smaller than the list.
      if (db.prepare('SELECT 1 FROM members WHERE id = ?').get(memberId) === undefined) continue
      addViewer.run(SEED_LIVE_ON_ID, memberId, now - minutesAgo * MINUTE_MS)
    }
    // The adviser hosts the room that is on now.
    db.prepare('UPDATE member_profiles SET live_room_id = ? WHERE member_id = ?').run(SEED_LIVE_ON_ID, SEED_ADVISER_ID)
  },
}
