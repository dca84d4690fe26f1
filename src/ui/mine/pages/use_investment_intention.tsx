/*
 * Loads the member's investment intention, turns its codes into display texts and saves new picks.
 * `startAreas` should run before `getInvestment`, because the area maps are built only after the
 * dictionary promise it stores has settled. A pick is shown first, then sent as a create when the
 * record has no item, or as a change of the whole record otherwise. Handlers share one state
 * record and read it again through `current()` after each wait, since loads and saves can overlap.
 * Numbered saves decide which answer may confirm or undo what is shown.
 */
import { type RefObject, useRef } from 'react'
import { showBottomSheetRoute } from '#/components/bottom_sheet_route'
import { MemberDao } from '#/dao/member_dao'
import type { MemberInvestmentDicsmapProjectTypechild, MemberInvestmentEntity } from '#/model/member_investment_entity'
import { ensureMemberAreas, storedAreaDictionary } from '#/ui/mine/model/area_dictionary'
import type { AreaPickResult } from '#/ui/mine/model/area_pick_result'
import { type AreaPickerMaps, buildAreaPickerMaps } from '#/ui/mine/model/area_picker_maps'
import { lastEntryWithCode } from '#/ui/mine/model/dictionary_entry'
import { MemberAreasEntity } from '#/ui/mine/model/member_areas_entity'
import { useLatestState } from '#/ui/mine/pages/use_latest_state'
import { AreaPickerView } from '#/ui/mine/widgets/area_picker_view'
import { InvestmentSelectorView } from '#/ui/mine/widgets/investment_selector_view'
import { showToast } from '#/utils/toast'

const PICKER_HEIGHT = 245
const NOT_SET = '未设置'

type CodeAndName = { code: string; name: string }
/**
 * The body of a create, which holds only what was just picked: three codes for an area, or the
 * category alone.
 */
type InvestmentFields = { category?: string; provinceCode?: string; cityCode?: string; countyCode?: string }

/** What a failed save puts back: the intention's codes and the picks shown. */
interface SavedValues {
  province?: string
  city?: string
  county?: string
  category?: string
  areaPick?: AreaPickResult
  categoryPick?: AreaPickResult
}

/**
 * The `last…Pick` values are choices made on this page and win when the texts are drawn; the
 * `current…` values are names looked up from dictionaries for the loaded codes.
 */
interface InvestmentState {
  investment?: MemberInvestmentEntity
  lastAreaPick?: AreaPickResult
  lastCategoryPick?: AreaPickResult
  maps: AreaPickerMaps
  currentCounty?: CodeAndName
  currentCategory?: CodeAndName
  /** From a create until the record it made has been loaded again: a second create would be refused. */
  creating: boolean
  /** What the server holds as far as the page knows, and the save it came from. */
  confirmed: SavedValues
  /**
   * Guards against answers out of order. If saves 1 and 2 overlap and 2 is accepted first, this
   * becomes 2, and the late success of 1 no longer replaces `confirmed`.
   */
  confirmedSave: number
  lastSave: number
}

/**
 * Builds new maps at each call, so no two states share a mutable map.
 */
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

/**
 * The member's investment area and category, saved at each pick. Saves may overlap; each sends the whole record, so
 * a failure puts back what the server last accepted, and only when no later save is under way to decide it.
 */
export function useInvestmentIntention(alive: RefObject<boolean>) {
  const [state, update, current] = useLatestState<InvestmentState>(() => ({
    maps: emptyMaps(),
    creating: false,
    confirmed: {},
    confirmedSave: 0,
    lastSave: 0,
  }))
  // Undefined until `startAreas` has run; awaiting it then continues at once, without waiting for
  // a dictionary.
  const areasReady = useRef<Promise<boolean>>()

  // Copies the codes one by one because `savePick` changes the item in place; a kept reference to
  // the item would change along with it and leave nothing to go back to.
  const capture = (): SavedValues => {
    const { investment, lastAreaPick, lastCategoryPick } = current()
    const item = investment?.item
    return {
      province: item?.investmentIntentionProvince,
      city: item?.investmentIntentionCity,
      county: item?.investmentIntentionCounty,
      category: item?.investmentCategory,
      areaPick: lastAreaPick,
      categoryPick: lastCategoryPick,
    }
  }

  // Writes into the existing item and relies on the `update` below to redraw. When there is no
  // item, as after a failed first create, only the shown picks are put back.
  const restore = (saved: SavedValues) => {
    const item = current().investment?.item
    if (item) {
      item.investmentIntentionProvince = saved.province
      item.investmentIntentionCity = saved.city
      item.investmentIntentionCounty = saved.county
      item.investmentCategory = saved.category
    }
    // Undefined picks are written too, which clears a rejected first pick and lets the text fall
    // back to the loaded value.
    update({ lastAreaPick: saved.areaPick, lastCategoryPick: saved.categoryPick })
  }

  const getAreas = async () => {
    // Empty maps make `pickArea` return early, so the picker cannot open on old areas while the
    // new ones are being prepared.
    update({ maps: emptyMaps() })
    await areasReady.current
    if (!alive.current) return
    const stored = storedAreaDictionary()
    if (stored === undefined) return
    const areas = MemberAreasEntity.fromJson(stored)
    if (!areas) return
    const maps = buildAreaPickerMaps(areas, current().investment?.item?.investmentIntentionCounty)
    // When the county code is not found, the key is left out of the patch, so the previous
    // `currentCounty` stays.
    update(maps.currentCounty ? { maps, currentCounty: maps.currentCounty } : { maps })
  }

  const getInvestment = async () => {
    const res = await MemberDao.getMemberInvestment()
    if (!alive.current || !res) return
    const entity = res.data
    const category = entity.item?.investmentCategory
    let currentCategory = current().currentCategory
    const entry = lastEntryWithCode(entity.dicsMap?.PROJECT_TYPE?.children ?? [], category)
    // A category without a dictionary entry keeps the earlier name instead of clearing it.
    if (entry && category !== undefined) currentCategory = { code: category, name: entry.dicName ?? '' }
    update({ currentCategory, investment: entity })
    // Must follow the update above, because `capture` reads the entity just stored. Taking
    // `lastSave` as the confirmed number keeps older saves from overriding this load: with
    // `lastSave` at 3, a late success of save 3 fails the `3 > 3` test.
    update({ confirmed: capture(), confirmedSave: current().lastSave })
    await getAreas()
  }

  /** Starts with the page: the page brings its own area dictionary, fetched while the loads run. */
  const startAreas = () => {
    // Stores the promise without awaiting it, so the investment request can run at the same time.
    areasReady.current = ensureMemberAreas()
  }

  const createInvestment = async (tipString: string, fields: InvestmentFields, before: SavedValues) => {
    // Both pick handlers return while this is set. The reload is awaited inside the `try`, so the
    // flag covers it too, and the `finally` clears it even if a request throws.
    update({ creating: true })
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
      update({ creating: false })
    }
  }

  const modifyInvestment = async (tipString: string, entity: MemberInvestmentEntity) => {
    const save = current().lastSave + 1
    update({ lastSave: save })
    // Taken before the wait, since a later pick may change the same item while this request is
    // under way. It already contains this save's codes, as `savePick` writes them first.
    const sent = capture()
    const res = await MemberDao.modifyMemberInvestment(entity)
    if (res) {
      showToast(`${tipString}修改成功`)
      if (save > current().confirmedSave) update({ confirmed: sent, confirmedSave: save })
    } else {
      showToast(`${tipString}修改失败`)
      const latest = current()
      // Undoes only for the newest save and only on the entity it was sent from; a reload in
      // between has brought its own confirmed values. With nothing confirmed since loading, a
      // failure of save 1 while 2 is pending changes nothing, and if 2 fails as well, both picks
      // are undone together.
      if (alive.current && save === latest.lastSave && latest.investment === entity) restore(latest.confirmed)
    }
  }

  /** Shows the pick at once and saves it: a create while the member has no intention yet, else a change. */
  const savePick = async (
    entity: MemberInvestmentEntity,
    tipString: string,
    shown: Pick<InvestmentState, 'lastAreaPick'> | Pick<InvestmentState, 'lastCategoryPick'>,
    fields: InvestmentFields,
    write: (item: NonNullable<MemberInvestmentEntity['item']>) => void,
  ) => {
    // Must come before the pick is shown, or a failed create would restore the very pick that was
    // refused.
    const before = capture()
    update(shown)
    const item = entity.item
    if (!item) {
      await createInvestment(tipString, fields, before)
      return
    }
    // Changes the stored entity itself, which is then sent whole, so a save also carries the codes
    // of earlier picks.
    write(item)
    await modifyInvestment(tipString, entity)
  }

  const pickArea = async () => {
    const { maps, investment, creating, lastAreaPick, currentCounty } = current()
    const { provinces, cities } = maps
    if (provinces.size === 0 || cities.size === 0 || !investment || creating) return
    // The picker opens at the latest pick on this page, and at the loaded county when there is
    // none.
    const locationCode = lastAreaPick?.countyCode ?? currentCounty?.code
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
    // Read again because the sheet may have been open for long: a reload can have replaced the
    // entity, or a create can have started, and then the pick is dropped.
    const entity = current().investment
    if (!result || !alive.current || !entity || current().creating) return
    await savePick(
      entity,
      '投资地区',
      { lastAreaPick: result },
      { provinceCode: result.provinceCode, cityCode: result.cityCode, countyCode: result.countyCode },
      (item) => {
        item.investmentIntentionProvince = result.provinceCode
        item.investmentIntentionCity = result.cityCode
        item.investmentIntentionCounty = result.countyCode
      },
    )
  }

  const pickCategory = async () => {
    const { investment, creating, lastCategoryPick, currentCategory } = current()
    const listData = investment?.dicsMap?.PROJECT_TYPE?.children
    if (!listData || creating) return
    // For a category, the pick's `provinceCode` and `provinceName` hold the category's code and
    // name; the area result type is reused with its other levels ignored.
    const locationCode = lastCategoryPick?.provinceCode ?? investment?.item?.investmentCategory ?? currentCategory?.code
    const result = await showCityPicker({
      locationCode,
      listData,
      height: PICKER_HEIGHT,
      barrierOpacity: 0.5,
      barrierDismissible: true,
    })
    const entity = current().investment
    // The selector never answers an empty pick; the check keeps an empty category from ever being saved.
    const category = result?.provinceCode
    if (!result || !category || !alive.current || !entity || current().creating) return
    await savePick(entity, '投资意向', { lastCategoryPick: result }, { category }, (item) => {
      item.investmentCategory = category
    })
  }

  const investmentItem = state.investment?.item
  // A picked county name comes first. Otherwise a record without a county code reads 未设置 even if
  // an older `currentCounty` is still held, and so does a code whose name is unknown.
  const areaText =
    state.lastAreaPick?.countyName ??
    (!investmentItem?.investmentIntentionCounty ? NOT_SET : (state.currentCounty?.name ?? NOT_SET))
  const categoryText =
    state.lastCategoryPick?.provinceName ?? (state.currentCategory?.name ? state.currentCategory.name : NOT_SET)

  return { areaText, categoryText, startAreas, getInvestment, pickArea, pickCategory }
}
