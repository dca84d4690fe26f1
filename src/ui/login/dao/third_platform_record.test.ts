// @vitest-environment node
import { thirdPlatformRecord } from '#/ui/login/dao/third_platform_record'

/**
 * uid and unionid differ, so each row shows which of the two was copied.
 */
const social = { uid: 'u-1', unionid: 'un-1', name: '小明', iconurl: 'http://img.test/a.png', gender: '女' }

test.each([
  ['1', { qqopenid: 'un-1' }],
  ['2', { wechatopenid: 'u-1' }],
  ['3', { weiboid: 'u-1' }],
  ['4', {}],
  [undefined, {}],
])('platform %j gives the record with %j', (platform, id) => {
  expect(thirdPlatformRecord({ ...social, platform })).toEqual({
    gender: 1,
    headurl: 'http://img.test/a.png',
    username: '小明',
    ...id,
  })
})

// With a known platform the id key is present even when its source value is missing; it then holds
// null.
test('missing values are null and any gender but "女" is 0', () => {
  expect(thirdPlatformRecord({ platform: '2', gender: '男' })).toEqual({
    gender: 0,
    headurl: null,
    username: null,
    wechatopenid: null,
  })
})
