/*
 * Checks how the mine tab's summary hook loads, stores and discards answers, with both data
 * requests mocked. The setup provides a signed-in session and successful default answers, which a
 * test overrides before triggering a load. `loaded` performs one full load, while deferred
 * promises hold an answer back so that a logout or a second load can overtake it. Results are read
 * from the hook and, where storage matters, from the stored member summary.
 */
import { act, renderHook } from '@testing-library/react'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { MemberDao } from '#/dao/member_dao'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { deferred } from '#/test/test_support'
import { useMineSummary } from '#/ui/mine/pages/use_mine_summary'
import { UserManager } from '#/utils/user_manager'

/**
 * A timer fires only after the queued promise callbacks have run, so one flush carries a load
 * through its chained awaits; `act` applies the resulting state changes.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))
const summary = (fields: ConstructorParameters<typeof MineInfoEntity>[0]) =>
  new ResponseData(new MineInfoEntity(fields), true)
const applyList = (totalCount: number) =>
  new ResponseData(MyApplyListEntity.fromJson({ items: { totalCount, items: [] } }) as MyApplyListEntity, true)

beforeEach(() => {
  // The token makes the hook's sign-in check pass, and it is also the session value the hook
  // compares before accepting an answer.
  UserManager.setToken('tok')
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(summary({ nickName: '张晓明', level: 2 }))
  vi.spyOn(CashPledgeDao, 'getMyApplyList').mockResolvedValue(applyList(0))
})

afterEach(() => {
  preferences.clear()
  vi.restoreAllMocks()
})

async function loaded() {
  const hook = renderHook(() => useMineSummary())
  act(() => hook.result.current.getMemberInfo())
  await flush()
  return hook
}

test('a load copies exactly the six membership fields into the stored summary, absent ones included', async () => {
  UserManager.setMemberInfo({ nickName: '旧名', phoneNum: '13800000001', level: 1, growthName: '1', coinNum: 9 })
  vi.mocked(MemberDao.getMemberInfo).mockResolvedValue(
    summary({
      nickName: '新名',
      phoneNum: '13900000000',
      level: 3,
      type: 1,
      levelName: '黄金会员',
      growthvalue: 900,
      nextLevel: 4,
      coinNum: 50,
    }),
  )
  const { result } = await loaded()
  expect(result.current.memberInfo?.nickName).toBe('新名')
  const stored = UserManager.getMemberInfo()
  // The answer carried a different name, phone number and coin count, so these old values prove
  // that fields outside the six are not copied.
  expect(stored).toMatchObject({ nickName: '旧名', phoneNum: '13800000001', coinNum: 9 })
  expect(stored).toMatchObject({ level: 3, type: 1, levelName: '黄金会员', growthvalue: 900, nextLevel: 4 })
  // The stored value was '1' and the answer had none: an absent field is copied as null and erases
  // the old one, so no stale growth name remains.
  expect(stored.growthName).toBeUndefined()
})

test('with nothing stored, the first load stores the six fields and nothing else', async () => {
  vi.mocked(MemberDao.getMemberInfo).mockResolvedValue(summary({ nickName: '张晓明', level: 2, growthName: '2' }))
  await loaded()
  const stored = UserManager.getMemberInfo().toJson()
  // Absent fields appear as null in the JSON and are filtered out. Of the six, the answer had two,
  // and its nickname must not show up here.
  expect(Object.entries(stored).filter(([, value]) => value !== null)).toEqual([
    ['level', 2],
    ['growthName', '2'],
  ])
})

test('a failed reload keeps the last good summary and the apply list', async () => {
  const { result } = await loaded()
  vi.mocked(MemberDao.getMemberInfo).mockResolvedValue(undefined)
  act(() => result.current.getMemberInfo())
  await flush()
  expect(result.current.memberInfo?.nickName).toBe('张晓明')
  // A failed summary ends the load before the apply list is asked for, so the list of the first
  // load stays.
  expect(result.current.applyList?.items?.totalCount).toBe(0)
})

test('a logout drops the summary and the apply list, and a summary asked before it never shows', async () => {
  const { result } = await loaded()
  const late = deferred<ResponseData<MineInfoEntity> | undefined>()
  vi.mocked(MemberDao.getMemberInfo).mockReturnValue(late.promise)
  act(() => result.current.getMemberInfo())
  // Lets the second load pass its sign-in check and wait for the summary; without this flush the
  // logout would come first and no request would be pending.
  await flush()
  UserManager.removeToken()
  preferences.remove('USERINFO_KEY')
  // Ending the session does not clear the hook by itself; this call finds nobody signed in and
  // drops both values.
  act(() => result.current.getMemberInfo())
  await flush()
  late.resolve(summary({ nickName: '张晓明' }))
  await flush()
  expect(result.current.memberInfo).toBeUndefined()
  expect(result.current.applyList).toBeUndefined()
  // The late answer must not reach storage either: the hook checks the session before it copies
  // the membership fields, so the removed summary is not written back.
  expect(preferences.getString('USERINFO_KEY')).toBeUndefined()
})

test('of two overlapping loads the later one wins, however the answers come', async () => {
  const first = deferred<ResponseData<MineInfoEntity> | undefined>()
  const { result } = renderHook(() => useMineSummary())
  // The mocked answers are queued in call order: the first load gets the pending promise, the
  // second an immediate answer.
  vi.mocked(MemberDao.getMemberInfo)
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(summary({ nickName: '新' }))
  act(() => result.current.getMemberInfo())
  act(() => result.current.getMemberInfo())
  await flush()
  // The older answer arrives last, with token 1 while the hook is at 2, and is therefore ignored.
  first.resolve(summary({ nickName: '旧' }))
  await flush()
  expect(result.current.memberInfo?.nickName).toBe('新')
})

test('a failed apply list keeps the previous one', async () => {
  vi.mocked(CashPledgeDao.getMyApplyList).mockResolvedValue(applyList(2))
  const { result } = await loaded()
  // Only the list fails here; the summary of the second load succeeds, so the list really is asked
  // for again and its missing answer leaves the count at 2.
  vi.mocked(CashPledgeDao.getMyApplyList).mockResolvedValue(undefined)
  act(() => result.current.getMemberInfo())
  await flush()
  expect(result.current.applyList?.items?.totalCount).toBe(2)
})

test('signed out, nothing is asked', async () => {
  UserManager.removeToken()
  const { result } = await loaded()
  expect(MemberDao.getMemberInfo).not.toHaveBeenCalled()
  expect(result.current.memberInfo).toBeUndefined()
})
