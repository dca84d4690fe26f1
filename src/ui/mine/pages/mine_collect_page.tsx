/*
 * Shows two paged lists side by side and moves between them by tab or by swipe. Each list has its
 * own paging store; both load on mount and again on the collection event. The selected tab is held
 * as state for drawing and as a ref for handlers that must know the current tab. Ticks are written
 * onto the items themselves, so a tick needs a forced redraw, and deleting reads the ticks of the
 * shown tab.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react'
import { ListPaging } from '#/components/list_paging'
import { TabBar } from '#/components/tab_bar'
import { useHorizontalDrag } from '#/components/use_horizontal_drag'
import { COLLECT_TYPE_COURSE, COLLECT_TYPE_POST, EVENT_MODIFY_COLLECTION_AND_FOCUS } from '#/dao/collect_types'
import { useStatusEvent } from '#/event/use_status_event'
import type { PostInfomationListEntity, PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush, usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { CancelCollectBatchDao, MineCollectDao, MineZiXunCollectDao } from '#/ui/mine/dao/mine_collect_dao'
import { flatListPaging } from '#/ui/mine/model/flat_list_paging'
import { type MineCollectItem, MineCollectionType } from '#/ui/mine/model/mine_collect_entity'
import { CourseItem, NewsItem } from '#/ui/mine/widgets/mine_collect_rows'
import { MineDeleteButton, MineEditAction, MinePagedList } from '#/ui/mine/widgets/mine_list_widgets'
import { routePage } from '#/utils/navigator/routes'
import { showToast } from '#/utils/toast'

const _tabTitles = ['课程', '资讯'] as const
/**
 * Goes by the same index as _tabTitles and the panes below, so the order of all three has to
 * match.
 */
const TAB_TYPES = [MineCollectionType.Course, MineCollectionType.News] as const
const COURSE_ROW_HEIGHT = 110
const POST_ROW_HEIGHT = 250
// A swipe changes the tab past this share of the width, or when flung faster than this (px per ms).
const SWIPE_SHARE = 0.25
const FLING_SPEED = 0.4

/** The member's collected courses and posts in two tabs, with an edit mode that removes ticked rows. */
export function MineCollectPage() {
  // Both pagings are made in state initialisers, so they keep their rows and subscriptions across
  // renders.
  const [coursePaging] = useState(() =>
    flatListPaging<MineCollectItem>((pageNo) => MineCollectDao.getMineCollect(COLLECT_TYPE_COURSE, { pageNo })),
  )
  const [newsPaging] = useState(
    () =>
      new ListPaging<PostInfomationListItemsItem, PostInfomationListEntity>((pageNo) =>
        MineZiXunCollectDao.getMineZiXunCollect({ pageNo }),
      ),
  )
  const courses = useSyncExternalStore(coursePaging.subscribe, coursePaging.getSnapshot)
  const news = useSyncExternalStore(newsPaging.subscribe, newsPaging.getSnapshot)
  const [tabIndex, setTabIndex] = useState(0)
  // Mirrors tabIndex for code that runs after an await. The tabIndex such code closed over would
  // be the one from the render in which it started.
  const tabIndexRef = useRef(0)
  const [_isEdit, setIsEdit] = useState(false)
  // Ticking changes an item in place and leaves the snapshot as it was, so this counter is what
  // makes the page draw the new tick.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Pixels the finger has moved during a drag, 0 at rest. It is added to the tab's own offset: on
  // tab 1 with 40 px dragged, the panes stand at -100% + 40px.
  const [dragDx, setDragDx] = useState(0)
  const pagerRef = useRef<HTMLDivElement>(null)
  const { open } = useGuardedPush()
  const removal = usePendingGuard()

  const _loadCourseInformationDatas = useCallback(() => coursePaging.refresh(), [coursePaging])
  const _loadNewsInformationDatas = useCallback(() => newsPaging.refresh(), [newsPaging])

  useEffect(() => {
    void _loadCourseInformationDatas()
    void _loadNewsInformationDatas()
    // The stores were made by this page, so it also disposes of them. The callbacks in the
    // dependency list are stable, which keeps this from running on ordinary renders.
    return () => {
      coursePaging.dispose()
      newsPaging.dispose()
    }
  }, [coursePaging, newsPaging, _loadCourseInformationDatas, _loadNewsInformationDatas])

  // The handler does not look at what was changed, so it reloads both lists.
  useStatusEvent(EVENT_MODIFY_COLLECTION_AND_FOCUS, () => {
    void _loadCourseInformationDatas()
    void _loadNewsInformationDatas()
  })

  // The ref and the state have to change together. If one were left behind, the delete button
  // could act on a list other than the one on screen.
  const selectTab = (index: number) => {
    tabIndexRef.current = index
    setTabIndex(index)
  }

  const toggleEdit = () => {
    // Both lists are cleared, not just the shown one, because ticks made before a change of tab
    // are still on the other list's items.
    if (_isEdit) {
      for (const item of coursePaging.getSnapshot().items) item.isCheck = false
      for (const item of newsPaging.getSnapshot().items) item.isCheck = false
    }
    setIsEdit(!_isEdit)
  }

  const cancelCollectBatch = (ids: string[], type: number) =>
    removal.run(async () => {
      const res = await CancelCollectBatchDao.cancelCollectBatch(ids, type)
      // A missing response counts as a failure too. The list is not reloaded then, so the ticked
      // rows stay ticked.
      if (!res?.result) {
        showToast('删除收藏失败')
        return
      }
      showToast('删除收藏成功')
      // The tab shown when the answer came is the one reloaded.
      if (TAB_TYPES[tabIndexRef.current] === MineCollectionType.Course) void _loadCourseInformationDatas()
      else void _loadNewsInformationDatas()
    })

  const onDelete = () => {
    if (TAB_TYPES[tabIndexRef.current] === MineCollectionType.Course) {
      const ids = coursePaging.getSnapshot().items.flatMap((item) => (item.isCheck === true ? [item.id ?? ''] : []))
      if (ids.length > 0) void cancelCollectBatch(ids, COLLECT_TYPE_COURSE)
    } else {
      // Posts are removed by collectId, while their id is what opens the detail page. Courses use
      // id for removal and dataId for opening, so these fields must not be swapped.
      const ids = newsPaging
        .getSnapshot()
        .items.flatMap((item) => (item.isCheck === true ? [item.collectId ?? ''] : []))
      if (ids.length > 0) void cancelCollectBatch(ids, COLLECT_TYPE_POST)
    }
  }

  const drag = useHorizontalDrag({
    onMove: (d) => setDragDx(d.dragDx),
    onRelease: (d) => {
      // Falls back to 1 when the pager has no element, so the share below still has a number to
      // work with.
      const width = pagerRef.current?.clientWidth ?? 1
      const fling = d.fling(FLING_SPEED)
      // A fling decides first, with its sign turned; otherwise the distance does. On a pager 400
      // px wide the limit is 100 px: a drag of -120 gives 1, the next tab, 120 gives -1, and -80
      // gives 0 and stays.
      const direction =
        fling !== 0 ? -fling : d.dragDx < -width * SWIPE_SHARE ? 1 : d.dragDx > width * SWIPE_SHARE ? -1 : 0
      // Keeps the result within the tabs: from tab 0 a step of -1 gives -1, which becomes 0, and
      // from tab 1 a step of 1 gives 2, which becomes 1.
      const next = Math.min(Math.max(tabIndexRef.current + direction, 0), _tabTitles.length - 1)
      // Reset even when the tab does not change, or the panes would stay where the finger left
      // them.
      setDragDx(0)
      selectTab(next)
    },
  })

  const onCourseTap = (item: MineCollectItem) => {
    // The tap that ends a swipe between the tabs is no tap on the row.
    if (drag.wasDragged()) return
    if (_isEdit) {
      // An undefined isCheck becomes true on the first tap and false on the second.
      item.isCheck = item.isCheck !== true
      redraw()
      return
    }
    void open(() => routePage('courseDetail', { courseId: item.dataId ?? '', flag: 0 }))
  }

  const onNewsTap = (item: PostInfomationListItemsItem) => {
    // Asked before the edit mode is looked at, so a swipe that ends on a post neither ticks nor
    // opens it.
    if (drag.wasDragged()) return
    if (_isEdit) {
      item.isCheck = item.isCheck !== true
      redraw()
      return
    }
    void open(() => routePage('morvellDetailPage', { id: item.id ?? '', flag: 0 }))
  }

  return (
    <div className="mine-collect-page mine-list-page">
      <MainAppBarWidget
        title="我的收藏"
        elevation={0}
        actions={[<MineEditAction key="edit" isEdit={_isEdit} onToggle={toggleEdit} />]}
      />
      <TabBar titles={_tabTitles} selected={tabIndex} onSelect={selectTab} classPrefix="mine-collect" mark="slider" />
      <div ref={pagerRef} className="mine-collect-pager" {...drag.handlers}>
        <div
          className="mine-collect-panes"
          data-dragging={dragDx !== 0 ? 'true' : 'false'}
          style={{ transform: `translateX(calc(${-tabIndex * 100}% + ${dragDx}px))` }}
        >
          <div className="mine-collect-pane" role="tabpanel" aria-label="课程" aria-hidden={tabIndex !== 0}>
            <MinePagedList
              paging={coursePaging}
              snapshot={courses}
              onRefresh={_loadCourseInformationDatas}
              estimatedHeight={COURSE_ROW_HEIGHT}
              rowKey={(item, i) => `${item.id ?? ''}#${i}`}
              renderRow={(item) => <CourseItem item={item} isEdit={_isEdit} onTap={onCourseTap} />}
            />
          </div>
          <div className="mine-collect-pane" role="tabpanel" aria-label="资讯" aria-hidden={tabIndex !== 1}>
            <MinePagedList
              paging={newsPaging}
              snapshot={news}
              onRefresh={_loadNewsInformationDatas}
              estimatedHeight={POST_ROW_HEIGHT}
              rowKey={(item, i) => `${item.id ?? ''}#${i}`}
              renderRow={(item) => <NewsItem item={item} isEdit={_isEdit} onTap={onNewsTap} />}
            />
          </div>
        </div>
      </div>
      {_isEdit ? <MineDeleteButton onClick={onDelete} /> : null}
    </div>
  )
}
