import { pageParams, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { CoursePeriodEntity } from '#/ui/course/model/course_period_entity'

// One page of up to 1000 lessons, numbered 0 as the server has always been asked for it.
const LESSON_PAGE_NO = 0
const LESSON_PAGE_SIZE = 1000

export class CoursePeriodListDao {
  static geCoursePeriodList(courseId: string): Promise<ResponseData<CoursePeriodEntity> | undefined> {
    return requestParsed(
      'courseperiod/getcourseperiods',
      'post',
      { courseId, keyword: '', page: pageParams(LESSON_PAGE_NO, LESSON_PAGE_SIZE) },
      CoursePeriodEntity.fromJson,
    )
  }
}
