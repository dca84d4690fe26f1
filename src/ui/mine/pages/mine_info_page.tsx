import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from 'react'
import { showBottomSheetRoute } from '#/components/bottom_sheet_route'
import { PUBLIC_FILES } from '#/config/public_files'
import { StatusEvent } from '#/event/status_event'
import { LazyModifyPhoneFirstPage, LazyModifyUserNamePage } from '#/lazy_pages'
import { Code } from '#/net/http_code'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { MemberDao } from '#/ui/mine/dao/member_dao'
import { ensureMemberAreas, storedAreaDictionary } from '#/ui/mine/model/area_dictionary'
import type { AreaPickResult } from '#/ui/mine/model/area_pick_result'
import { type AreaPickerMaps, buildAreaPickerMaps } from '#/ui/mine/model/area_picker_maps'
import { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'
import type {
  MemberInvestmentDicsmapProjectTypechild,
  MemberInvestmentEntity,
} from '#/ui/mine/model/member_investment_entity'
import type { MineAllInfoEntity } from '#/ui/mine/model/mine_all_info_entity'
import { AreaPickerView } from '#/ui/mine/widgets/area_picker_view'
import { cropAvatar } from '#/ui/mine/widgets/avatar_cropper'
import { InvestmentSelectorView } from '#/ui/mine/widgets/investment_selector_view'
import { showPhotoSourceSheet } from '#/ui/mine/widgets/photo_source_sheet'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import './mine_info_page.css'

const PICKER_HEIGHT = 245
const AVATAR_MAX_SIDE = 512
const NOT_SET = '未设置'
const PLACEHOLDER = `${PUBLIC_FILES}images/icon_default_photo.png`
const ARROW = `${PUBLIC_FILES}images/icon_right_arrow.png`

type CodeAndName = { code: string; name: string }

/** What a failed save puts back: the intention's codes and the picks shown. */
interface SavedValues {
  province?: string
  city?: string
  county?: string
  category?: string
  areaPick?: AreaPickResult
  categoryPick?: AreaPickResult
}

/** Everything the page keeps for its visit; held in one place so answers that arrive later read the newest. */
interface MineInfoState {
  allInfo?: MineAllInfoEntity
  investment?: MemberInvestmentEntity
  lastAreaPick?: AreaPickResult
  lastCategoryPick?: AreaPickResult
  maps: AreaPickerMaps
  currentCounty?: CodeAndName
  currentCategory?: CodeAndName
  /** Address of the picture cropped on this visit. */
  avatarFile?: string
  uploading: boolean
  /** From a create until the record it made has been loaded again: a second create would be refused. */
  creating: boolean
  /** What the server holds as far as the page knows, and the save it came from. */
  confirmed: SavedValues
  confirmedSave: number
  lastSave: number
}

function emptyMaps(): AreaPickerMaps {
  return { provinces: new Map(), cities: new Map() }
}

/**
 * The modal bottom route of the category selector, dimming the page with black at `barrierOpacity`; answers the
 * pick, or nothing when it was closed without one.
 */
export function showCityPicker({
  locationCode,
  listData,
  height = 400,
  barrierOpacity = 0.5,
  barrierDismissible = true,
}: {
  locationCode?: string
  listData: readonly MemberInvestmentDicsmapProjectTypechild[]
  height?: number
  barrierOpacity?: number
  barrierDismissible?: boolean
}): Promise<AreaPickResult | undefined> {
  return showBottomSheetRoute<AreaPickResult>(
    (close) => <InvestmentSelectorView locationCode={locationCode} listData={listData} height={height} close={close} />,
    { barrierOpacity, barrierDismissible },
  )
}

function InfoRow({
  label,
  value,
  onTap,
  gap = true,
  busy,
}: {
  label: string
  value: ReactNode
  onTap: () => void
  gap?: boolean
  busy?: boolean
}) {
  return (
    <button
      type="button"
      className={gap ? 'mine-info-row gap' : 'mine-info-row'}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <span className="mine-info-row-label">{label}</span>
      <span className="mine-info-row-value">{value}</span>
      <img className="mine-info-row-arrow" src={ARROW} alt="" width={7} height={12} />
    </button>
  )
}

function Avatar({ file, url }: { file?: string; url: string }) {
  const [loaded, setLoaded] = useState<string>()
  const src = file ?? url
  return (
    <span className="mine-info-avatar" style={{ backgroundImage: `url("${PLACEHOLDER}")` }}>
      {src !== '' && (
        <img
          src={src}
          alt="头像"
          draggable={false}
          className={loaded === src ? 'shown' : undefined}
          onLoad={() => setLoaded(src)}
        />
      )}
    </span>
  )
}

/** "个人信息": the avatar, user name and phone, and the investment area and category, saved at each pick. */
export function MineInfoPage() {
  const navigator = useNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const state = useRef<MineInfoState>({
    maps: emptyMaps(),
    uploading: false,
    creating: false,
    confirmed: {},
    confirmedSave: 0,
    lastSave: 0,
  }).current
  const alive = useRef(true)
  const areasReady = useRef<Promise<boolean>>()
  const { run: openGuarded } = usePendingGuard()

  const capture = (): SavedValues => {
    const item = state.investment?.item
    return {
      province: item?.investmentIntentionProvince,
      city: item?.investmentIntentionCity,
      county: item?.investmentIntentionCounty,
      category: item?.investmentCategory,
      areaPick: state.lastAreaPick,
      categoryPick: state.lastCategoryPick,
    }
  }

  const restore = (saved: SavedValues) => {
    const item = state.investment?.item
    if (item) {
      item.investmentIntentionProvince = saved.province
      item.investmentIntentionCity = saved.city
      item.investmentIntentionCounty = saved.county
      item.investmentCategory = saved.category
    }
    state.lastAreaPick = saved.areaPick
    state.lastCategoryPick = saved.categoryPick
    redraw()
  }

  const getAreas = async () => {
    state.maps = emptyMaps()
    await areasReady.current
    if (!alive.current) return
    const stored = storedAreaDictionary()
    if (stored === undefined) return
    const areas = MemberAreasEntity.fromJson(stored)
    if (!areas) return
    const maps = buildAreaPickerMaps(areas, state.investment?.item?.investmentIntentionCounty)
    state.maps = maps
    if (maps.currentCounty) state.currentCounty = maps.currentCounty
    redraw()
  }

  const getInvestment = async () => {
    const res = await MemberDao.getMemberInvestment()
    if (!alive.current || !res) return
    const entity = res.data
    const category = entity.item?.investmentCategory
    // The last entry with the code wins.
    for (const child of entity.dicsMap?.PROJECT_TYPE?.children ?? []) {
      if (category !== undefined && child.dicCode === category) {
        state.currentCategory = { code: category, name: child.dicName ?? '' }
      }
    }
    state.investment = entity
    state.confirmed = capture()
    state.confirmedSave = state.lastSave
    redraw()
    await getAreas()
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once, when the page is made
  useEffect(() => {
    alive.current = true
    // Nothing in the client writes the area dictionary: the page brings its own, fetched while the loads run.
    areasReady.current = ensureMemberAreas()
    void (async () => {
      const res = await MemberDao.getMemberAllInfo()
      if (!alive.current || !res) return
      state.allInfo = res.data
      redraw()
      await getInvestment()
    })()
    return () => {
      alive.current = false
      if (state.avatarFile) URL.revokeObjectURL(state.avatarFile)
    }
  }, [])

  const createInvestment = async (
    tipString: string,
    fields: { category?: string; provinceCode?: string; cityCode?: string; countyCode?: string },
    before: SavedValues,
  ) => {
    state.creating = true
    try {
      const res = await MemberDao.createMemberInvestment(fields)
      if (res) {
        showToast(`${tipString}修改成功`)
        await getInvestment()
      } else {
        showToast(`${tipString}修改失败`)
        if (alive.current) restore(before)
      }
    } finally {
      state.creating = false
    }
  }

  // Saves may overlap; each sends the whole record, so a failure puts back what the server last accepted, and
  // only when no later save is under way to decide it.
  const modifyInvestment = async (tipString: string, entity: MemberInvestmentEntity) => {
    const save = ++state.lastSave
    const sent = capture()
    const res = await MemberDao.modifyMemberInvestment(entity)
    if (res) {
      showToast(`${tipString}修改成功`)
      if (save > state.confirmedSave) {
        state.confirmed = sent
        state.confirmedSave = save
      }
    } else {
      showToast(`${tipString}修改失败`)
      if (alive.current && save === state.lastSave && state.investment === entity) restore(state.confirmed)
    }
  }

  const showCityDialog = async () => {
    const { provinces, cities } = state.maps
    if (provinces.size === 0 || cities.size === 0 || !state.investment || state.creating) return
    const locationCode = state.lastAreaPick?.countyCode ?? state.currentCounty?.code
    const result = await showBottomSheetRoute<AreaPickResult>(
      (close) => (
        <AreaPickerView
          provinces={provinces}
          cities={cities}
          locationCode={locationCode}
          height={PICKER_HEIGHT}
          close={close}
        />
      ),
      { barrierOpacity: 0.5, barrierDismissible: true },
    )
    const entity = state.investment
    if (!result || !alive.current || !entity || state.creating) return
    const before = capture()
    state.lastAreaPick = result
    redraw()
    const item = entity.item
    if (!item) {
      await createInvestment(
        '投资地区',
        { provinceCode: result.provinceCode, cityCode: result.cityCode, countyCode: result.countyCode },
        before,
      )
      return
    }
    item.investmentIntentionProvince = result.provinceCode
    item.investmentIntentionCity = result.cityCode
    item.investmentIntentionCounty = result.countyCode
    await modifyInvestment('投资地区', entity)
  }

  const showInvestmentTargetDialog = async () => {
    const listData = state.investment?.dicsMap?.PROJECT_TYPE?.children
    if (!listData || state.creating) return
    const result = await showCityPicker({
      locationCode:
        state.lastCategoryPick?.provinceCode ??
        state.investment?.item?.investmentCategory ??
        state.currentCategory?.code,
      listData,
      height: PICKER_HEIGHT,
      barrierOpacity: 0.5,
      barrierDismissible: true,
    })
    const entity = state.investment
    // The selector never answers an empty pick; the check keeps an empty category from ever being saved.
    if (!result?.provinceCode || !alive.current || !entity || state.creating) return
    const before = capture()
    state.lastCategoryPick = result
    redraw()
    const item = entity.item
    if (!item) {
      await createInvestment('投资意向', { category: result.provinceCode }, before)
      return
    }
    item.investmentCategory = result.provinceCode
    await modifyInvestment('投资意向', entity)
  }

  const cutPhoto = async (file: Blob) => {
    const cropped = await cropAvatar(file, { maxSide: AVATAR_MAX_SIDE })
    if (!cropped || !alive.current || state.uploading) return
    const previous = state.avatarFile
    const shown = URL.createObjectURL(cropped)
    state.avatarFile = shown
    state.uploading = true
    redraw()
    const res = await MemberDao.uploadMemberPhoto({ path: `avatar/avatar_${Date.now()}.jpg`, content: cropped })
    state.uploading = false
    if (res) {
      showToast('修改头像成功')
      if (previous) URL.revokeObjectURL(previous)
      // The mine tab's header shows the avatar of its own summary, which only a reload brings.
      Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
    } else {
      showToast('修改头像失败')
      // The picture before this one comes back: this one is not the member's avatar.
      if (alive.current && state.avatarFile === shown) state.avatarFile = previous
      URL.revokeObjectURL(shown)
    }
    redraw()
  }

  const showSelectDialog = async () => {
    if (state.uploading) return
    const file = await showPhotoSourceSheet()
    if (file && alive.current) await cutPhoto(file)
  }

  // The page under the pushed one redraws on its return: the user-name page has written the new name into the
  // record this page holds.
  const open = (page: ReactElement) =>
    void openGuarded(() => {
      void navigator.push(page).then(() => {
        if (alive.current) redraw()
      })
    })

  const item = state.allInfo?.item
  const investmentItem = state.investment?.item
  const areaText =
    state.lastAreaPick?.countyName ??
    (!investmentItem?.investmentIntentionCounty ? NOT_SET : (state.currentCounty?.name ?? NOT_SET))
  const categoryText =
    state.lastCategoryPick?.provinceName ?? (state.currentCategory?.name ? state.currentCategory.name : NOT_SET)

  return (
    <div className="app-page mine-info-page">
      <MainAppBarWidget title="个人信息" />
      <div className="mine-info-list">
        <div className="mine-info-section">基本信息</div>
        <InfoRow
          label="头像"
          gap={false}
          busy={state.uploading}
          value={<Avatar file={state.avatarFile} url={item?.headPortrait ?? ''} />}
          onTap={() => void showSelectDialog()}
        />
        <InfoRow
          label="用户名"
          value={item?.nickName ?? ''}
          onTap={() => {
            if (state.allInfo) open(<LazyModifyUserNamePage mineAllInfoEntity={state.allInfo} />)
          }}
        />
        <InfoRow
          label="手机号"
          value={item?.phone ?? ''}
          onTap={() => {
            if (state.allInfo) open(<LazyModifyPhoneFirstPage />)
          }}
        />
        <div className="mine-info-section">投资意向</div>
        <InfoRow label="投资地区" value={areaText} onTap={() => void showCityDialog()} />
        <InfoRow label="投资意向" value={categoryText} onTap={() => void showInvestmentTargetDialog()} />
      </div>
    </div>
  )
}
