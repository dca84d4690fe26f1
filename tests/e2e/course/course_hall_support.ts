import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { SPLASH_MS, seedSession, tab, tabBar } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'
import { imagesLoaded, runSplash } from '../support/waits'

/** The seeded courses of the tab's two grids and of the full lists, in server order. */
export const SHIP_COURSES = [
  '招商引资实务精品课',
  '创业融资十二讲',
  '从零开始做项目路演',
  '商业计划书写作实战',
  '创业公司股权设计',
]
export const ENT_COURSES = [
  '产业园区运营管理',
  '企业出海合规指南',
  '制造业数字化转型',
  '高新技术企业认定实务',
  '企业并购与重组',
  '园区招商政策解读',
]

export const courseList = (page: Page) => page.locator('.course-list')
export const courseGrid = (page: Page, classify: 'COURSE_SHIP' | 'COURSE_ENT') =>
  courseList(page).locator(`.course-list-grid[data-section="${classify}"]`)
export const cells = (scope: Locator) => scope.locator('.course-cell')
export const coursePage = (page: Page) => page.locator('.course-detail-page').last()

/**
 * Opens the app signed in as the demo member (level 2) and chooses the course-hall tab; answers the session's
 * "Authorization" header. The page runs on Playwright's clock, flowing as real time does.
 */
export async function openCourseTab(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = await seedSession(page, request)
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await tapWhenSettled(tab(page, '大讲堂'))
  await expect(courseList(page)).toBeVisible()
  return token
}

/** The JSON bodies of the requests to `path` (after "/api/") from now on. */
export function watchBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith(`/api/${path}`)) bodies.push(req.postDataJSON())
  })
  return bodies
}

/** The course hall with both grids filled and the pictures on the screen loaded. */
export async function courseTabLoaded(page: Page): Promise<void> {
  await expect(cells(courseGrid(page, 'COURSE_SHIP'))).toHaveCount(4)
  await expect(cells(courseGrid(page, 'COURSE_ENT'))).toHaveCount(4)
  await imagesLoaded(courseList(page))
}

/** Pulls the list inside `scroller` down by `dy` CSS pixels with a finger. */
export async function pullDown(page: Page, scroller: Locator, dy = 260): Promise<void> {
  const box = await scroller.boundingBox()
  if (!box) throw new Error('no list')
  const x = box.x + box.width / 2
  const y0 = box.y + 40
  await touchPath(page, line([x, y0], [x, y0 + dy], 12), { movePerFrame: true })
}
