/*
 * Fills advertisings with six banners, three for each of two places. A banner names its target by
 * type and id, with numeric ids turned into text for data_id. The course ids are defined here and
 * imported by the course seed, so both agree although the banners are inserted before the courses;
 * that order works because data_id has no foreign key.
 */
import type { SeedModule } from '../seed_module'
import { SEED_OPPORTUNITY_VIDEO_ID } from './home_seed'
import { SEED_LIVE_ENDED_ID, SEED_LIVE_ON_ID } from './lives_seed'

/** Course ids the course banners open; the course seed is to give these ids to its first two courses. */
export const SEED_BANNER_COURSE_IDS = ['1', '2'] as const

/**
 * Written as a plain number, so it has to be kept in step by hand with the id the home seed gives
 * this item.
 */
const NEW_ENERGY_ITEM_ID = 3

const BANNERS: ReadonlyArray<{
  position: 'APP_LiveTop' | 'APP_CourseTop'
  type: '0' | '1' | '2'
  dataId: string
  file: string
  tittle: string
}> = [
  {
    position: 'APP_LiveTop',
    type: '1',
    dataId: String(SEED_LIVE_ON_ID),
    file: 'banner_1.png',
    tittle: '正在直播：杭州湾智能制造产业园招商推介会',
  },
  {
    position: 'APP_LiveTop',
    type: '0',
    dataId: String(NEW_ENERGY_ITEM_ID),
    file: 'banner_3.png',
    tittle: '内蒙古风光储一体化新能源基地',
  },
  {
    position: 'APP_LiveTop',
    type: '1',
    dataId: String(SEED_LIVE_ENDED_ID),
    file: 'banner_2.png',
    tittle: '直播回放：黔东南文化旅游综合体项目路演',
  },
  {
    position: 'APP_CourseTop',
    type: '2',
    dataId: SEED_BANNER_COURSE_IDS[0],
    file: 'banner_2.png',
    tittle: '招商引资实务精品课',
  },
  {
    position: 'APP_CourseTop',
    type: '0',
    dataId: String(SEED_OPPORTUNITY_VIDEO_ID),
    file: 'banner_1.png',
    tittle: '杭州湾智能制造产业园',
  },
  {
    position: 'APP_CourseTop',
    type: '2',
    dataId: SEED_BANNER_COURSE_IDS[1],
    file: 'banner_3.png',
    tittle: '产业园区运营管理',
  },
]

export const bannersSeed: SeedModule = {
  name: 'banners',
  run(db) {
    const insert = db.prepare(
      `INSERT INTO advertisings (layout_position, advertising_type, data_id, file, tittle, sort)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    for (const [index, banner] of BANNERS.entries()) {
      // The sort runs on across places: the live banners get 1 to 3 and the course banners 4 to 6.
      // Only the order within a place counts.
      insert.run(banner.position, banner.type, banner.dataId, banner.file, banner.tittle, index + 1)
    }
  },
}
