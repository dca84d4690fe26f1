import type { Page, Route } from '@playwright/test'

/**
 * Holds each request to an API path (as after "/api/") on its way, for as long as the test needs it pending;
 * `release` sends the held ones on, in order, and lets later ones through.
 */
export async function holdRequests(page: Page, path: string): Promise<() => Promise<void>> {
  const held: Route[] = []
  let released = false
  await page.route(`**/api/${path}`, async (route) => {
    if (released) await route.continue()
    else held.push(route)
  })
  return async () => {
    released = true
    for (const route of held.splice(0)) await route.continue()
  }
}
