/*
 * Seeds the course hall: the classifications, thirteen courses with their lessons, and one extra
 * member. The content stands in COURSES, and run walks it once, computing ids, course numbers,
 * introductions and update times on the way. Rows go in parents first, since courses refer to
 * classifications and lessons to courses. Times count back from the context's now, so the same now
 * gives the same rows.
 */
import type { SeedModule } from '../seed_module'
import { SEED_BANNER_COURSE_IDS } from './banners_seed'
import { SEED_ADVISER_ID } from './members_seed'

const DAY_MS = 86_400_000

/**
 * The position in this list becomes the sort, starting at 0.
 */
export const COURSE_CLASSIFIES = [
  { code: 'COURSE_SHIP', name: '创业者大讲堂' },
  { code: 'COURSE_JOP', name: '职场大讲堂' },
  { code: 'COURSE_ENT', name: '企业会员大讲堂' },
] as const

/**
 * Derived from the list above, so a course with a code that is not in it fails to compile.
 */
type Classify = (typeof COURSE_CLASSIFIES)[number]['code']
/**
 * The values the flag CHECK accepts. 0 and null are not interchangeable: in the VIP course a
 * lesson with 0 is free, while one with null takes the course's 2.
 */
type Level = 0 | 1 | 2 | 3 | 4 | null

/** The video id of a lesson at the stand-in video service; the play path resolves every such id to the demo video. */
export function seedVideoId(lessonId: string): string {
  // Lesson "101" gives "vid-101". run does not call this for a lesson without a video, which gets
  // an empty video_id.
  return `vid-${lessonId}`
}

/** A member of level 3 beside the extra members of levels 0, 1 and 4 (ids 6 to 8), so every level can sign in. */
export const SEED_PLATINUM_MEMBER = { id: 9, phone: '13800000009', level: 3 } as const

/** A free course (id "1"), a VIP course (id "2"), a course without a level, a course whose lessons have no video. */
export const SEED_FREE_COURSE_ID = SEED_BANNER_COURSE_IDS[0]
/**
 * Taken from the banner seed, so the ids the course banners open are the ids stored here.
 */
export const SEED_VIP_COURSE_ID = SEED_BANNER_COURSE_IDS[1]
/**
 * Has to differ from the other ids in COURSES, as the id is the primary key.
 */
export const SEED_UNLEVELLED_COURSE_ID = '13'

interface SeedLesson {
  title: string
  /** null: the course's level applies. */
  flag: Level
  /** Seconds. */
  duration: string
  /**
   * Both counts are fixed figures; this module writes no play records or likes to match them.
   */
  views: number
  ups: number
  /** false: the lesson has no video. */
  video?: boolean
}

interface SeedCourse {
  id: string
  classify: Classify
  name: string
  digest: string
  cover: string
  flag: Level
  lecturer: string
  label: string
  /**
   * Set on its own and not summed from the lessons: course "1" has 12680 while its lessons add up
   * to 15160.
   */
  views: number
  /** Lessons planned; the seeded lessons are those released. */
  planned: number
  /**
   * Subtracted from now in whole days, so the update line stays recent whenever the database is
   * seeded.
   */
  updatedDaysAgo: number
  /** What the course teaches, as the bullets of its introduction. */
  points: string[]
  lessons: SeedLesson[]
}

/**
 * Shorthand for one lesson. The arguments are positional, so a lesson without a video has to state
 * its ups first, as in '900', 1205, 33, false.
 */
const lesson = (title: string, flag: Level, duration: string, views: number, ups = 0, video = true): SeedLesson => ({
  title,
  flag,
  duration,
  views,
  ups,
  video,
})

/**
 * The order matters twice: a course's position gives its sort and picks the picture of its
 * introduction, so a course inserted in the middle shifts both for those after it. Lesson order
 * likewise decides the lesson ids. A course may list fewer lessons than planned, as course "1"
 * does with 4 of 6.
 */
const COURSES: SeedCourse[] = [
  {
    id: SEED_FREE_COURSE_ID,
    classify: 'COURSE_SHIP',
    name: '招商引资实务精品课',
    digest: '从项目策划、客商对接到落地服务，系统梳理招商引资全流程的方法与案例。',
    cover: 'cover_1.png',
    flag: 0,
    lecturer: '李文博',
    label: '精品',
    views: 12680,
    planned: 6,
    updatedDaysAgo: 2,
    points: ['招商项目的策划与包装', '目标客商的筛选与对接', '签约落地后的全周期服务'],
    lessons: [
      lesson('第一讲：招商引资的新形势与新要求', null, '1325', 5320, 218),
      lesson('第二讲：产业链招商的方法与路径', null, '1710.5', 4210, 176),
      lesson('第三讲：重大项目谈判实战（白金会员专享）', 3, '2410', 1980, 95),
      lesson('第四讲：招商政策的合规边界', 0, '980', 3650, 120),
    ],
  },
  {
    id: SEED_VIP_COURSE_ID,
    classify: 'COURSE_ENT',
    name: '产业园区运营管理',
    digest: '园区定位、招商运营与企业服务三位一体，解读标杆园区的运营之道。',
    cover: 'chart_1.png',
    flag: 2,
    lecturer: '陈立新',
    label: 'VIP',
    views: 8420,
    planned: 8,
    updatedDaysAgo: 5,
    points: ['园区产业定位与规划', '园区招商运营体系搭建', '企业服务与园区增值服务'],
    lessons: [
      lesson('导学：园区运营的三个阶段（免费试看）', 0, '620', 4020, 150),
      lesson('园区产业定位方法论', null, '1860', 2310, 88),
      lesson('园区招商团队的组建与考核', null, '2105', 1870, 64),
      lesson('标杆园区案例深度拆解（钻石会员专享）', 4, '3020', 960, 41),
    ],
  },
  {
    id: '3',
    classify: 'COURSE_SHIP',
    name: '创业融资十二讲',
    digest: '天使轮到B轮，讲透融资节奏、估值逻辑与投资条款。',
    cover: 'cover_2.png',
    flag: 1,
    lecturer: '王海峰',
    label: '热门',
    views: 6930,
    planned: 12,
    updatedDaysAgo: 1,
    points: ['融资节奏与资金规划', '估值方法与谈判', '投资条款清单逐条解读'],
    lessons: [
      lesson('融资前要想清楚的五件事', 0, '1140', 3310, 102),
      lesson('估值是怎么谈出来的', null, '1580', 2440, 87),
      lesson('投资条款清单逐条解读（图文课）', null, '900', 1205, 33, false),
    ],
  },
  {
    id: '4',
    classify: 'COURSE_SHIP',
    name: '从零开始做项目路演',
    digest: '十分钟讲清一个项目：路演稿结构、演示技巧与答辩要点。',
    cover: 'cover_3.png',
    flag: 0,
    lecturer: '赵敏',
    label: '免费',
    views: 5410,
    planned: 4,
    updatedDaysAgo: 9,
    points: ['路演稿的黄金结构', '现场演示与控场', '投资人追问的应对'],
    lessons: [
      lesson('路演稿的黄金结构', null, '1260', 2980, 96),
      lesson('现场演示与控场技巧', null, '1475', 2210, 71),
      lesson('投资人追问怎么答', null, '1390', 1860, 58),
    ],
  },
  {
    id: '5',
    classify: 'COURSE_SHIP',
    name: '商业计划书写作实战',
    digest: '一份让投资人愿意读完的商业计划书，逐页拆解写作要点。',
    cover: 'cover_4.png',
    flag: 3,
    lecturer: '孙浩',
    label: '白金',
    views: 3260,
    planned: 6,
    updatedDaysAgo: 12,
    points: ['市场与竞争分析', '商业模式与财务预测', '团队与里程碑'],
    lessons: [
      lesson('开篇：投资人怎么读商业计划书', 0, '840', 1620, 45),
      lesson('市场规模与竞争格局怎么写', null, '1730', 980, 28),
      lesson('财务预测的常见误区', null, '1955', 760, 19),
    ],
  },
  {
    id: '6',
    classify: 'COURSE_SHIP',
    name: '创业公司股权设计',
    digest: '合伙人股权、期权池与融资稀释，一次讲透股权架构设计。',
    cover: 'chart_4.png',
    flag: 4,
    lecturer: '周律师',
    label: '钻石',
    views: 2140,
    planned: 5,
    updatedDaysAgo: 20,
    points: ['合伙人股权分配', '期权池的设立与激励', '融资中的股权稀释'],
    lessons: [
      lesson('合伙人股权怎么分', 1, '1620', 1240, 37),
      lesson('期权池的设立与行权', null, '1810', 610, 22),
      lesson('股权设计常见坑（免费试看）', 0, '760', 1980, 66),
    ],
  },
  {
    id: '7',
    classify: 'COURSE_JOP',
    name: '招商专员职业技能',
    digest: '招商岗位必备的调研、沟通与项目管理技能。',
    cover: 'cover_1.png',
    flag: 0,
    lecturer: '李文博',
    label: '免费',
    views: 4120,
    planned: 4,
    updatedDaysAgo: 6,
    points: ['产业调研方法', '客商拜访与沟通', '项目台账管理'],
    lessons: [
      lesson('产业调研从哪里入手', null, '1180', 1750, 48),
      lesson('客商拜访的准备与复盘', null, '1340', 1320, 39),
    ],
  },
  {
    id: '8',
    classify: 'COURSE_JOP',
    name: '商务谈判与沟通',
    digest: '掌握谈判节奏，在合作中争取双赢。',
    cover: 'chart_2.png',
    flag: 1,
    lecturer: '吴静',
    label: '付费',
    views: 2870,
    planned: 5,
    updatedDaysAgo: 15,
    points: ['谈判前的准备', '让步与交换的艺术', '僵局的化解'],
    lessons: [lesson('谈判前的信息准备', 0, '990', 1430, 41), lesson('让步与交换的艺术', null, '1530', 870, 26)],
  },
  {
    id: '9',
    classify: 'COURSE_ENT',
    name: '企业出海合规指南',
    digest: '从市场准入到数据合规，帮助企业稳妥走向海外市场。',
    cover: 'cover_2.png',
    flag: 3,
    lecturer: '郑华',
    label: '白金',
    views: 3980,
    planned: 6,
    updatedDaysAgo: 3,
    points: ['目标市场准入规则', '跨境数据与知识产权', '海外用工与税务'],
    lessons: [
      lesson('出海第一步：选对目标市场', 0, '1210', 2020, 73),
      lesson('跨境数据合规要点', null, '1890', 1160, 35),
      lesson('海外用工与税务风险', null, '2240', 840, 24),
    ],
  },
  {
    id: '10',
    classify: 'COURSE_ENT',
    name: '制造业数字化转型',
    digest: '智能工厂、工业互联网与数据驱动的精益管理实践。',
    cover: 'chart_3.png',
    flag: 4,
    lecturer: '黄志强',
    label: '钻石',
    views: 3520,
    planned: 10,
    updatedDaysAgo: 4,
    points: ['数字化转型的路线图', '智能工厂建设要点', '工业数据的采集与应用'],
    lessons: [
      lesson('数字化转型路线图', 2, '1460', 1680, 52),
      lesson('智能工厂建设要点', null, '2130', 920, 27),
      lesson('工业数据采集与应用', null, '1980', 780, 21),
    ],
  },
  {
    id: '11',
    classify: 'COURSE_ENT',
    name: '高新技术企业认定实务',
    digest: '申报条件、材料准备与常见问题，一门课搞定高企认定。',
    cover: 'cover_3.png',
    flag: 1,
    lecturer: '林晓',
    label: '付费',
    views: 4760,
    planned: 4,
    updatedDaysAgo: 8,
    points: ['认定条件逐条解读', '研发费用归集', '申报材料准备'],
    lessons: [lesson('认定条件逐条解读', 0, '1320', 2310, 80), lesson('研发费用怎么归集', null, '1640', 1540, 47)],
  },
  {
    id: '12',
    classify: 'COURSE_ENT',
    name: '企业并购与重组',
    digest: '并购交易结构、尽职调查与整合管理的实务要点。',
    cover: 'cover_4.png',
    flag: 2,
    lecturer: '陈立新',
    label: 'VIP',
    views: 1890,
    planned: 6,
    updatedDaysAgo: 18,
    points: ['交易结构设计', '尽职调查清单', '并购后的整合'],
    lessons: [lesson('并购交易结构设计', null, '1750', 720, 18), lesson('尽职调查清单', null, '1510', 640, 15)],
  },
  {
    id: SEED_UNLEVELLED_COURSE_ID,
    classify: 'COURSE_ENT',
    name: '园区招商政策解读',
    digest: '各地园区最新招商政策汇总与解读，持续更新。',
    cover: 'chart_2.png',
    flag: null,
    lecturer: '市投资促进局',
    label: '',
    views: 1320,
    planned: 3,
    updatedDaysAgo: 30,
    points: ['土地与厂房政策', '税收与奖励政策', '人才政策'],
    lessons: [
      lesson('政策汇编导读', null, '860', 540, 12),
      lesson('土地与厂房政策（免费）', 0, '1020', 910, 26),
      lesson('税收与奖励政策（VIP）', 2, '1380', 430, 9),
    ],
  },
]

const PICTURES = ['chart_1.png', 'chart_2.png', 'chart_3.png', 'chart_4.png', 'cover_1.png', 'cover_3.png']

/** The introduction: headings, a picture, lists and the demo video, as the course page's HTML view shows them. */
function introductionOf(course: SeedCourse, index: number): string {
  // Wraps around after six: index 0 and index 6 both get chart_1.png.
  const picture = PICTURES[index % PICTURES.length]
  // The text goes in without escaping, so names, digests and points in COURSES have to be valid
  // inside HTML, the name also inside an attribute. The media: addresses are stored as they stand
  // and have to be resolved when the page is served. The lines start at the margin because
  // indentation would become part of the content.
  return `<h3>课程简介</h3>
<p>${course.digest}本课程由${course.lecturer}主讲，结合大量一线案例，帮助学员把方法用到实际工作中。</p>
<p><img src="media:${picture}" alt="${course.name}"></p>
<h3>你将学到</h3>
<ul>
${course.points.map((point) => `<li>${point}</li>`).join('\n')}
</ul>
<h3>课程片段</h3>
<p><video src="media:demo_video.mp4" poster="media:${course.cover}" controls playsinline preload="metadata"></video></p>
<h3>适合人群</h3>
<ol>
<li>政府招商部门及园区运营人员</li>
<li>有融资或扩张计划的企业负责人</li>
<li>希望系统提升招商能力的从业者</li>
</ol>`
}

function lessonIntroductionOf(course: SeedCourse, seed: SeedLesson): string {
  // Drops remarks in full-width brackets, so "重大项目谈判实战（白金会员专享）" becomes "重大项目谈判实战". The match is
  // non-greedy and stops at the first closing bracket, which keeps any text between two remarks.
  // ASCII brackets are left alone.
  return `<p>${seed.title.replace(/（.*?）/g, '')}是《${course.name}》的一讲，由${course.lecturer}主讲。</p>
<p>本讲围绕实际案例展开，建议结合课程资料反复观看，并在工作中加以实践。</p>`
}

/** "2025-06-01 09:30", China time. */
function chinaMinute(at: number): string {
  // Shifts the time by eight hours and then formats it as UTC, so the result does not depend on
  // the server's time zone: 01:30 UTC gives 09:30, and 20:00 UTC gives 04:00 on the next day. The
  // slice cuts seconds and milliseconds.
  return new Date(at + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * Needs the members module to have run, because the extra member refers to the adviser by id.
 */
export const coursesSeed: SeedModule = {
  name: 'courses',
  // seedPending calls this inside a transaction, so a failing insert undoes the whole module and
  // it runs again at the next start; no clean-up is needed here.
  run(db, { now }) {
    const insertClassify = db.prepare('INSERT INTO course_classifies (code, name, sort) VALUES (?, ?, ?)')
    for (const [index, classify] of COURSE_CLASSIFIES.entries()) insertClassify.run(classify.code, classify.name, index)

    const insertCourse = db.prepare(
      `INSERT INTO courses (id, classification, course_no, name, digest, brief_introduction, cover, flag, label,
         lecturer_name, views, introduction, summary_number, turnover_time, sort)
       VALUES (@id, @classify, @courseNo, @name, @digest, @brief, @cover, @flag, @label, @lecturer, @views,
         @introduction, @planned, @turnoverTime, @sort)`,
    )
    const insertLesson = db.prepare(
      `INSERT INTO course_periods (id, course_id, name, flag, video_id, cover, file_name, label, duration, views,
         up_number, introduction, sort)
       VALUES (@id, @courseId, @name, @flag, @videoId, @cover, @fileName, @label, @duration, @views, @ups,
         @introduction, @sort)`,
    )
    // The index serves two counts: zero-based for choosing a picture, one-based for the sort. The
    // sort runs over all classifications together, so the courses of one classification may have
    // gaps between their numbers but keep their order.
    for (const [index, course] of COURSES.entries()) {
      // Course "1" gets the number KC0001 and course "13" KC0013. The digest fills both digest and
      // brief_introduction.
      insertCourse.run({
        id: course.id,
        classify: course.classify,
        courseNo: `KC${course.id.padStart(4, '0')}`,
        name: course.name,
        digest: course.digest,
        brief: course.digest,
        cover: course.cover,
        flag: course.flag,
        label: course.label,
        lecturer: course.lecturer,
        views: course.views,
        introduction: introductionOf(course, index),
        planned: course.planned,
        turnoverTime: chinaMinute(now - course.updatedDaysAgo * DAY_MS),
        sort: index + 1,
      })
      for (const [position, seed] of course.lessons.entries()) {
        // Joins the course id and a two-digit position: the first lesson of course "1" is "101",
        // the second of course "13" is "1302". Without the padding, lesson 11 of course "1" and
        // lesson 1 of course "11" would both be "111". This holds up to 99 lessons a course.
        const id = `${course.id}${String(position + 1).padStart(2, '0')}`
        // Comparing video with false treats a left-out value as having a video. Lesson "303" has
        // none, so its video_id and file_name are both empty. The trial label needs a flag of
        // exactly 0; a null flag gets no label, even in a free course. Lessons show their course's
        // cover.
        insertLesson.run({
          id,
          courseId: course.id,
          name: seed.title,
          flag: seed.flag,
          videoId: seed.video === false ? '' : seedVideoId(id),
          cover: course.cover,
          fileName: seed.video === false ? '' : `${id}.mp4`,
          label: seed.flag === 0 ? '试看' : '',
          duration: seed.duration,
          views: seed.views,
          ups: seed.ups,
          introduction: lessonIntroductionOf(course, seed),
          sort: position + 1,
        })
      }
    }

    const member = SEED_PLATINUM_MEMBER
    // The settings can give a demo account this phone, and an earlier row may hold the id. Either
    // one ends the run quietly, whereas a clashing insert would throw and roll the courses back
    // too. Since it returns, this step has to stay last.
    if (db.prepare('SELECT 1 FROM members WHERE id = ? OR phone = ?').get(member.id, member.phone)) return
    // Signs in by SMS code, as the other extra members.
    db.prepare(
      `INSERT INTO members (id, phone, password_hash, nickname, head_url, type, level, growth_value, coin_num,
         invitation_code, adviser_id, created_at)
       VALUES (?, ?, NULL, '吴建华', 'avatar_2.png', 0, ?, 1280, 360, 'QD9P33', ?, ?)`,
    ).run(member.id, member.phone, member.level, SEED_ADVISER_ID, now - 60 * DAY_MS)
  },
}
