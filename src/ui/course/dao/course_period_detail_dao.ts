import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { CoursePeriodDetailEntity } from '#/ui/course/model/course_period_detail_entity'

export class CoursePeriodDetailDao {
  /** A lesson with its related lessons and other courses; nothing when the request failed or did not parse. */
  static geCoursePeriodDetail(id: string): Promise<ResponseData<CoursePeriodDetailEntity> | undefined> {
    return requestParsed('courseperiod/getCoursePeriodDTODetail', 'post', { id }, CoursePeriodDetailEntity.fromJson)
  }
}
