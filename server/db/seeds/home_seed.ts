/*
 * Seeds the home page: items with their picture lists and article texts, the menu sections that
 * show them, and one collected news entry for the demo member. Two tables of constants drive it.
 * Items are inserted first under fixed ids, and the sections then refer to them by those ids, so
 * one item can appear in several sections with a different place or picture in each. Creation
 * times are counted back from the seed time given to the run, which keeps the relative ages the
 * same whenever the data is seeded.
 */
import { DAY_MS } from '../../china_time'
import type { SeedModule } from '../seed_module'
import { SEED_MEMBER_ID } from './members_seed'

/** Stable home item ids for the banners, the client and browser tests. */
export const SEED_OPPORTUNITY_VIDEO_ID = 1
/** A video without pictures. */
export const SEED_OPPORTUNITY_VIDEO_ONLY_ID = 6
/**
 * A type 0 item with five pictures, more than any other item here has.
 */
export const SEED_PICTURES_ID = 7
/**
 * A type 2 item: it has a panorama and a cover but an empty picture list.
 */
export const SEED_PANORAMA_ID = 12
/**
 * A type 3 item with an article. The run also stores it as collected by the demo member, repeating
 * its title there as a literal, so a change of the title has to be made in both places.
 */
export const SEED_NEWS_ID = 14

/**
 * All type 1 items share this one video file.
 */
const VIDEO = 'demo_video.mp4'

/**
 * One home item before it is spread over three tables: the scalar fields go to home_items,
 * pictures to home_item_files and article to home_item_texts.
 */
interface SeedItem {
  id: number
  /**
   * Decides which optional field the entries below fill: type 1 has a video, 2 a panorama, 3 an
   * article, and 0 none of them, just pictures. The compiler does not enforce this pairing, so
   * keep it by hand when adding an item.
   */
  type: 0 | 1 | 2 | 3
  code: string
  /**
   * Spelled this way in the column and the named SQL parameter too, so renaming it here alone
   * would break the insert.
   */
  tittle: string
  englishTittle: string
  digest: string
  /**
   * Stored on the item itself and not added to the picture list; an item that should also show its
   * cover among its pictures names the file in both, as item 7 does with cover_1.png.
   */
  cover: string
  /**
   * The order matters, because the position in this array becomes the sort value. An empty array
   * writes no file rows.
   */
  pictures: string[]
  video?: string
  panorama?: string
  /**
   * HTML, kept out of home_items. An item without it gets no text row at all, rather than an empty
   * one.
   */
  article?: string
  publisher: string
  /**
   * Whole days before the seed time. It sets the creation time, so it need not follow the order of
   * the ids: item 14 is the newest with 1 day, item 10 the oldest with 20.
   */
  daysAgo: number
}

// A picture drawn only by tiles that fill their box comes in their shape (wide_, cell_, strip_ files of
// server/tools/make_media.ts), so it is not stretched.
const ITEMS: SeedItem[] = [
  {
    id: SEED_OPPORTUNITY_VIDEO_ID,
    type: 1,
    code: 'OPP-2025-001',
    tittle: '杭州湾智能制造产业园',
    englishTittle: 'Hangzhou Bay Smart Manufacturing Park',
    digest: '规划面积12平方公里，聚焦高端装备与工业机器人，标准厂房可“拎包入驻”。',
    cover: 'banner_1.png',
    pictures: ['cover_1.png', 'chart_1.png', 'banner_2.png'],
    video: VIDEO,
    publisher: '杭州湾新区招商局',
    daysAgo: 3,
  },
  {
    id: 2,
    type: 1,
    code: 'OPP-2025-002',
    tittle: '黔东南文化旅游综合体',
    englishTittle: 'Qiandongnan Cultural Tourism Complex',
    digest: '总投资约28亿元，苗侗风情小镇与康养度假区联动开发，寻求战略投资方。',
    cover: 'banner_2.png',
    pictures: ['cover_2.png', 'banner_3.png'],
    video: VIDEO,
    publisher: '黔东南州文化旅游局',
    daysAgo: 5,
  },
  {
    id: 3,
    type: 1,
    code: 'OPP-2025-003',
    tittle: '内蒙古风光储一体化新能源基地',
    englishTittle: 'Inner Mongolia Wind-Solar-Storage Base',
    digest: '单体规模200万千瓦，开放风机、光伏组件与储能设备本地化配套合作。',
    cover: 'wide_banner_3.png',
    pictures: ['cover_3.png', 'chart_2.png', 'chart_3.png'],
    video: VIDEO,
    publisher: '鄂尔多斯市能源局',
    daysAgo: 7,
  },
  {
    id: 4,
    type: 1,
    code: 'OPP-2025-004',
    tittle: '苏州生物医药创新港',
    englishTittle: 'Suzhou Biomedical Innovation Harbor',
    digest: 'GMP标准厂房与研发中试平台，入驻企业前三年租金减半。',
    cover: 'cover_4.png',
    pictures: ['chart_4.png', 'cover_1.png'],
    video: VIDEO,
    publisher: '苏州工业园区管委会',
    daysAgo: 9,
  },
  {
    id: 5,
    type: 1,
    code: 'OPP-2025-005',
    tittle: '成渝电子信息产业园',
    englishTittle: 'Chengdu-Chongqing Electronics Park',
    digest: '承接东部电子信息产业转移，配套芯片封测与智能终端产业链。',
    cover: 'cover_2.png',
    pictures: ['cover_3.png', 'chart_1.png'],
    video: VIDEO,
    publisher: '成渝地区双城经济圈招商中心',
    daysAgo: 12,
  },
  {
    id: SEED_OPPORTUNITY_VIDEO_ONLY_ID,
    type: 1,
    code: 'OPP-2025-006',
    tittle: '园区管委会主任谈营商环境',
    englishTittle: 'The Park Director on Doing Business Here',
    digest: '“一站式”审批、“7×24小时”企业服务专员，项目落地最快45天开工。',
    cover: 'cover_3.png',
    pictures: [],
    video: VIDEO,
    publisher: '杭州湾新区管委会',
    daysAgo: 2,
  },
  {
    id: SEED_PICTURES_ID,
    type: 0,
    code: 'PIC-2025-001',
    tittle: '合肥新能源汽车零部件产业园实景',
    englishTittle: 'Hefei NEV Parts Park',
    digest: '五大片区实景：整车配套区、电池材料区、研发办公区、物流园与人才公寓。',
    cover: 'cover_1.png',
    pictures: ['banner_1.png', 'cover_1.png', 'cover_2.png', 'banner_2.png', 'cover_3.png'],
    publisher: '合肥经开区投资促进局',
    daysAgo: 6,
  },
  {
    id: 8,
    type: 0,
    code: 'PIC-2025-002',
    tittle: '西安航空航天产业基地图集',
    englishTittle: "Xi'an Aerospace Industry Base",
    digest: '航空零部件精密加工与卫星应用产业集聚区。',
    cover: 'cover_4.png',
    pictures: ['strip_cover_4.png', 'strip_banner_3.png', 'strip_chart_2.png', 'strip_cover_2.png'],
    publisher: '西安航空基地招商局',
    daysAgo: 10,
  },
  {
    id: 9,
    type: 0,
    code: 'PIC-2025-003',
    tittle: '青岛海洋经济示范区',
    englishTittle: 'Qingdao Marine Economy Zone',
    digest: '海洋装备、海洋生物医药与冷链物流三大主导产业。',
    cover: 'banner_2.png',
    pictures: ['wide_banner_2.png', 'cover_3.png', 'chart_3.png'],
    publisher: '青岛西海岸新区招商中心',
    daysAgo: 14,
  },
  {
    id: 10,
    type: 0,
    code: 'PIC-2025-004',
    tittle: '产业园区规划总图',
    englishTittle: 'Master Plan of the Park',
    digest: '“一核两翼三带”空间布局，预留产业用地3200亩。',
    cover: 'chart_1.png',
    pictures: ['banner_1.png'],
    publisher: '杭州湾新区规划局',
    daysAgo: 20,
  },
  {
    id: 11,
    type: 0,
    code: 'PIC-2025-005',
    tittle: '园区配套设施实景',
    englishTittle: 'Amenities of the Park',
    digest: '人才公寓、商业街区、国际学校与三甲医院分院一应俱全。',
    cover: 'cover_2.png',
    pictures: ['cover_2.png', 'cover_4.png', 'banner_3.png', 'cover_1.png'],
    publisher: '杭州湾新区管委会',
    daysAgo: 15,
  },
  {
    id: SEED_PANORAMA_ID,
    type: 2,
    code: 'VR-2025-001',
    tittle: '杭州湾智能制造产业园360全景',
    englishTittle: 'Hangzhou Bay Park in 360°',
    digest: '在线漫游园区核心区，查看标准厂房与配套设施。',
    cover: 'banner_1.png',
    pictures: [],
    panorama: 'panorama_1.png',
    publisher: '杭州湾新区招商局',
    daysAgo: 4,
  },
  {
    id: 13,
    type: 2,
    code: 'VR-2025-002',
    tittle: '千岛湖文旅度假区360全景',
    englishTittle: 'Qiandao Lake Resort in 360°',
    digest: '湖光山色一览无余，规划中的度假酒店与滨湖商业街区尽收眼底。',
    cover: 'cell_banner_3.png',
    pictures: [],
    panorama: 'panorama_2.png',
    publisher: '淳安县文化和旅游局',
    daysAgo: 8,
  },
  {
    id: SEED_NEWS_ID,
    type: 3,
    code: 'NEWS-2025-001',
    tittle: '2025年招商引资优惠政策汇编发布',
    englishTittle: 'Investment Incentives 2025 Published',
    digest: '涵盖土地、税收、人才与金融四大类共28条扶持措施。',
    cover: 'chart_2.png',
    pictures: [],
    article: `<h3>2025年招商引资优惠政策汇编发布</h3>
<p>近日，市投资促进局正式发布《2025年招商引资优惠政策汇编》，涵盖土地、税收、人才与金融四大类共28条扶持措施。</p>
<p><img src="media:chart_2.png" alt="政策要点"></p>
<p><strong>土地保障：</strong>重点产业项目用地可采取长期租赁、先租后让等方式供应，工业用地出让价格按不低于基准地价的70%执行。</p>
<p><strong>税收支持：</strong>新引进的高新技术企业，自获利年度起三年内按其地方贡献给予最高80%的奖励。</p>
<p><strong>人才引进：</strong>对企业引进的高层次人才，给予最高200万元安家补贴，并优先安排人才公寓。</p>
<p><strong>金融服务：</strong>设立50亿元产业引导基金，对落地项目提供贷款贴息与融资担保。</p>`,
    publisher: '市投资促进局',
    daysAgo: 1,
  },
  {
    id: 15,
    type: 3,
    code: 'NEWS-2025-002',
    tittle: '长三角产业转移对接会签约项目总额超百亿元',
    englishTittle: 'Yangtze Delta Matchmaking Signs Over 10 Billion',
    digest: '32个项目现场签约，智能制造与新能源项目占比过半。',
    cover: 'chart_3.png',
    pictures: [],
    article: `<p>本届长三角产业转移对接会共有32个项目现场签约，签约总额达126亿元。</p>
<p>其中智能制造项目14个、新能源项目5个，合计占比过半；另有生物医药、电子信息和现代物流项目13个。</p>
<p>主办方表示，将为签约项目配备“项目管家”，推动项目早开工、早投产。</p>`,
    publisher: '长三角区域合作办公室',
    daysAgo: 2,
  },
  {
    id: 16,
    type: 3,
    code: 'NEWS-2025-003',
    tittle: '国家级经开区综合发展水平考核结果公布',
    englishTittle: 'National Development Zone Ranking Announced',
    digest: '我市两家经开区进入全国前五十，外资利用指标位居前列。',
    cover: 'chart_4.png',
    pictures: [],
    article: `<p>商务部日前公布国家级经济技术开发区综合发展水平考核评价结果，我市两家经开区进入全国前五十。</p>
<p>其中，实际使用外资、进出口总额两项指标均位居全国前列。</p>`,
    publisher: '市商务局',
    daysAgo: 11,
  },
  {
    id: 17,
    type: 3,
    code: 'NEWS-2025-004',
    tittle: '新能源产业链招商推介会在鄂尔多斯举行',
    englishTittle: 'New Energy Investment Forum in Ordos',
    digest: '风电装备、氢能与储能领域15家龙头企业参会洽谈。',
    cover: 'wide_banner_3.png',
    pictures: [],
    article: `<p>新能源产业链招商推介会在鄂尔多斯举行，风电装备、氢能与储能领域15家龙头企业参会洽谈。</p>
<p>会上发布了风光储一体化新能源基地配套企业招引清单，涉及叶片、塔筒、逆变器等40余类产品。</p>`,
    publisher: '鄂尔多斯市投资促进中心',
    daysAgo: 4,
  },
  {
    id: 18,
    type: 3,
    code: 'NEWS-2025-005',
    tittle: '文旅项目专项扶持资金申报指南',
    englishTittle: 'Guide to Cultural Tourism Funding',
    digest: '单个项目最高补助500万元，申报截止至本年9月30日。',
    cover: 'cover_4.png',
    pictures: [],
    article: `<p>为支持文旅融合发展，省文化和旅游厅设立文旅项目专项扶持资金，单个项目最高补助500万元。</p>
<ol><li>申报对象：在省内注册、具有独立法人资格的文旅企业；</li>
<li>支持方向：旅游度假区、夜间文旅消费集聚区、智慧旅游项目；</li>
<li>截止时间：本年9月30日。</li></ol>`,
    publisher: '省文化和旅游厅',
    daysAgo: 6,
  },
]

/**
 * One section of the home page. Its position in the list becomes its sort value, starting at 0, so
 * moving an entry reorders the menu.
 */
interface SeedMenu {
  /**
   * Ties the section to its rows in home_section_items. One code, PromotionalVideo, is also
   * compared literally in the run to leave that section out of the head column, so renaming it
   * there and here must go together.
   */
  code: string
  name: string
  englishName: string
  /**
   * The layout number; each entry below has its own, with 99 for the community section, which has
   * no items.
   */
  template: number
  icon: string
  /**
   * Ids from the item list, in display order. Nothing checks them at compile time, so an id that
   * is not in that list would be written as it stands.
   */
  items: number[]
  /** The section's own picture of each item, by place, where its tiles want another shape than the item's. */
  pictures?: string[]
}

/** The video section first, then one entry per layout, then the community posts. */
const MENUS: SeedMenu[] = [
  {
    code: 'PromotionalVideo',
    name: '招商推介',
    englishName: 'Promotional Video',
    template: 7,
    icon: 'menu_promotional_video.png',
    items: [1, 2, 3, 4],
  },
  {
    code: 'ProjectInfo',
    name: '项目概况',
    englishName: 'Project Overview',
    template: 1,
    icon: 'menu_project_info.png',
    items: [5, SEED_PICTURES_ID, 10],
  },
  {
    code: 'DirectorSpeech',
    name: '主任说招商',
    englishName: "Director's Talk",
    template: 2,
    icon: 'menu_director_speech.png',
    items: [SEED_OPPORTUNITY_VIDEO_ONLY_ID],
  },
  {
    code: 'IndustrialPark',
    name: '产业园区招商',
    englishName: 'Industrial Parks',
    template: 3,
    icon: 'menu_industrial_park.png',
    items: [5, 8, 15, 4],
  },
  {
    code: 'SmartManufacturing',
    name: '智能制造基地',
    englishName: 'Smart Manufacturing',
    template: 4,
    icon: 'menu_smart_manufacturing.png',
    items: [1, SEED_PICTURES_ID, SEED_PANORAMA_ID, 5],
    // Its tiles are portrait and fill their box, while these items are drawn landscape elsewhere.
    pictures: ['tall_banner_1.png', 'tall_cover_1.png', 'tall_banner_3.png', 'tall_cover_2.png'],
  },
  {
    code: 'NewEnergy',
    name: '新能源项目',
    englishName: 'New Energy',
    template: 5,
    icon: 'menu_new_energy.png',
    items: [3, 17, 9],
  },
  {
    code: 'Panorama360',
    name: '360全景看园区',
    englishName: 'Panoramic Tours',
    template: 6,
    icon: 'menu_panorama.png',
    items: [SEED_PANORAMA_ID, 8, 13],
  },
  {
    code: 'Activities',
    name: '招商活动',
    englishName: 'Events',
    template: 8,
    icon: 'menu_activities.png',
    items: [15, 17, 2, 9],
  },
  {
    code: 'Policy',
    name: '招商政策',
    englishName: 'Policies',
    template: 9,
    icon: 'menu_policy.png',
    items: [SEED_NEWS_ID, 18],
  },
  {
    code: 'CulturalTourism',
    name: '文旅项目',
    englishName: 'Cultural Tourism',
    template: 10,
    icon: 'menu_cultural_tourism.png',
    items: [2, 13, 18],
  },
  {
    code: 'InvestmentEnvironment',
    name: '投资环境',
    englishName: 'Investment Environment',
    template: 11,
    icon: 'menu_investment_environment.png',
    items: [11],
  },
  {
    code: 'PostInfomartion',
    name: '招商社区',
    englishName: 'Community',
    template: 99,
    icon: 'menu_community.png',
    items: [],
  },
]

export const homeSeed: SeedModule = {
  name: 'home',
  // Works in dependency order: items with their files and texts, then sections with their links to
  // the items, and last the collected news. That last row is dated two hours before the seed time,
  // after the news item's own creation one day before it, so it is never collected before it
  // exists.
  run(db, { now }) {
    const insertItem = db.prepare(
      `INSERT INTO home_items (id, type, code, tittle, english_tittle, digest, cover, video, panorama, publisher,
         created_at)
       VALUES (@id, @type, @code, @tittle, @englishTittle, @digest, @cover, @video, @panorama, @publisher, @createdAt)`,
    )
    const insertFile = db.prepare('INSERT INTO home_item_files (item_id, sort, file) VALUES (?, ?, ?)')
    const insertText = db.prepare('INSERT INTO home_item_texts (item_id, content) VALUES (?, ?)')
    for (const item of ITEMS) {
      // Fields absent from an item are turned into null explicitly, so a missing video or panorama
      // reads as NULL in the table.
      insertItem.run({
        id: item.id,
        type: item.type,
        code: item.code,
        tittle: item.tittle,
        englishTittle: item.englishTittle,
        digest: item.digest,
        cover: item.cover,
        video: item.video ?? null,
        panorama: item.panorama ?? null,
        publisher: item.publisher,
        createdAt: now - item.daysAgo * DAY_MS,
      })
      // Pictures are numbered from 0 in array order. Item 2 therefore gets cover_2.png at 0 and
      // banner_3.png at 1.
      for (const [sort, file] of item.pictures.entries()) insertFile.run(item.id, sort, file)
      // A missing article is skipped, so the type 3 items are the ones that get a text row.
      if (item.article) insertText.run(item.id, item.article)
    }

    // The last column, page_size, is the constant 40 in the statement, so eight values are bound
    // for nine columns.
    const insertMenu = db.prepare(
      `INSERT INTO home_menus (menu_code, sort, menu_name, english_name, template, head_column, menu_icon, size,
         page_size)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 40)`,
    )
    // The picture column overrides the item's own picture for this section alone; null means there
    // is no override.
    const insertSectionItem = db.prepare(
      'INSERT INTO home_section_items (menu_code, item_id, sort, picture) VALUES (?, ?, ?, ?)',
    )
    MENUS.forEach((menu, sort) => {
      // The video section counts in the icon row, but its place there is not drawn.
      const headColumn = menu.code === 'PromotionalVideo' ? 0 : 1
      // The size is taken from the item list, so it stays equal to the number of links written
      // below; the community section gets 0.
      insertMenu.run(
        menu.code,
        sort,
        menu.name,
        menu.englishName,
        menu.template,
        headColumn,
        menu.icon,
        menu.items.length,
      )
      for (const [itemSort, itemId] of menu.items.entries()) {
        // Override pictures are matched by place, not by item id. In SmartManufacturing, item 7
        // stands at place 1 and gets tall_cover_1.png, while the same item in ProjectInfo gets
        // null. Reordering a section's items means reordering its pictures too; a list that is too
        // short yields null for the rest.
        insertSectionItem.run(menu.code, itemId, itemSort, menu.pictures?.[itemSort] ?? null)
      }
    })

    // The demo member has collected the policy news, so its detail shows as collected.
    db.prepare('INSERT INTO member_collects (member_id, type, data_id, title, created_at) VALUES (?, 3, ?, ?, ?)').run(
      SEED_MEMBER_ID,
      String(SEED_NEWS_ID),
      '2025年招商引资优惠政策汇编发布',
      now - 2 * 3_600_000,
    )
  },
}
