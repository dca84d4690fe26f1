import type { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import type { AppHomePageListEntity } from '#/model/app_home_page_list_entity'

/** The menu entry code whose section is the community posts, whatever its template. */
export const POST_MENU_CODE = 'PostInfomartion'
const POST_TEMPLATE = 99
const VIDEO_TEMPLATE = 7

/** What one load of the home tab has gathered so far; a new load starts a new one and older answers are dropped. */
export interface HomeLoad {
  readonly token: number
  /** The menu entries of this load's menu answer; absent until it arrived (or when it failed). */
  readonly dtos: readonly AppHomemanuDtos[] | undefined
  /** The section answers that arrived, by menu index. */
  readonly answers: ReadonlyMap<number, AppHomePageListEntity>
}

export function emptyLoad(token: number): HomeLoad {
  return { token, dtos: undefined, answers: new Map() }
}

/** The entry whose section shows the posts: template 99 or none. */
export function showsPosts(dto: AppHomemanuDtos): boolean {
  return dto.template === undefined || dto.template === POST_TEMPLATE
}

/** No layout for the post entries; their answer is followed by the scroll nudge. */
export function isPostEntry(dto: AppHomemanuDtos): boolean {
  return showsPosts(dto) || dto.menuCode === POST_MENU_CODE
}

/** The layout number of an entry that is drawn as a section, else undefined. */
export function layoutOf(dto: AppHomemanuDtos): number | undefined {
  if (isPostEntry(dto)) return undefined
  const template = dto.template ?? 0
  return Number.isInteger(template) && template >= 1 && template <= 11 ? template : undefined
}

export type Slot = { kind: 'top' } | { kind: 'entry'; index: number }

/**
 * The slots in display order: the top area, then one per menu entry in menu order, except that the top area
 * stands right behind the first video section (template 7) whose answer has arrived. Derived afresh on each draw
 * from the load, so redraws never move anything.
 */
export function slotOrder(load: HomeLoad): Slot[] {
  const dtos = load.dtos
  if (!dtos) return []
  const entries: Slot[] = dtos.map((_dto, index) => ({ kind: 'entry', index }))
  const video = dtos.findIndex((dto, index) => load.answers.has(index) && dto.template === VIDEO_TEMPLATE)
  const topAt = video < 0 ? 0 : video + 1
  return [...entries.slice(0, topAt), { kind: 'top' }, ...entries.slice(topAt)]
}

/** The first entry with an answer that shows the posts; the posts stand there alone. */
export function postSlotOf(load: HomeLoad): number | undefined {
  const dtos = load.dtos ?? []
  const at = dtos.findIndex((dto, index) => load.answers.has(index) && showsPosts(dto))
  return at < 0 ? undefined : at
}
