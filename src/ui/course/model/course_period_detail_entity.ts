import { record } from '#/model/record'

/** One lesson of the lesson page: the one playing, or one of its related lessons. */
export const CoursePeriodDetailDto = record([
  ['heat', 'int'],
  ['fileName', 'text'],
  // The level the lesson requires; absent means its course's `flag` applies.
  ['flag', 'int'],
  ['label', 'text'],
  ['sort', 'int'],
  ['title', 'text'],
  // The description, server HTML.
  ['content', 'text'],
  // Seconds as text, possibly with a fraction.
  ['duration', 'text'],
  ['videoThum', 'text'],
  // The video's id at the video service, not an address; empty or absent without a video.
  ['videoUrl', 'text'],
  ['imageurl', 'text'],
  ['id', 'text'],
  ['courseId', 'text'],
  ['upNumber', 'int'],
] as const)
export type CoursePeriodDetailDto = InstanceType<typeof CoursePeriodDetailDto>

/** One course of the lesson page's other-course grid; its cover is used as sent. */
export const CoursePeriodDetailCourseperioddto = record([
  ['courseImage', 'text'],
  ['courseNo', 'text'],
  ['digest', 'text'],
  ['name', 'text'],
  ['sort', 'int'],
  ['heat', 'int'],
  ['id', 'text'],
] as const)
export type CoursePeriodDetailCourseperioddto = InstanceType<typeof CoursePeriodDetailCourseperioddto>

/** The lesson detail answer: the lesson, its related lessons and other courses. */
export const CoursePeriodDetailEntity = record([
  ['dtos', [CoursePeriodDetailDto]],
  ['coursePeriodDTOS', [CoursePeriodDetailCourseperioddto]],
  ['dto', CoursePeriodDetailDto],
] as const)
export type CoursePeriodDetailEntity = InstanceType<typeof CoursePeriodDetailEntity>
