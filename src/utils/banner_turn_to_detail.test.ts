// @vitest-environment node
import type { ReactElement } from 'react'
import { registerTestRoutes } from '#/test/routes'
import { CommonUtil } from '#/utils/common_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import { NavigatorUtil } from '#/utils/navigator_util'

/**
 * Empty pages are enough here, because the tests compare only the type and props of the pushed
 * element and never render it.
 */
const pages = registerTestRoutes({
  loginByPass: () => null,
  bussinessDetail: () => null,
  courseDetail: () => null,
})
// Vitest moves this call above the imports, so `CommonUtil` already receives the replaced manager
// when it loads.
vi.mock('#/utils/native_io_manager', () => ({ NativeIOManager: { openNativeLiveRoomWithLiveId: vi.fn() } }))

/**
 * The cast lets this bare object pass as a navigator; the tests only check that the same object is
 * handed on.
 */
const context = { push: vi.fn() } as never

beforeEach(() => {
  vi.clearAllMocks()
  // The empty implementation keeps navigation from happening while still recording the call.
  vi.spyOn(NavigatorUtil, 'pushPage')
    .mockClear()
    .mockImplementation(() => {})
})

/**
 * Checks that exactly one page was pushed, on the given navigator, and returns just the element's
 * type and props so a test can compare both at once.
 */
function pushedPage() {
  expect(NavigatorUtil.pushPage).toHaveBeenCalledTimes(1)
  const [target, page] = vi.mocked(NavigatorUtil.pushPage).mock.calls[0]
  expect(target).toBe(context)
  const element = page as ReactElement
  return { type: element.type, props: element.props }
}

test('type "0" opens the opportunity detail of the id', async () => {
  await CommonUtil.bannerTurnToDetail(context, '0', 'abc')
  expect(pushedPage()).toEqual({ type: pages.bussinessDetail, props: { dataId: 'abc', flag: 0 } })
  expect(NativeIOManager.openNativeLiveRoomWithLiveId).not.toHaveBeenCalled()
})

// The id travels on as the string '12', not as a number.
test('type "1" asks for the live room of the id with identification 0', async () => {
  await CommonUtil.bannerTurnToDetail(context, '1', '12')
  expect(NativeIOManager.openNativeLiveRoomWithLiveId).toHaveBeenCalledExactlyOnceWith('12', 0)
  expect(NavigatorUtil.pushPage).not.toHaveBeenCalled()
})

test('type "2" opens the course detail of the id', async () => {
  await CommonUtil.bannerTurnToDetail(context, '2', 'c9')
  expect(pushedPage()).toEqual({ type: pages.courseDetail, props: { courseId: 'c9', flag: 0 } })
})

// The first six rows vary the type: only the exact strings count, so the number 0 and " 1" match
// nothing. The last four pair a valid type with an empty id, where null, an empty list and an
// empty map count as empty just like "".
test.each([
  ['type "3"', '3', 'abc'],
  ['type 0 as a number', 0, 'abc'],
  ['type 1 as a number', 1, '12'],
  ['type " 1" with a space', ' 1', '12'],
  ['no type', undefined, 'abc'],
  ['an empty type', '', 'abc'],
  ['type "1" with an empty id', '1', ''],
  ['type "0" without an id', '0', null],
  ['type "2" with an empty list as id', '2', []],
  ['type "0" with an empty map as id', '0', {}],
])('%s opens nothing', async (_name, type, id) => {
  // Ignored input must resolve quietly and not reject.
  await expect(CommonUtil.bannerTurnToDetail(context, type, id)).resolves.toBeUndefined()
  expect(NavigatorUtil.pushPage).not.toHaveBeenCalled()
  expect(NativeIOManager.openNativeLiveRoomWithLiveId).not.toHaveBeenCalled()
})
