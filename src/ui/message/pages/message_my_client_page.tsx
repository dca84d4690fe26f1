/*
 * Shows two swipeable panes: recent contacts, kept current by a poll, and clients grouped by level
 * with unread counts. The client pane joins two sources that may arrive in either order, the
 * client answer and the latest conversations; both are held in refs, and the arrival of either
 * rebuilds the sections from what is there. Opening a client clears its count locally and
 * announces the new total over the bus, which the home page picks up. The mount effect owns the
 * poll and stops it on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { PullRefreshArea, pullStatusText } from '#/components/pull_refresh_area'
import { useHorizontalDrag } from '#/components/use_horizontal_drag'
import { WindowedRows } from '#/components/windowed_rows'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { useStatusEvent } from '#/event/use_status_event'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import { Code } from '#/net/http_code'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { MessageDao } from '#/ui/message/dao/message_dao'
import type * as MessageRecent from '#/ui/message/model/message_recent_entity'
import {
  buildClientSections,
  type ClientSection,
  conversationsOf,
  markConversationRead,
  unreadTotal,
} from '#/ui/message/utils/client_rows'
import { MessagePoll } from '#/ui/message/utils/message_poll'
import { keepShownRecords } from '#/ui/message/utils/same_records'
import { MessageClientExpansiontileWidget } from '#/ui/message/widgets/message_client_expansiontile_widget'
import { MessageClientListCellWidget1, otherPartyOf } from '#/ui/message/widgets/message_client_list_cell_widget1'
import { routePage } from '#/utils/navigator/routes'
import { showToast } from '#/utils/toast'
import './message_my_client_page.css'
import { TabBar } from '#/components/tab_bar'
import type { MessageMyClientPageProps } from '#/utils/navigator/routes'

const tabTitles = ['最近联系人', '客户'] as const
const ROW_HEIGHT = 62
const POLL_FAILED = '消息加载失败，请检查网络'
// A sideways swipe this far, or a quick one, changes the tab.
const SWIPE_PX = 60
const FLING_SPEED = 0.4

type Recent = readonly MessageRecent.Item[]
type ClientAnswer = { dtos: unknown; levelDicList: unknown }

/** The adviser's clients: recent contacts polled every second, and the clients grouped by level with unread counts. */
export function MessageMyClientPage({ conversations: given }: MessageMyClientPageProps) {
  const { open } = useGuardedPush()
  const [tab, setTab] = useState(0)
  const [recentList, setRecentList] = useState<Recent>([])
  const [sectionList, setSectionList] = useState<ClientSection[]>([])
  // The scroll elements are state, not refs: setting them renders again, and the row widgets then
  // receive the real element instead of null.
  const [recentBox, setRecentBox] = useState<HTMLDivElement | null>(null)
  const [clientBox, setClientBox] = useState<HTMLDivElement | null>(null)
  // Mirrors recentList so that showRecent, created once, compares with the current list and not
  // the first one.
  const recentRef = useRef<Recent>([])
  // Starts as the caller's own array, so marking a conversation read can change the caller's
  // objects; an IM report later replaces it.
  const conversations = useRef<JsonObject[] | undefined>(given)
  const clients = useRef<ClientAnswer>({ dtos: undefined, levelDicList: undefined })
  const alive = useRef(true)

  // Non-clients' conversations have no row; the unread total reads their counts from the report itself, so no
  // member is looked up for them.
  const _refreshUI = () => {
    const { dtos, levelDicList } = clients.current
    setSectionList(buildClientSections(dtos, levelDicList, conversations.current))
  }

  const _getMemberImUserData = async () => {
    const res = await MemberDao.getMemberImUser()
    // A failed or malformed answer leaves the previous clients and sections in place.
    if (!alive.current || !res || !isJsonObject(res.data)) return
    clients.current = { dtos: res.data.dtos, levelDicList: res.data.levelDicList }
    _refreshUI()
  }

  const showRecent = useCallback((items: Recent) => {
    const next = keepShownRecords(recentRef.current, items)
    // Getting the same array back means there is nothing new to show, so the frequent poll causes
    // no render.
    if (next === recentRef.current) return
    recentRef.current = next
    setRecentList(next)
  }, [])

  // Made afresh each time the page's effect starts, so a stopped poll is never started again.
  const pollRef = useRef<MessagePoll<Recent> | undefined>(undefined)

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    // Cleanup sets this to false, so an effect that starts again must raise it or later client
    // answers would be dropped.
    alive.current = true
    const poll = new MessagePoll<Recent>({
      // load yields undefined when the answer or its items are missing; silent is passed on as
      // noTip.
      load: async (silent) => (await MessageDao.getRecentReceivedMsgList({ noTip: silent }))?.data.items?.items,
      apply: showRecent,
      onLastingFailure: () => showToast(POLL_FAILED),
    })
    // Lets a pull on the recent list refresh through the running poll.
    pollRef.current = poll
    void poll.refresh()
    void _getMemberImUserData()
    poll.start()
    return () => {
      alive.current = false
      poll.stop()
    }
  }, [])

  useLifecycle({})
  useStatusEvent('EVENT_EM_MESSAGE', (event) => {
    if (!isJsonObject(event.value)) return
    conversations.current = conversationsOf(event.value.conversations)
    _refreshUI()
  })

  // Marks the conversation first because the total is computed from those same objects. With
  // counts 2, 0 and 3, reading the first announces '3'. The sections are changed by copy: only the
  // touched section and row become new objects, and the rest keep their identity.
  const _didReadMessage = (imUserName: string) => {
    markConversationRead(conversations.current, imUserName)
    setSectionList((sections) =>
      sections.map((section) => {
        const i = section.rows.findIndex((row) => row.imUserName === imUserName)
        if (i < 0 || section.rows[i].unReadCnt === 0) return section
        const rows = section.rows.slice()
        rows[i] = { ...rows[i], unReadCnt: 0 }
        return { ...section, rows }
      }),
    )
    // Sent as a string, the form in which the home page starts its totalUnReadCount.
    Code.eventBus.fire(new StatusEvent('EVENT_EM_UNREADCOUNT', String(unreadTotal(conversations.current))))
  }

  const openRecent = (item: MessageRecent.Item) => {
    const party = otherPartyOf(item)
    void open(() =>
      routePage('messageChatPage', { imUserName: party.imUserName, title: party.title, avatar: party.avatar }),
    )
  }

  const openClient = (section: ClientSection, index: number) => {
    const row = section.rows[index]
    // An index past the rows opens nothing and marks nothing.
    if (!row) return
    void open(() => routePage('messageChatPage', { imUserName: row.imUserName, title: row.title, avatar: row.avatar }))
    _didReadMessage(row.imUserName)
  }

  // A sideways swipe changes the tab; the panes take sideways moves from the browser (touch-action: pan-y).
  const swipe = useHorizontalDrag({
    onMove: () => undefined,
    onRelease: (drag) => {
      // A leftward move has a negative dx: -80 selects the second tab, while a slow move of
      // exactly -60 or a shorter one changes nothing. Swiping left again on the second tab sets
      // the same index.
      if (drag.dx < -SWIPE_PX || drag.fling(FLING_SPEED) === -1) setTab(1)
      else if (drag.dx > SWIPE_PX || drag.fling(FLING_SPEED) === 1) setTab(0)
    },
  })

  // Both panes stay mounted; the track shifts by 0% for the first tab and -50% for the second. A
  // contact without an id is keyed by its position, such as #4.
  return (
    <div className="app-page message-client-page">
      <MainAppBarWidget title="我的客户" elevation={0} />
      <TabBar titles={tabTitles} selected={tab} onSelect={setTab} classPrefix="message-client" mark="class" />
      <div
        className="message-client-panes"
        {...swipe.handlers}
        // The click that ends a swipe is not a tap on the row under the finger.
        onClickCapture={(event) => {
          // This runs in the capture phase, before the row's own click handler, so stopping the
          // event here keeps the row from opening.
          if (!swipe.wasDragged()) return
          event.preventDefault()
          event.stopPropagation()
        }}
      >
        <div className="message-client-track" style={{ transform: `translateX(${-tab * 50}%)` }}>
          <div ref={setRecentBox} className="message-client-pane" data-testid="recent-list" aria-hidden={tab !== 0}>
            <PullRefreshArea onRefresh={async () => pollRef.current?.refresh()} renderText={pullStatusText}>
              <WindowedRows
                items={recentList as MessageRecent.Item[]}
                scrollElement={recentBox}
                estimatedHeight={ROW_HEIGHT}
                rowKey={(item, i) => item.id ?? `#${i}`}
                renderRow={(item) => <MessageClientListCellWidget1 item={item} clickHandler={() => openRecent(item)} />}
              />
            </PullRefreshArea>
          </div>
          <div ref={setClientBox} className="message-client-pane" data-testid="client-list" aria-hidden={tab !== 1}>
            <PullRefreshArea onRefresh={_getMemberImUserData} renderText={pullStatusText}>
              {sectionList.map((section) => (
                <MessageClientExpansiontileWidget
                  key={section.levelKey}
                  sectionMap={{ [section.levelKey]: section.rows }}
                  dicName={section.dicName}
                  scrollElement={clientBox}
                  clickHandler={(index) => openClient(section, index)}
                />
              ))}
            </PullRefreshArea>
          </div>
        </div>
      </div>
    </div>
  )
}
