import type { SeedModule } from '../seed_module'
import { SEED_ADVISER_ID, SEED_MEMBER_ID } from './members_seed'

const HOUR_MS = 3_600_000

const NEWS_TOPIC = '{"TopicName":"招商动态","TopicColor":"#FF6A00"}'
const PARK_TOPIC = '{"TopicName":"园区推荐","TopicColor":"#00BEE1"}'
const POLICY_TOPIC = '{"TopicName":"政策解读","TopicColor":"#4CAF50"}'
const MATCH_TOPIC = '{"TopicName":"项目对接","TopicColor":"#7E57C2"}'
// No colour: the client draws such a chip on its fallback background.
const QUESTION_TOPIC = '{"TopicName":"投资问答"}'

/** The post collected by the demo member; its id is also the newest post's. */
export const SEED_COLLECTED_POST_ID = 1

interface SeedPost {
  author: number
  topic: string
  text: string
  picture?: string
  likers: number[]
  label: string
}

// Newest first: post n was written n * 5 hours before the seed time.
const POSTS: SeedPost[] = [
  {
    author: SEED_ADVISER_ID,
    topic: NEWS_TOPIC,
    text: '杭州湾智能制造产业园二期标准厂房本月交付，首批12家装备制造企业已签约入驻，欢迎有意向的企业预约实地考察。',
    picture: 'cover_1.png',
    likers: [1, 3, 4, 5, 6],
    label: '智能制造',
  },
  {
    author: 4,
    topic: QUESTION_TOPIC,
    text: '想在中西部投资一个农产品深加工项目，大家觉得四川和河南哪个地方的配套更好？求有经验的朋友指点。',
    likers: [3],
    label: '现代农业',
  },
  {
    author: SEED_MEMBER_ID,
    topic: PARK_TOPIC,
    text: '上周去合肥新能源汽车零部件产业园考察，园区服务很到位，从注册到拿地只用了一个月。',
    picture: 'banner_2.png',
    likers: [2, 4],
    label: '新能源汽车',
  },
  {
    author: 3,
    topic: '新能源',
    text: '分布式光伏加储能在工业园区的收益测算出来了，峰谷电价差大的地区回本周期不到六年。',
    likers: [],
    label: '新能源',
  },
  {
    author: SEED_ADVISER_ID,
    topic: POLICY_TOPIC,
    text: '解读一下今年新出的招商引资政策：高新技术企业地方贡献奖励最高80%，人才安家补贴最高200万元。',
    picture: 'chart_2.png',
    likers: [1, 3, 5],
    label: '政策',
  },
  {
    author: 5,
    topic: '',
    text: '有没有做冷链物流的朋友？青岛西海岸新区这边有合适的仓储用地，可以一起交流。',
    likers: [4],
    label: '现代物流',
  },
  {
    author: 6,
    topic: '文旅',
    text: '千岛湖文旅度假区的360全景太美了，滨湖商业街区的招商什么时候启动？',
    picture: 'banner_3.png',
    likers: [1, 2, 3],
    label: '文旅',
  },
  {
    author: 7,
    topic: MATCH_TOPIC,
    text: '我们是一家锂电池材料企业，计划新建年产5万吨正极材料项目，寻找有化工园区资质的合作方。',
    likers: [2],
    label: '新能源',
  },
  {
    author: 8,
    topic: NEWS_TOPIC,
    text: '长三角产业转移对接会圆满结束，32个项目现场签约，总额超过百亿元。',
    picture: 'chart_3.png',
    likers: [1, 2, 3, 4, 5, 6, 7],
    label: '招商动态',
  },
  {
    author: SEED_MEMBER_ID,
    topic: QUESTION_TOPIC,
    text: '请教一下，工业用地先租后让的方式，租赁期满后转让价格是怎么确定的？',
    likers: [],
    label: '土地',
  },
  {
    author: 4,
    topic: PARK_TOPIC,
    text: '苏州生物医药创新港的中试平台真的很专业，GMP厂房可以直接用，省了至少一年的建设期。',
    picture: 'cover_4.png',
    likers: [1, 5],
    label: '生物医药',
  },
  {
    author: 3,
    topic: '',
    text: '今天参加了园区的政企座谈会，管委会现场解决了我们企业的用电增容问题，点赞！',
    likers: [2, 4, 6],
    label: '营商环境',
  },
  {
    author: SEED_ADVISER_ID,
    topic: MATCH_TOPIC,
    text: '成渝电子信息产业园正在招引芯片封测配套企业，提供定制厂房和三年租金补贴，感兴趣的私信我。',
    picture: 'cover_2.png',
    likers: [1, 3],
    label: '电子信息',
  },
  {
    author: 5,
    topic: '新能源',
    text: '内蒙古风光储一体化基地的设备本地化配套清单出来了，叶片、塔筒和逆变器都有需求。',
    likers: [7, 8],
    label: '新能源',
  },
  {
    author: 6,
    topic: POLICY_TOPIC,
    text: '文旅项目专项扶持资金开始申报了，单个项目最高补助500万元，截止到9月30日。',
    picture: 'chart_4.png',
    likers: [1],
    label: '文旅',
  },
  {
    author: 7,
    topic: NEWS_TOPIC,
    text: '西安航空基地新落地两个航空零部件精密加工项目，总投资15亿元。',
    likers: [],
    label: '航空航天',
  },
  {
    author: 8,
    topic: '文旅',
    text: '黔东南的苗侗风情小镇项目路演回放看了，康养和旅游结合的思路很有意思。',
    picture: 'banner_2.png',
    likers: [3, 4],
    label: '文旅',
  },
  {
    author: SEED_MEMBER_ID,
    topic: PARK_TOPIC,
    text: '推荐一下杭州湾的人才公寓，拎包入住，租金只有市场价的一半，解决了我们技术团队的住宿问题。',
    likers: [2, 5, 6, 7],
    label: '人才服务',
  },
  {
    author: 4,
    topic: '',
    text: '第一次来平台，主要关注生物医药和医疗器械方向的投资机会，请大家多多指教。',
    likers: [1],
    label: '生物医药',
  },
  {
    author: 3,
    topic: QUESTION_TOPIC,
    text: '外资企业在经开区设立研发中心，有哪些专门的扶持政策？',
    likers: [],
    label: '外资',
  },
  {
    author: SEED_ADVISER_ID,
    topic: NEWS_TOPIC,
    text: '新能源产业链招商推介会在鄂尔多斯举行，15家龙头企业参会，现场达成意向合作9项。',
    picture: 'banner_3.png',
    likers: [1, 4, 5],
    label: '新能源',
  },
  {
    author: 5,
    topic: MATCH_TOPIC,
    text: '寻找智能仓储机器人应用场景，有物流园区或制造企业需要的欢迎对接。',
    likers: [8],
    label: '智能制造',
  },
  {
    author: 6,
    topic: PARK_TOPIC,
    text: '青岛海洋经济示范区的海洋生物医药产业园刚开园，还有不少孵化工位。',
    picture: 'cover_3.png',
    likers: [2],
    label: '海洋经济',
  },
  {
    author: 7,
    topic: '新能源',
    text: '氢能重卡示范线路又增加了两条，加氢站建设是下一个投资热点。',
    likers: [3, 5],
    label: '氢能',
  },
  {
    author: 8,
    topic: POLICY_TOPIC,
    text: '整理了一份各地产业引导基金的申请条件对比表，需要的朋友评论区留言。',
    picture: 'chart_1.png',
    likers: [1, 2, 3, 4, 6],
    label: '金融',
  },
  {
    author: SEED_MEMBER_ID,
    topic: '',
    text: '园区直播推介会的形式挺好，不用出差也能了解项目，希望多办几场。',
    likers: [],
    label: '直播推介',
  },
  {
    author: 4,
    topic: '文旅',
    text: '乡村文旅项目怎么做出差异化？分享一下我们在云南做民宿集群的几点经验。',
    picture: 'cover_2.png',
    likers: [5, 6],
    label: '文旅',
  },
  {
    author: 3,
    topic: MATCH_TOPIC,
    text: '有一块30亩的工业用地寻求合作开发，适合做精密制造或电子组装，位于苏南。',
    likers: [2],
    label: '土地',
  },
  {
    author: SEED_ADVISER_ID,
    topic: PARK_TOPIC,
    text: '高原特色现代农业示范区下周开播推介直播，花卉、咖啡和中药材三大方向，欢迎预约观看。',
    picture: 'cover_1.png',
    likers: [1, 7],
    label: '现代农业',
  },
  {
    author: 5,
    topic: QUESTION_TOPIC,
    text: '项目落地时，环评和能评可以并联审批吗？大概需要多长时间？',
    likers: [],
    label: '审批',
  },
  {
    author: 6,
    topic: NEWS_TOPIC,
    text: '我市两家经开区进入全国前五十，外资利用指标位居前列，营商环境持续优化。',
    picture: 'chart_4.png',
    likers: [3, 8],
    label: '招商动态',
  },
  {
    author: 7,
    topic: '',
    text: '跨境电商产业园的招商政策有人了解吗？主要看仓储补贴和物流通道。',
    likers: [4],
    label: '跨境电商',
  },
  {
    author: 8,
    topic: '新能源',
    text: '储能电站的商业模式越来越清晰，容量租赁加现货交易，收益比去年好很多。',
    picture: 'chart_2.png',
    likers: [1, 2],
    label: '储能',
  },
  {
    author: SEED_MEMBER_ID,
    topic: POLICY_TOPIC,
    text: '研发费用加计扣除比例提高到100%了，制造业企业记得及时申报。',
    likers: [3, 4, 5],
    label: '税收',
  },
  {
    author: 4,
    topic: PARK_TOPIC,
    text: '粤港澳大湾区数字经济产业园有算力中心配套，适合做人工智能和大数据的企业。',
    picture: 'banner_1.png',
    likers: [2, 6],
    label: '数字经济',
  },
  {
    author: 3,
    topic: MATCH_TOPIC,
    text: '我们在找一家有出口资质的家具制造合作伙伴，订单稳定，可以长期合作。',
    likers: [],
    label: '外贸',
  },
  {
    author: SEED_ADVISER_ID,
    topic: '',
    text: '欢迎新加入平台的朋友！有任何投资咨询都可以找我，专注长三角产业园区招商八年。',
    picture: 'avatar_2.png',
    likers: [1, 3, 4, 5, 6, 7, 8],
    label: '投资顾问',
  },
  {
    author: 5,
    topic: '文旅',
    text: '古镇保护开发项目的资金平衡是个难题，大家有什么好的案例可以参考？',
    likers: [6],
    label: '文旅',
  },
]

export const SEED_POST_COUNT = POSTS.length

function titleOf(text: string): string {
  const head = text.split(/[，。！？]/)[0]
  return head.length > 20 ? `${head.slice(0, 20)}…` : head
}

export const postsSeed: SeedModule = {
  name: 'posts',
  run(db, { now }) {
    const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?')
    const exists = (id: number) => memberExists.get(id) !== undefined
    const insertPost = db.prepare(
      `INSERT INTO posts (id, author_id, type, tittle, brief_introduction, content, picture, topic, label, created_at)
       VALUES (?, ?, 3, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const insertUp = db.prepare('INSERT INTO member_ups (type, data_id, member_id, created_at) VALUES (1, ?, ?, ?)')
    POSTS.forEach((post, index) => {
      const id = index + 1
      const createdAt = now - (index + 1) * 5 * HOUR_MS
      // Authors 6 to 8 come from another seed; without them the post goes to the adviser.
      const author = exists(post.author) ? post.author : SEED_ADVISER_ID
      const content = `<p>${post.text}</p>`
      insertPost.run(
        id,
        author,
        titleOf(post.text),
        post.text,
        content,
        post.picture ?? null,
        post.topic,
        post.label,
        createdAt,
      )
      for (const [order, memberId] of post.likers.filter(exists).entries()) {
        insertUp.run(String(id), memberId, createdAt + (order + 1) * 10 * 60_000)
      }
    })
    db.prepare('INSERT INTO member_collects (member_id, type, data_id, title, created_at) VALUES (?, 2, ?, ?, ?)').run(
      SEED_MEMBER_ID,
      String(SEED_COLLECTED_POST_ID),
      titleOf(POSTS[0].text),
      now - HOUR_MS,
    )
  },
}
