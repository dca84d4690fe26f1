/*
 * Checks how raw points become text, and how the points page behaves when a later balance request
 * fails while the record answers. The spies queue one answer per call: the first pair serves the
 * load on mount, the second the refresh caused by choosing a filter.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { MineCornRecordEntity } from '#/model/mine_corn_record_entity'
import { ResponseData } from '#/net/response_data'
import { type FakeNavigator, fakeNavigator, settle } from '#/test/test_support'
import { pointsText } from '#/ui/mine/model/corn_texts'
import { MineCornPage } from '#/ui/mine/pages/mine_corn_page'

let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

/**
 * Only the harvest total varies between answers. Seeing 40 turn into 0 therefore shows that the
 * second record was drawn, while the use total stays at 5.
 */
const recordAnswer = (harvest: number) =>
  new ResponseData(
    MineCornRecordEntity.fromJson({
      totalHarvest: harvest,
      totalUsage: 5,
      items: {
        totalCount: 1,
        items: [{ amount: 5, createTime: '2026-12-01 09:30:00', remark: '兑换直播回放', type: 1 }],
      },
      coin: 1,
    }) as MineCornRecordEntity,
    true,
  )
const points = () => document.querySelector('.mine-corn-card-points')?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  navigator = fakeNavigator()
})
afterEach(() => {
  // Unmounts while the spies and fake timers are still in place, so the page's cleanup does not
  // run against the real ones.
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

// An expected undefined means there is no text to show and the page keeps what it has. A
// successful answer of null is different: it gives '0'.
test.each<[string, unknown, boolean | undefined, string | undefined]>([
  ['a whole number', 125, true, '125'],
  ['no value', null, true, '0'],
  ['a failed request', undefined, undefined, undefined],
  ['a value of another type', '125', true, undefined],
  ['a fraction', 1.5, true, undefined],
])('points of %s', (_name, data, result, text) => {
  expect(pointsText(data, result)).toBe(text)
})

test('a failed points request keeps the points shown; the filter asks page 1 under its type', async () => {
  const coin = vi
    .spyOn(MemberDao, 'getMemberCoinNum')
    .mockResolvedValueOnce(new ResponseData(125, true))
    .mockResolvedValueOnce(undefined)
  const record = vi
    .spyOn(MemberDao, 'getMemberCoinRecord')
    .mockResolvedValueOnce(recordAnswer(40))
    .mockResolvedValueOnce(recordAnswer(0))
  render(<MineCornPage />)
  await settle()
  expect(points()).toBe('125')
  expect(screen.getByText('- 5')).toBeTruthy()
  expect(document.querySelector('.mine-corn-totals')?.textContent).toBe('获取：40使用：5')

  fireEvent.click(screen.getByRole('button', { name: '全部' }))
  fireEvent.click(screen.getByRole('menuitem', { name: '使用' }))
  await settle()
  expect(screen.queryByRole('menu')).toBeNull()
  expect(screen.getByRole('button', { name: '使用' })).toBeTruthy()
  // Both calls ask page 1: the first without a type, the second with the '1' that belongs to "使用".
  expect(record.mock.calls).toEqual([
    [1, { type: undefined }],
    [1, { type: '1' }],
  ])
  // Choosing a filter asks for the balance again too. That second answer is the failed one, so the
  // 125 below is left from the first.
  expect(coin).toHaveBeenCalledTimes(2)
  expect(points()).toBe('125')
  expect(document.querySelector('.mine-corn-totals')?.textContent).toBe('获取：0使用：5')
})
