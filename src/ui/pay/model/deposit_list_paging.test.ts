// @vitest-environment node
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { ResponseData } from '#/net/response_data'
import { deferred } from '#/test/test_support'
import { DepositListPaging, filterFromResult, filterIsSet } from '#/ui/pay/model/deposit_list_paging'

/**
 * Replacing only the DAO call leaves the real paging code running; each test queues the answers in
 * the order the requests are made.
 */
const getList = vi.spyOn(CashPledgeDao, 'getMyApplyList')

/**
 * `totalCount` is given apart from the ids, so one page can stand for part of a longer list. The
 * cast drops the undefined that `fromJson` returns for unreadable input.
 */
function pageOf(ids: number[], totalCount: number) {
  return new ResponseData(
    MyApplyListEntity.fromJson({
      items: { totalCount, items: ids.map((id) => ({ id: String(id) })) },
    }) as MyApplyListEntity,
    true,
  )
}
const ids = (paging: DepositListPaging) => paging.paging.getSnapshot().items.map((item) => item.id)
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

beforeEach(() => {
  getList.mockReset()
  // Fake timers let the first test step over the 500 ms footer delay without waiting.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

// The 23 items come as 10, 10 and 3. The undefined answer makes `loadMore` reject without moving
// the page number on, hence the requested pages 1, 2, 2, 3.
test('pages arrive in turn, a failed page is asked again, and the end hides the footer 500 ms later', async () => {
  const paging = new DepositListPaging()
  getList.mockResolvedValueOnce(pageOf(range(1, 10), 23))
  await paging.refresh({ status: 1 })
  getList.mockResolvedValueOnce(undefined)
  await expect(paging.loadMore()).rejects.toThrow()
  getList.mockResolvedValueOnce(pageOf(range(11, 10), 23))
  await paging.loadMore()
  getList.mockResolvedValueOnce(pageOf(range(21, 3), 23))
  await paging.loadMore()
  expect(getList.mock.calls.map(([query]) => query?.pageNo)).toEqual([1, 2, 2, 3])
  expect(getList.mock.calls.every(([query]) => query?.transformStatus === 1)).toBe(true)
  expect(ids(paging)).toEqual(range(1, 23).map(String))

  // All 23 items are loaded, so this call sends no fifth request; it marks the end while the
  // footer stays on until the timer fires.
  await paging.loadMore()
  expect(getList).toHaveBeenCalledTimes(4)
  expect(paging.paging.getSnapshot()).toMatchObject({ endOfList: true, footerOn: true })
  await vi.advanceTimersByTimeAsync(500)
  expect(paging.paging.getSnapshot().footerOn).toBe(false)
  paging.dispose()
})

test('a page asked for under an older filter never lands in the new list', async () => {
  const paging = new DepositListPaging()
  getList.mockResolvedValueOnce(pageOf(range(1, 10), 30))
  await paging.refresh({})
  const late = deferred<ResponseData<MyApplyListEntity> | undefined>()
  getList.mockReturnValueOnce(late.promise)
  // Left pending on purpose: the refresh below must finish before this page's answer arrives.
  const more = paging.loadMore()
  getList.mockResolvedValueOnce(pageOf([101, 102], 2))
  await paging.refresh({ name: '王' })
  late.resolve(pageOf(range(11, 10), 30))
  // Waiting here lets the late answer be handled before the list is checked; without it the test
  // could pass too early.
  await more
  expect(ids(paging)).toEqual(['101', '102'])
  expect(paging.filter).toEqual({ name: '王' })
})

test('a late first page of an older filter is dropped too', async () => {
  const paging = new DepositListPaging()
  const old = deferred<ResponseData<MyApplyListEntity> | undefined>()
  getList.mockReturnValueOnce(old.promise)
  const first = paging.refresh({})
  getList.mockResolvedValueOnce(pageOf([7], 1))
  await paging.refresh({ status: 2 })
  old.resolve(pageOf(range(1, 10), 12))
  await first
  expect(ids(paging)).toEqual(['7'])
})

// Exactly 11 characters select `phone`, so the three-character text becomes a name. Status 0 still
// counts as set, because it is compared with undefined and not tested for truth.
test.each([
  [1, '13800000003', { status: 1, phone: '13800000003' }, true],
  [undefined, '王海涛', { status: undefined, name: '王海涛' }, true],
  [undefined, '', { status: undefined, name: '' }, false],
  [undefined, undefined, { status: undefined, name: undefined }, false],
  [0, undefined, { status: 0, name: undefined }, true],
])('the filter page answer [%s, %s] is %j', (status, text, filter, set) => {
  expect(filterFromResult(status, text)).toEqual(filter)
  expect(filterIsSet(filterFromResult(status, text))).toBe(set)
})
