/*
 * Draws the points balance and the record list, which are requested side by side, so a failed
 * balance does not hold up the record. Mounting, the list's onRefresh and a filter choice share
 * one refresh, which closes the pop-up, asks for the balance and reloads the record under the
 * current filter. The balance is page state; the record is read from its paging's snapshot.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { MemberDao } from '#/dao/member_dao'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { type CornFilter, CornRecordPaging } from '#/ui/mine/model/corn_record_paging'
import { _getTypeStringWithType, pointsText } from '#/ui/mine/model/corn_texts'
import { MineCornRecordCellWidget, MineCornRecordTitleWidget } from '#/ui/mine/widgets/mine_corn_record_widgets'
import { MinePagedList } from '#/ui/mine/widgets/mine_list_widgets'
import { DeviceUtil } from '#/utils/device_util'

const ROW_HEIGHT = 61
const POP_OFFSET = 200
const FILTER_CHOICES: readonly [label: string, filter: CornFilter][] = [
  ['全部', undefined],
  ['获取', '0'],
  ['使用', '1'],
]

/** The member's points: the balance, this month's gains and uses, and the record, filtered by kind. */
export function MineCornPage() {
  const [record] = useState(() => new CornRecordPaging())
  const snapshot = useSyncExternalStore(record.paging.subscribe, record.paging.getSnapshot)
  const [filter, setFilter] = useState<CornFilter>(undefined)
  // Lets refresh read the filter without depending on it. If refresh changed with each choice, the
  // mount effect would run its cleanup and dispose of the record that is still in use.
  const filterRef = useRef<CornFilter>(undefined)
  // Stays undefined until a first usable answer, and is drawn as '0' until then.
  const [points, setPoints] = useState<string | undefined>(undefined)
  const [popOpen, setPopOpen] = useState(false)
  const popRef = useRef<HTMLDivElement>(null)
  const pointsToken = useRef(0)
  const alive = useRef(true)

  const _closePopView = useCallback(() => setPopOpen(false), [])

  // A later refresh's answer wins over an earlier one's, whichever comes first.
  const _getMemberCornNumData = useCallback(async () => {
    // Two quick refreshes take tokens 1 and 2. If the answer to 1 comes last, 1 no longer equals
    // the current 2 and is dropped.
    const token = ++pointsToken.current
    const res = await MemberDao.getMemberCoinNum()
    const text = pointsText(res?.data, res?.result)
    // An undefined text stands for a failed or unusable answer, and skipping it keeps the balance
    // already shown.
    if (alive.current && token === pointsToken.current && text !== undefined) setPoints(text)
  }, [])

  const refresh = useCallback(() => {
    _closePopView()
    void _getMemberCornNumData()
    return record.refresh(filterRef.current)
  }, [record, _closePopView, _getMemberCornNumData])

  // Only a pull-up asks for a page, and it is a touch outside the pop-up, which closes it already.
  const loadMore = useCallback(() => record.loadMore(), [record])

  useEffect(() => {
    // Set here and not just in useRef, because the cleanup turns it off and React's strict mode
    // runs effects a second time on the same refs.
    alive.current = true
    void refresh()
    return () => {
      alive.current = false
      // Makes a balance request still under way stale, so its answer stays ignored even if the
      // effect runs again and sets alive back to true.
      pointsToken.current++
      record.dispose()
    }
  }, [record, refresh])

  // Any tap outside the open pop-up closes it, and goes on to what it tapped.
  useEffect(() => {
    if (!popOpen) return
    const onDown = (event: PointerEvent) => {
      // A press on a menu item must not close the pop-up: pointerdown comes before click, and the
      // button could be gone before its click arrives.
      if (popRef.current && event.target instanceof Node && popRef.current.contains(event.target)) return
      setPopOpen(false)
    }
    // Listens in the capture phase, so an element that stops the event from bubbling cannot keep
    // the pop-up open. The removal has to pass the same flag to match.
    document.addEventListener('pointerdown', onDown, true)
    return () => document.removeEventListener('pointerdown', onDown, true)
  }, [popOpen])

  const choose = (next: CornFilter) => {
    // Must come before refresh, which reads the ref at once. The state set next only reaches the
    // button's label with the following render.
    filterRef.current = next
    setFilter(next)
    void refresh()
  }

  const entity = snapshot.list
  return (
    <div className="mine-corn-page mine-list-page">
      <MainAppBarWidget title="我的积分" backClickedHandler={_closePopView} />
      <div className="mine-corn-body">
        <div className="mine-corn-card">
          <div className="mine-corn-card-label">可用积分</div>
          <div className="mine-corn-card-points">{points ?? '0'}</div>
        </div>
        <div className="mine-corn-section">
          <span className="mine-corn-section-title">积分记录</span>
          <button type="button" className="mine-corn-filter" onClick={() => setPopOpen(true)}>
            {_getTypeStringWithType(filter)}
            <span className="mine-corn-filter-arrow" aria-hidden="true" />
          </button>
        </div>
        <div className="mine-corn-records">
          <MineCornRecordTitleWidget entity={entity} />
          <MinePagedList
            paging={{ loadMore }}
            snapshot={snapshot}
            onRefresh={refresh}
            estimatedHeight={ROW_HEIGHT}
            rowKey={(_item, i) => String(i)}
            renderRow={(item) => <MineCornRecordCellWidget item={item} />}
          />
        </div>
      </div>
      {popOpen ? (
        <div
          ref={popRef}
          className="mine-corn-pop"
          role="menu"
          style={{ top: DeviceUtil.navigationBarHeight() + POP_OFFSET }}
        >
          {FILTER_CHOICES.map(([label, value]) => (
            <button key={label} type="button" role="menuitem" onClick={() => choose(value)}>
              {label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  )
}
