// @vitest-environment node
import { isValidElement, type ReactElement } from 'react'
import {
  AppHomePageListItemsItem,
  type AppHomePageListItemsItemFields,
  AppHomePageListItemsItemsFiledtolist,
} from '#/model/app_home_page_list_entity'
import { registerTestRoutes } from '#/test/routes'
import { getPicUrl, homeNavigator } from '#/ui/home/utils/home_navigator'
import type { NavigatorHandle } from '#/utils/navigator_util'

// The stubs are named function expressions because `describePage` reads `type.name`; an arrow
// function here would take the lowercase key as its name and miss the expected 'BussinessDetail'.
// They return null since these tests only inspect the pushed elements and never render them.
registerTestRoutes({
  bussinessDetail: function BussinessDetail() {
    return null
  },
  webviewPage: function WebviewPage() {
    return null
  },
  importantNewsDetail: function ImportantNewsDetail() {
    return null
  },
  galleryPhotoViewWrapper: function GalleryPhotoViewWrapper() {
    return null
  },
})

const files = (count: number) =>
  Array.from({ length: count }, (_, j) => new AppHomePageListItemsItemsFiledtolist(`http://img/f${j}.png`))
/**
 * `fields` is spread last, so a row can override a default, even with `cover: undefined` to take
 * the cover away.
 */
const item = (fields: AppHomePageListItemsItemFields) =>
  new AppHomePageListItemsItem({ id: 'I1', tittle: '标题', cover: 'http://img/cover.png', ...fields })

// Each row gives the tile, the picture index, then the expected `picUrl`, `isVideo` and `is360`.
// Index 2 of three files gives f2.png, while index 2 of one file is out of range and gives ''. The
// rows with an unknown or no type still carry the default cover, so their '' shows that the cover
// is ignored there.
test.each([
  ['a picture set', item({ type: 0, fileDTOList: files(3) }), 2, 'http://img/f2.png', false, false],
  ['a picture set without that picture', item({ type: 0, fileDTOList: files(1) }), 2, '', false, false],
  ['a picture set without pictures', item({ type: 0 }), 0, '', false, false],
  ['an opportunity', item({ type: 1 }), 0, 'http://img/cover.png', true, false],
  ['a panorama', item({ type: 2 }), 0, 'http://img/cover.png', false, true],
  ['a news item', item({ type: 3 }), 0, 'http://img/cover.png', false, false],
  ['a news item without cover', item({ type: 3, cover: undefined }), 0, '', false, false],
  ['an unknown type', item({ type: 9 }), 0, '', false, false],
  ['no type', item({}), 0, '', false, false],
])('the tile of %s shows its own picture and marks', (_name, tile, picture, picUrl, isVideo, is360) => {
  expect(getPicUrl(tile, picture)).toEqual({ picUrl, isVideo, is360 })
})

// The first call's result is dropped on purpose: it would only matter if `getPicUrl` kept
// something between calls.
test('a tile never shows the picture of the tile drawn before it', () => {
  getPicUrl(item({ type: 1, cover: 'http://img/other.png' }))
  expect(getPicUrl(item({ type: 7 })).picUrl).toBe('')
})

/**
 * Only `push` exists behind the cast, so opening a page through any other navigator method would
 * throw and fail the test.
 */
function fakeNavigator() {
  const pushed: { page: ReactElement; route?: string }[] = []
  const navigator = {
    push: vi.fn((page: ReactElement, options?: { route?: string }) => {
      pushed.push({ page, route: options?.route })
      return Promise.resolve(undefined)
    }),
  } as unknown as NavigatorHandle
  return { navigator, pushed }
}

/**
 * A push without a route option is reported as 'page'; only the gallery row expects another value,
 * 'fade'.
 */
const describePage = ({ page, route }: { page: ReactElement; route?: string }) => {
  const type = page.type as { name: string }
  return { name: type.name, props: page.props, route: route ?? 'page' }
}

test.each([
  [
    'an opportunity',
    item({ type: 1 }),
    0,
    { name: 'BussinessDetail', props: { dataId: 'I1', flag: 0 }, route: 'page' },
  ],
  [
    'a panorama',
    item({ type: 2, panorama: 'http://vr/1' }),
    0,
    { name: 'WebviewPage', props: { title: '360全景', url: 'http://vr/1' }, route: 'page' },
  ],
  [
    'a news item',
    item({ type: 3 }),
    0,
    { name: 'ImportantNewsDetail', props: { id: 'I1', flag: 0, title: '标题' }, route: 'page' },
  ],
  [
    'a picture set, at its third picture',
    item({ type: 0, fileDTOList: files(3) }),
    2,
    {
      name: 'GalleryPhotoViewWrapper',
      props: {
        initialIndex: 2,
        backgroundDecoration: { background: '#000000' },
        galleryItems: [0, 1, 2].map((j) => ({ id: `tag${j}`, resource: `http://img/f${j}.png`, isSvg: false })),
      },
      route: 'fade',
    },
  ],
])('a tap on %s opens its page', (_name, tapped, index1, expected) => {
  const { navigator, pushed } = fakeNavigator()
  homeNavigator(navigator, tapped, index1)
  expect(pushed).toHaveLength(1)
  expect(isValidElement(pushed[0].page)).toBe(true)
  const shown = describePage(pushed[0])
  // The JSON round trip drops functions and undefined props and turns the gallery items into plain
  // objects, so the expected rows list data only.
  expect({ ...shown, props: JSON.parse(JSON.stringify(shown.props)) }).toEqual(expected)
})

test.each([
  ['no type', item({})],
  ['an unknown type', item({ type: 4 })],
  ['a picture set without pictures', item({ type: 0 })],
  ['a picture set with an empty list', item({ type: 0, fileDTOList: [] })],
])('a tap on %s opens nothing', (_name, tapped) => {
  // A missing and an empty `fileDTOList` both reach `openGallery` as an empty list;
  // `homeNavigator` itself has no check for that, so these rows also pin how `openGallery` treats
  // it.
  const { navigator, pushed } = fakeNavigator()
  homeNavigator(navigator, tapped, 0)
  expect(pushed).toEqual([])
})
