import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { SPLASH_MS, tab, tabBar } from '../app_core/app_core_support'
import {
  cells,
  courseGrid,
  courseList,
  coursePage,
  courseTabLoaded,
  openCourseTab,
} from '../course/course_hall_support'
import { expect } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { repoRoot } from '../support/test_server'
import { runSplash, topPageSettled } from '../support/waits'

export const intro = (page: Page) => coursePage(page).locator('.course-detail-intro .html-content')

/** Course "1" answers `content` as its introduction, the rest of the record as the server sends it. */
export async function serveIntroduction(page: Page, content: string): Promise<void> {
  await page.route('**/api/course/getcoursedetail', async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: { content?: string } }
    body.data.content = content
    await route.fulfill({ response: answer, json: body })
  })
}

/** Opens the course page of the first course of the first grid from the course-hall tab on the screen. */
export async function openFirstCourse(page: Page): Promise<void> {
  await courseTabLoaded(page)
  await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
  await expect(coursePage(page).locator('.course-detail-name')).toHaveText('招商引资实务精品课')
  await topPageSettled(page)
}

/** Signed in as the demo member, on the course page of course "1". */
export async function openCourse(page: Page, request: APIRequestContext): Promise<void> {
  await openCourseTab(page, request)
  await openFirstCourse(page)
}

/** Starts the app again in the same tab (the disk keeps what it kept) and opens course "1" again. */
export async function reopenCourseAfterReload(page: Page): Promise<void> {
  await page.reload()
  await runSplash(page, SPLASH_MS)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await tapWhenSettled(tab(page, '大讲堂'))
  await expect(courseList(page)).toBeVisible()
  await openFirstCourse(page)
}

/** Closes the course page with its back arrow and opens it again from the grid. */
export async function reopenCourse(page: Page): Promise<void> {
  await tapWhenSettled(coursePage(page).locator('.course-detail-back'))
  await expect(page.locator('.course-detail-page')).toHaveCount(0)
  await openFirstCourse(page)
}

/** How the picture is shown once it has arrived and been drawn: from cached bytes ("blob") or its address. */
export async function pictureShownFrom(picture: Locator): Promise<'blob' | 'address'> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 })
    .toBe(true)
  const src = await picture.getAttribute('src')
  return src?.startsWith('blob:') ? 'blob' : 'address'
}

/** Counts the page's requests for `url` (path and query) from now on. */
export function countRequests(page: Page, pathAndQuery: string): () => number {
  let count = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (`${url.pathname}${url.search}` === pathAndQuery) count++
  })
  return () => count
}

/** The built module of the picture store, as the app itself loads it. */
function pictureStoreChunk(): string {
  const distDir = process.env.DIST_DIR ?? join(repoRoot, 'dist')
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
  const entry = manifest['src/components/html_content/picture_store.ts']
  if (!entry) throw new Error('The build has no picture store chunk')
  return `/${entry.file}`
}

/** Empties the picture cache through the same module instance the app's views use; answers its result. */
export function clearPictureCache(page: Page): Promise<boolean> {
  return page.evaluate(async (chunk) => {
    const store = (await import(chunk)) as { clearPictures: () => Promise<boolean> }
    return store.clearPictures()
  }, pictureStoreChunk())
}
