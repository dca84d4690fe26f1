/*
 * Exercises the personal information page through its rendered rows, with the DAO calls replaced
 * by spies whose answers the tests choose. The area dictionary and the personal record are
 * prepared before each test, while the investment record is stubbed as the page is rendered. Picks
 * go through the real wheel pickers; photo choice, cropping, toasts and navigation are mocked.
 * Deferred promises hold a save or an upload open, so a test can look at the page between the tap
 * and the server's answer. Preferences and open sheets outlive an unmounted page, so they are
 * cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import {
  MemberInvestmentDicsmap,
  MemberInvestmentDicsmapProjectType,
  MemberInvestmentDicsmapProjectTypechild,
  MemberInvestmentEntity,
  MemberInvestmentItem,
} from '#/model/member_investment_entity'
import { MineAllInfoEntity, MineAllInfoItem } from '#/model/mine_all_info_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, deferred, type FakeNavigator, fakeNavigator, toastTexts } from '#/test/test_support'
import { MineInfoPage } from '#/ui/mine/pages/mine_info_page'
import { cropAvatar } from '#/ui/mine/widgets/avatar_cropper'
import { showPhotoSourceSheet } from '#/ui/mine/widgets/photo_source_sheet'
import { topBackKeyHandler } from '#/utils/navigator/navigator_listeners'
import { MEMBER_AREAS } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
registerTestRoutes({ modifyUserNamePage: () => null, modifyPhoneFirstPage: () => null })
vi.mock('#/ui/mine/widgets/avatar_cropper', () => ({ cropAvatar: vi.fn() }))
vi.mock('#/ui/mine/widgets/photo_source_sheet', () => ({ showPhotoSourceSheet: vi.fn() }))
/**
 * Declared without a value because the mock below reads it through an arrow function only when it
 * is needed; beforeEach can therefore supply a new navigator for each test.
 */
let navigator: FakeNavigator
// Vitest lifts this call above the imports, so the helper is loaded inside the factory instead of
// through the import at the top.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

const area = (areaCode: string, areaName: string, parentCode: string | null = null) => ({
  areaCode,
  areaName,
  parentCode,
})
/**
 * Each province has a single city and each city a single county, so turning only the province
 * wheel settles all three codes: 浙江省 gives 330000, 330100 and 330106.
 */
const AREAS = {
  provinces: [area('320000', '江苏省'), area('330000', '浙江省')],
  citys: [area('320500', '苏州市', '320000'), area('330100', '杭州市', '330000')],
  version: 'test',
  countys: [area('320508', '姑苏区', '320500'), area('330106', '西湖区', '330100')],
}
const CATEGORIES = [
  new MemberInvestmentDicsmapProjectTypechild('CULTURE', '文化旅游', 1),
  new MemberInvestmentDicsmapProjectTypechild('MAKING', '智能制造', 2),
  new MemberInvestmentDicsmapProjectTypechild('ENERGY', '新能源', 3),
]

/**
 * Without an item the answer still carries the category dictionary, which is how a member with no
 * investment record yet is represented.
 */
function investment(item?: MemberInvestmentItem) {
  const dictionary = new MemberInvestmentDicsmapProjectType('PROJECT_TYPE', '项目类型', 1, CATEGORIES)
  return new ResponseData(new MemberInvestmentEntity(item, new MemberInvestmentDicsmap(dictionary)), true)
}

/**
 * Makes a new item per call, because the page edits the record it is given and a shared one would
 * carry changes into the next test. Its codes resolve to 姑苏区 in AREAS and 智能制造 in CATEGORIES.
 */
const suzhou = () =>
  new MemberInvestmentItem({
    id: '7',
    investmentCategory: 'MAKING',
    investmentIntentionProvince: '320000',
    investmentIntentionCity: '320500',
    investmentIntentionCounty: '320508',
  })

/**
 * The selector is needed because 投资意向 is also a section heading, so the text alone would match two
 * elements. An empty row gives '', and only a missing value element gives undefined.
 */
const value = (label: string) =>
  screen.getByText(label, { selector: '.mine-info-row-label' }).parentElement?.querySelector('.mine-info-row-value')
    ?.textContent
const tapRow = (label: string) => fireEvent.click(screen.getByText(label, { selector: '.mine-info-row-label' }))

/** Opens a row's picker, brings `option` to the middle of its wheel and confirms. */
async function pick(label: string, wheel: string, option: string) {
  // The click lands on the label and bubbles up to the row's button. The picker opens
  // asynchronously, hence the waiting query that follows.
  tapRow(label)
  const listbox = await screen.findByRole('listbox', { name: wheel })
  await act(async () => {
    fireEvent.click(within(listbox).getByRole('option', { name: option }))
    // The browser reports the scroll that the tap started.
    fireEvent.scroll(listbox)
  })
  // Confirmed in an act of its own, so the choice made by the scroll has been applied before the
  // button reads it.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })))
}

/** The records the page sent to be saved, as they were when sent: the page goes on editing its own. */
function recordModifies() {
  const sent: Record<string, unknown>[] = []
  const modify = vi.spyOn(MemberDao, 'modifyMemberInvestment')
  // Queues the reply for one save, so successive calls answer successive saves in order. Undefined
  // plays the part of a failed request.
  const answer = (res: ResponseData<null> | undefined) =>
    modify.mockImplementationOnce(async (entity) => {
      sent.push(entity.item?.toJson() ?? {})
      return res
    })
  return { sent, answer, modify }
}

/**
 * Waits for one timer turn, which lets chained promises settle, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

/** Renders the page with the member's investment record, or none with `null`. */
async function renderLoaded(record: MemberInvestmentItem | null = suzhou()) {
  // None has to be passed as null, since an explicit undefined would bring in the default record.
  const item = record ?? undefined
  vi.spyOn(MemberDao, 'getMemberInvestment').mockResolvedValue(investment(item))
  render(<MineInfoPage />)
  // This only proves that the rows are drawn, which is already so before any data arrives. The
  // wait for the DAO call and the empty act after it let the investment answer reach the screen.
  await waitFor(() => expect(value('投资地区')).not.toBeUndefined())
  await waitFor(() => expect(MemberDao.getMemberInvestment).toHaveBeenCalled())
  await act(async () => {})
}

beforeEach(() => {
  vi.clearAllMocks()
  navigator = fakeNavigator()
  clearToasts()
  // Stored before rendering, because the page starts on the areas as soon as it mounts.
  preferences.setJson(MEMBER_AREAS, AREAS)
  vi.spyOn(MemberDao, 'getMemberAllInfo').mockResolvedValue(
    new ResponseData(
      new MineAllInfoEntity(new MineAllInfoItem({ nickName: '张晓明', phone: '13800000001', headPortrait: 'old.png' })),
      true,
    ),
  )
  // The numbering restarts with each test, so the first cropped picture is predictably
  // blob:cropped-1.
  let next = 0
  URL.createObjectURL = vi.fn(() => `blob:cropped-${++next}`)
  URL.revokeObjectURL = vi.fn()
})

afterEach(async () => {
  cleanup()
  // Sheets live in their own roots: closed by the back key, they unmount after sliding out.
  for (let i = 0; i < 5 && topBackKeyHandler(); i++) act(() => topBackKeyHandler()?.())
  // Waits in real time for the slide-out to end; a sheet still in the document could be found by
  // the next test's dialog queries.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)))
  preferences.clear()
  vi.restoreAllMocks()
})

describe('MineInfoPage', () => {
  test('shows the record, the county from the stored dictionary and the category name', async () => {
    await renderLoaded()
    await waitFor(() => expect(value('投资地区')).toBe('姑苏区'))
    expect(value('用户名')).toBe('张晓明')
    expect(value('手机号')).toBe('13800000001')
    expect(value('投资意向')).toBe('智能制造')
  })

  // Each row holds the label, the wheel to turn, the option to choose, the text shown before, and
  // the codes the save must carry.
  test.each([
    ['投资意向', '投资意向', '新能源', '智能制造', { investmentCategory: 'ENERGY' }],
    [
      '投资地区',
      '省份',
      '浙江省',
      '姑苏区',
      { investmentIntentionProvince: '330000', investmentIntentionCity: '330100', investmentIntentionCounty: '330106' },
    ],
  ])(
    'a refused change of %s puts the previous value back, on screen and in the record sent next',
    async (label, wheel, option, before, expected) => {
      await renderLoaded()
      await waitFor(() => expect(value('投资地区')).toBe('姑苏区'))
      const { sent, answer } = recordModifies()
      answer(undefined)
      await pick(label, wheel, option)
      // The refused save did carry the new codes, so the old text on screen afterwards comes from
      // a rollback and not from a pick that was never sent.
      expect(sent[0]).toMatchObject(expected)
      expect(toastTexts()).toEqual([`${label}修改失败`])
      expect(value(label)).toBe(before)

      // The other row's save carries the codes the server holds, not the refused ones.
      answer(new ResponseData(null, true))
      const other: [string, string, string] =
        label === '投资意向' ? ['投资地区', '省份', '浙江省'] : ['投资意向', '投资意向', '新能源']
      await pick(...other)
      expect(sent[1]).toMatchObject(
        label === '投资意向' ? { investmentCategory: 'MAKING' } : { investmentIntentionCounty: '320508' },
      )
    },
  )

  test('overlapping saves: only the last one decides, and a refusal goes back to what the server accepted', async () => {
    await renderLoaded()
    const first = deferred<ResponseData<null> | undefined>()
    const second = deferred<ResponseData<null> | undefined>()
    vi.spyOn(MemberDao, 'modifyMemberInvestment').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await pick('投资意向', '投资意向', '新能源')
    await pick('投资意向', '投资意向', '文化旅游')
    // The older save fails while the newer one is still open. It must not undo 文化旅游, which the
    // member chose later.
    await act(async () => first.resolve(undefined))
    expect(value('投资意向')).toBe('文化旅游')
    await act(async () => second.resolve(undefined))
    // The fallback is 智能制造, the loaded value, and not 新能源: that was on screen before the last
    // pick, but the server had refused it.
    expect(value('投资意向')).toBe('智能制造')
  })

  test('without a record the first pick creates one; the rows ignore picks until it has been loaded again', async () => {
    await renderLoaded(null)
    expect(value('投资地区')).toBe('未设置')
    const create = deferred<ResponseData<null> | undefined>()
    const createMemberInvestment = vi.spyOn(MemberDao, 'createMemberInvestment').mockReturnValue(create.promise)
    await pick('投资地区', '省份', '浙江省')
    expect(createMemberInvestment).toHaveBeenCalledExactlyOnceWith({
      provinceCode: '330000',
      cityCode: '330100',
      countyCode: '330106',
    })
    expect(value('投资地区')).toBe('西湖区')

    // The create is still unanswered, so there is no record id to modify and a second pick could
    // create a duplicate. Both rows must stay closed.
    tapRow('投资意向')
    tapRow('投资地区')
    await act(async () => {})
    expect(screen.queryByRole('dialog')).toBeNull()

    // The reloaded record brings the id 9 that later saves need.
    const reloaded = new MemberInvestmentItem({ id: '9', investmentCategory: '', investmentIntentionCounty: '330106' })
    vi.mocked(MemberDao.getMemberInvestment).mockResolvedValue(investment(reloaded))
    await act(async () => create.resolve(new ResponseData(null, true)))
    await flush()
    expect(toastTexts()).toEqual(['投资地区修改成功'])
    // One load came from mounting the page, the other from the accepted create.
    expect(MemberDao.getMemberInvestment).toHaveBeenCalledTimes(2)

    const { sent, answer } = recordModifies()
    answer(new ResponseData(null, true))
    await pick('投资意向', '投资意向', '新能源')
    // With an id at hand the next pick modifies the record, and the create count stays at one.
    expect(sent[0]).toMatchObject({ id: '9', investmentCategory: 'ENERGY' })
    expect(createMemberInvestment).toHaveBeenCalledTimes(1)
  })

  test('a refused create shows "未设置" again and lets the next pick try anew', async () => {
    await renderLoaded(null)
    const create = vi.spyOn(MemberDao, 'createMemberInvestment').mockResolvedValue(undefined)
    await pick('投资意向', '投资意向', '新能源')
    await flush()
    expect(toastTexts()).toEqual(['投资意向修改失败'])
    expect(value('投资意向')).toBe('未设置')
    // The picker opening again shows that the refusal also lifted the block on picks. The new
    // request carries CULTURE alone, with nothing left of the refused choice.
    await pick('投资意向', '投资意向', '文化旅游')
    expect(create).toHaveBeenLastCalledWith({ category: 'CULTURE' })
  })

  test.each([
    ['accepted', new ResponseData(null, true), '修改头像成功', 'blob:cropped-1', ['EVENT_REFRESH_MINE_HOMEPAGE']],
    ['refused', undefined, '修改头像失败', 'old.png', []],
  ])('an upload %s: the avatar shown follows the server', async (_, answer, text, shown, events) => {
    await renderLoaded()
    const upload = deferred<ResponseData<null> | undefined>()
    vi.spyOn(MemberDao, 'uploadMemberPhoto').mockReturnValue(upload.promise)
    vi.mocked(showPhotoSourceSheet).mockResolvedValue(new File(['x'], 'picked.png'))
    vi.mocked(cropAvatar).mockResolvedValue(new Blob(['cropped'], { type: 'image/jpeg' }))
    const fired: string[] = []
    const off = Code.eventBus.on(StatusEvent, (event) => fired.push(event.name))

    tapRow('头像')
    // The cropped picture appears while the upload is still open, before the server has answered.
    await waitFor(() => expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'blob:cropped-1'))
    // A second tap during the upload must not open another sheet, so the count stays at one.
    tapRow('头像')
    expect(showPhotoSourceSheet).toHaveBeenCalledTimes(1)
    await act(async () => upload.resolve(answer))
    await act(() => new Promise((resolve) => setTimeout(resolve)))
    off()
    expect(toastTexts()).toEqual([text])
    // Acceptance keeps the local blob, while a refusal returns to old.png from the loaded record.
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', shown)
    // The mine tab is told to reload only after an accepted upload.
    expect(fired).toEqual(events)
  })

  test('a failed personal record leaves the rows empty and the investment rows inert; the avatar still opens', async () => {
    vi.mocked(MemberDao.getMemberAllInfo).mockResolvedValue(undefined)
    // Watched without a stubbed answer, because the page must stop before this call when the
    // personal record is missing.
    const getMemberInvestment = vi.spyOn(MemberDao, 'getMemberInvestment')
    vi.mocked(showPhotoSourceSheet).mockResolvedValue(undefined)
    render(<MineInfoPage />)
    await act(async () => {})
    expect(value('用户名')).toBe('')
    expect(value('投资地区')).toBe('未设置')
    tapRow('投资地区')
    tapRow('投资意向')
    tapRow('用户名')
    await act(async () => {})
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(navigator.push).not.toHaveBeenCalled()
    expect(getMemberInvestment).not.toHaveBeenCalled()
    // The avatar row does not depend on the loaded record, unlike the rows tapped above.
    tapRow('头像')
    expect(showPhotoSourceSheet).toHaveBeenCalledTimes(1)
  })
})
