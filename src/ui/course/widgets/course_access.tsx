import { useState } from 'react'
import { publicImage } from '#/config/public_files'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { CommonUtil } from '#/utils/common_util'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'
import './course_access.css'

/** A lesson or a course: its `flag` is the membership level it asks for (0 free, 1 paid, 2 VIP, 3 platinum, 4 diamond). */
export interface LevelFlagged {
  readonly flag?: number
}

/** One page's names of the levels, by level number; a level without a name gets no text. */
export type LevelLabels = Readonly<Record<number, string>>

export const FREE_LABEL = '免费观看'

export const LESSON_PAGE_LEVEL_LABELS: LevelLabels = {
  0: FREE_LABEL,
  1: '付费会员',
  2: 'VIP会员',
  3: '白金会员',
  4: '钻石会员',
}

export const COURSE_PAGE_LEVEL_LABELS: LevelLabels = {
  0: FREE_LABEL,
  1: '付费会员',
  2: 'VIP会员',
  3: 'VIP会员',
  4: 'VIP会员',
}

/** The level a lesson asks for: its own flag, else its course's; absent when neither has one. */
export function requiredLevel(lesson: LevelFlagged, course: LevelFlagged | null | undefined): number | undefined {
  return lesson.flag ?? course?.flag
}

export function isFreeLesson(lesson: LevelFlagged, course: LevelFlagged | null | undefined): boolean {
  return requiredLevel(lesson, course) === 0
}

/** The level comparison once the member is signed in; an absent level is never compared and never passes. */
export function memberMayPlay(
  lesson: LevelFlagged,
  course: LevelFlagged | null | undefined,
  memberLevel: number | undefined,
): boolean {
  const level = requiredLevel(lesson, course)
  if (level === 0) return true
  if (level === undefined || memberLevel === undefined) return false
  return memberLevel >= level
}

/**
 * The access rule of both lesson lists: the login gate comes first, free lessons included (it opens the login
 * page over `context`); then the member's level as the page read it when it opened.
 */
export async function ifUserAuthedToPlayCourse(
  context: NavigatorHandle | null,
  lesson: LevelFlagged,
  course: LevelFlagged | null | undefined,
  member: Pick<MineInfoEntity, 'level'>,
): Promise<boolean> {
  if (!(await CommonUtil.isLogin(context))) return false
  return memberMayPlay(lesson, course, member.level)
}

/** The member summary read once as the page opens; signing in or a new level later needs the page opened again. */
export function useOpeningMemberSummary(): MineInfoEntity {
  return useState(() => UserManager.getMemberInfo())[0]
}

/** The badge's text: the level the lesson actually asks for, in the page's own column. */
export function levelLabel(lesson: LevelFlagged, course: LevelFlagged | null | undefined, labels: LevelLabels): string {
  const level = requiredLevel(lesson, course)
  return level === undefined ? '' : (labels[level] ?? '')
}

export interface PlayButtonOptions {
  labels: LevelLabels
  /** The lesson page keeps a 3-unit gap above the pill. */
  topGap?: boolean
}

/** The level badge of one lesson: a yellow pill when free, a white one with yellow text otherwise. */
export function getPlayButtonContainer(
  lesson: LevelFlagged,
  course: LevelFlagged | null | undefined,
  { labels, topGap = false }: PlayButtonOptions,
) {
  const free = isFreeLesson(lesson, course)
  const icon = publicImage(free ? 'icon_course_play_white.png' : 'icon_course_play_yellow.png')
  return (
    <div className={`course-play-badge${topGap ? ' course-play-badge-gap' : ''}`} data-free={free}>
      <div className={`course-play-pill${free ? ' course-play-pill-free' : ''}`}>
        <img className="course-play-icon" src={icon} alt="" />
        <span className="course-play-label">{levelLabel(lesson, course, labels)}</span>
      </div>
    </div>
  )
}
