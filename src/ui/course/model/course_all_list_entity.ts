import { listPage } from '#/model/list_page'
import { pictureRecord } from '#/model/picture_record'
import { DeviceUtil } from '#/utils/device_util'

/** One course of a course grid; its cover already asks the image service for the screen's logical width. */
export const CourseAllListItem = pictureRecord(
  [
    ['heat', 'int'],
    ['imageUrl', 'text'],
    ['name', 'text'],
    ['id', 'text'],
  ] as const,
  { imageUrl: () => Math.trunc(DeviceUtil.screenWidth()) },
)
export type CourseAllListItem = InstanceType<typeof CourseAllListItem>

/** One page of the courses of a classification, with the number of all of them. */
export const CourseAllListEntity = listPage(CourseAllListItem)
export type CourseAllListEntity = InstanceType<typeof CourseAllListEntity>
