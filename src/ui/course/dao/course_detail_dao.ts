/*
 * Fetches one course by its id and answers the parsed entity, or undefined when the answer is
 * unusable.
 */
import { CourseDetailEntity } from '#/model/course_detail_entity'
import { requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'

export class CourseDetailDao {
  static geCourseDetail(id: string): Promise<ResponseData<CourseDetailEntity> | undefined> {
    return requestParsed('course/getcoursedetail', 'post', { id }, CourseDetailEntity.fromJson)
  }
}
