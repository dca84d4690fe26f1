import { pageParams, requestParsed } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { CourseAllListEntity } from '#/ui/course/model/course_all_list_entity'

export class CourseListDao {
  /**
   * Page 1 of the courses of a classification ("COURSE_SHIP", "COURSE_JOP", "COURSE_ENT"): the callers choose how
   * many they see by the page size alone.
   */
  static getCourseList(
    courseClassify: string,
    pageSize: number,
    { keyword }: { keyword?: string } = {},
  ): Promise<ResponseData<CourseAllListEntity> | undefined> {
    return requestParsed(
      'course/getcoursess',
      'post',
      { courseClassify, keyword: keyword ?? '', page: pageParams(1, pageSize) },
      CourseAllListEntity.fromJson,
    )
  }
}
