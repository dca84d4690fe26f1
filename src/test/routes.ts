import { type RouteTable, registerRoutes } from '#/utils/navigator/routes'

const standIns: Partial<RouteTable> = {}

/**
 * Puts stand-ins in place of the pages of the routes a test opens (every other route keeps its real, lazily loaded
 * page) and gives them back, to compare a pushed page's type with.
 */
export function registerTestRoutes<T extends Partial<RouteTable>>(
  stubs: T & Record<Exclude<keyof T, keyof RouteTable>, never>,
): T {
  Object.assign(standIns, stubs)
  registerRoutes(stubs)
  return stubs
}

/**
 * As at start, every route gets its page, but for the test file's stand-ins. Loaded once the test file's mocks are
 * in place, so that the pages' modules see them.
 */
export async function registerAppRoutes(): Promise<void> {
  const { routeTable } = await import('#/route_table')
  registerRoutes({ ...routeTable, ...standIns })
}
