/*
 * Draws a paged list that lives in a store outside React state and is read through
 * useSyncExternalStore. The first load, the collection-and-focus event and a successful unfollow
 * all go through the same refresh. Ticks of the edit mode sit on the list items as isCheck, not in
 * page state, so deleting reads them back from the current snapshot.
 */
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react'
import { EVENT_MODIFY_COLLECTION_AND_FOCUS } from '#/dao/collect_types'
import { useStatusEvent } from '#/event/use_status_event'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { CancelFocusDao, GetFocusListDao } from '#/ui/mine/dao/focus_dao'
import { flatListPaging } from '#/ui/mine/model/flat_list_paging'
import { CANCEL_FOCUS_TYPE_LIVE, FocusType, type MineFocusListItem } from '#/ui/mine/model/mine_focus_list_entity'
import { MineAttentionSectionWidget } from '#/ui/mine/widgets/mine_attention_section_widget'
import { MineDeleteButton, MineEditAction, MinePagedList } from '#/ui/mine/widgets/mine_list_widgets'
import { CommonUtil } from '#/utils/common_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

const ROW_HEIGHT = 90

/** The live rooms the member follows, opening each room, with an edit mode that unfollows ticked rows. */
export function MineAttentionPage() {
  const navigator = useNavigator()
  // The initialiser runs once per mount. A paging made anew on each render would lose the loaded
  // rows and ask for them again.
  const [paging] = useState(() =>
    flatListPaging<MineFocusListItem>((pageNo) => GetFocusListDao.getFocusList(FocusType.Live, { pageNo })),
  )
  const focus = useSyncExternalStore(paging.subscribe, paging.getSnapshot)
  const [_isEdit, setIsEdit] = useState(false)
  // A counter whose value nobody reads. Bumping it renders the page again when a field of an item
  // changed but the store reported nothing.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const unfollow = usePendingGuard()
  // A room being opened takes no second tap; the bridge also ignores a live already on its way.
  const roomGuard = usePendingGuard()

  // Keeps the same identity while the paging stays the same, so the effect below does not dispose
  // and reload on ordinary renders.
  const _getFocusListData = useCallback(() => paging.refresh(), [paging])

  useEffect(() => {
    void _getFocusListData()
    return () => paging.dispose()
  }, [paging, _getFocusListData])

  useStatusEvent(EVENT_MODIFY_COLLECTION_AND_FOCUS, () => void _getFocusListData())

  const toggleEdit = () => {
    // Ticks outlive the edit mode because they are on the items. They are cleared on leaving, so
    // the next edit starts with nothing ticked.
    if (_isEdit) for (const item of paging.getSnapshot().items) item.isCheck = false
    setIsEdit(!_isEdit)
  }

  const _cancelFocusBatch = (ids: string[], type: number) =>
    unfollow.run(async () => {
      const res = await CancelFocusDao.cancelFocus(type, { ids })
      // Covers a missing response as well as a false result. Returning here skips the reload, so
      // the rows and their ticks stay for another try.
      if (!res?.result) {
        showToast('取消关注失败')
        return
      }
      showToast('取消关注成功')
      void _getFocusListData()
    })

  const onDelete = () => {
    // flatMap filters and maps in one pass: items 7 (ticked), 8 (not ticked) and 9 (ticked) give
    // ['7', '9']. An undefined isCheck counts as not ticked.
    const ids = paging.getSnapshot().items.flatMap((item) => (item.isCheck === true ? [item.id ?? ''] : []))
    // With nothing ticked no request is sent and no toast appears.
    if (ids.length > 0) void _cancelFocusBatch(ids, CANCEL_FOCUS_TYPE_LIVE)
  }

  const openRoom = (item: MineFocusListItem) =>
    void roomGuard.run(async () => {
      // The login check is awaited inside the guard, so the guarded run covers it as well as the
      // opening. A false answer ends the run before the native side is called.
      if (!(await CommonUtil.isLogin(navigator))) return
      await NativeIOManager.openNativeLiveRoomWithLiveId(item.dataId ?? '', item.identification)
    })

  return (
    <div className="mine-attention-page mine-list-page">
      <MainAppBarWidget
        title="我的关注"
        actions={[<MineEditAction key="edit" isEdit={_isEdit} onToggle={toggleEdit} />]}
      />
      <MinePagedList
        paging={paging}
        snapshot={focus}
        onRefresh={_getFocusListData}
        estimatedHeight={ROW_HEIGHT}
        rowKey={(item, i) => `${item.id ?? ''}#${i}`}
        renderRow={(item) => (
          <MineAttentionSectionWidget
            focusItem={item}
            isEdit={_isEdit}
            clickHandler={() => openRoom(item)}
            checkHandler={redraw}
          />
        )}
      />
      {_isEdit ? <MineDeleteButton onClick={onDelete} /> : null}
    </div>
  )
}
