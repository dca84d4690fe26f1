/*
 * Shows the consulting tab's rows: one for the adviser or the clients, always present, and up to
 * two notices that appear once their lookups have answered. The first row draws on a single
 * messageData object: member loading and unread totals each merge one field into it, while an IM
 * report replaces it whole. Notices are fetched again on resume, on the refresh event and after
 * login. Taps go through one guarded opener that checks the login before building the target page.
 */
import { useEffect, useRef, useState } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { useStatusEvent } from '#/event/use_status_event'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { MessageDao, type NoticeType } from '#/ui/message/dao/message_dao'
import type { MessageTypeEntity } from '#/ui/message/model/message_type_entity'
import { conversationsOf } from '#/ui/message/utils/client_rows'
import { MessageHomeListCellWidget } from '#/ui/message/widgets/message_home_list_cell_widget'
import { CommonUtil } from '#/utils/common_util'
import { Log } from '#/utils/log'
import { NativeIOManager } from '#/utils/native_io_manager'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'
import './message_home_page.css'

const MEMBER_TEXT = '您的专属投资顾问'
const ADVISER_TEXT = '与您的客户自由沟通'

/**
 * A member not loaded yet counts as a non-adviser, so the page starts with the member's title and
 * text.
 */
const isAdviser = (info: MineInfoEntity | undefined) => info?.type === 1

/** The row data of a notice row: a notice not marked read shows a dot (-1). */
function noticeRowData(entity: MessageTypeEntity): JsonObject {
  // Shaped like an IM report so that the same cell widget can draw it; a missing isReading also
  // gives '-1'.
  return {
    lastMsg: entity.summary ?? '',
    updateDate: entity.pushTime ?? '',
    totalUnReadCount: entity.isReading === 1 ? '0' : '-1',
  }
}

/** The consulting tab (tab 3): the adviser row with the IM bridge's unread state, and the latest notices. */
export function MessageHomePage() {
  const navigator = useNavigator()
  const { pending, open } = useGuardedPush()
  const [messageData, setMessageData] = useState<JsonObject>({ lastMsg: MEMBER_TEXT, totalUnReadCount: '0' })
  const [mineInfoEntity, setMineInfoEntity] = useState<MineInfoEntity | undefined>(undefined)
  const [communityTypeEntity, setCommunityTypeEntity] = useState<MessageTypeEntity | undefined>(undefined)
  const [systemTypeEntity, setSystemTypeEntity] = useState<MessageTypeEntity | undefined>(undefined)
  // One load token per notice type: a slow answer never replaces a newer one.
  const tokens = useRef({ 3: 0, 4: 0 })
  // Cleared on unmount and tested before an awaited answer is put into state, so late answers
  // change nothing.
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  const readMember = async () => {
    if (!(await CommonUtil.isLogin())) return
    const info = UserManager.getMemberInfo()
    if (!alive.current) return
    setMineInfoEntity(info)
    // Merges into the latest data rather than a captured copy: a total of '7' that arrived during
    // the login check stays while the text changes.
    setMessageData((data) => ({ ...data, lastMsg: isAdviser(info) ? ADVISER_TEXT : MEMBER_TEXT }))
  }

  const loadNotice = async (type: NoticeType, set: (entity: MessageTypeEntity) => void) => {
    // The token is taken before the wait. If requests 1 and 2 overlap, answer 1 is dropped
    // whenever it comes after 2 was sent, even when 2 brings nothing; an empty answer leaves the
    // row as it was.
    const token = ++tokens.current[type]
    const res = await MessageDao.getMessageTypeInfo(type)
    if (res && alive.current && token === tokens.current[type]) set(res.data)
  }

  const onResume = async () => {
    if (!(await CommonUtil.isLogin())) return
    void loadNotice(3, setCommunityTypeEntity)
    void loadNotice(4, setSystemTypeEntity)
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored member is read once when the tab is built
  useEffect(() => {
    // The report must follow readMember, whose fixed text would otherwise overwrite the reported
    // lastMsg. readMember also resolves when signed out, so the report is applied then too.
    void readMember().then(() => {
      // The IM side may have reported before this tab was built; its report replaces the row's text, as it would
      // have had it come now.
      const report = NativeIOManager.lastUnreadReport
      if (report && alive.current) setMessageData(report)
    })
  }, [])
  // The first notice load comes through here as well, since the mount effect above starts no
  // notice lookup.
  useLifecycle({ onResume: () => void onResume() })
  useStatusEvent('EVENT_REFRESH_MESSAGE_HOMEPAGE', () => void onResume())
  useStatusEvent('LOGIN_SUCCESS_KEY', () => {
    void readMember().then(onResume)
  })
  // The value is stored unchecked; the cell widget decides what to show for values that are not
  // counts.
  useStatusEvent('EVENT_EM_UNREADCOUNT', (event) =>
    setMessageData((data) => ({ ...data, totalUnReadCount: event.value })),
  )
  useStatusEvent('EVENT_EM_MESSAGE', (event) => {
    if (!isJsonObject(event.value)) return
    Log.e('未读消息：', event.value)
    // The whole object is replaced, so fields absent from the report vanish; its conversations are
    // what the client page later receives.
    setMessageData(event.value)
  })

  const adviser = isAdviser(mineInfoEntity)
  // makePage runs only after the login check passes; otherwise the callback gives open undefined
  // instead of a page.
  const openAfterLogin = (makePage: () => JSX.Element) =>
    open(async () => ((await CommonUtil.isLogin(navigator)) ? makePage() : undefined))

  return (
    <div className="app-page message-home-page">
      <MainAppBarWidget title="咨询" leading={<span />} elevation={0} />
      <div className="message-home-rows">
        <MessageHomeListCellWidget
          unreadMessageData={messageData}
          backgroundColor={adviser ? ColorsUtil.white : ColorsUtil.blackFAF8F3}
          title={adviser ? '我的客户' : '投资顾问'}
          iconUrl={adviser ? 'images/icon_message_kehu.png' : 'images/icon_message_kefu.png'}
          disabled={pending}
          clickHandler={() =>
            void openAfterLogin(() =>
              adviser
                ? routePage('messageMyClientPage', { conversations: conversationsOf(messageData.conversations) })
                : routePage('messageChatPage'),
            )
          }
        />
        {communityTypeEntity && (
          <MessageHomeListCellWidget
            unreadMessageData={noticeRowData(communityTypeEntity)}
            backgroundColor={ColorsUtil.white}
            title={communityTypeEntity.pushTittle ?? ''}
            iconUrl="images/icon_message_morvell.png"
            disabled={pending}
            clickHandler={() =>
              void openAfterLogin(() => routePage('messageMorvell', { title: communityTypeEntity.pushTittle ?? '' }))
            }
          />
        )}
        {systemTypeEntity && (
          <MessageHomeListCellWidget
            unreadMessageData={noticeRowData(systemTypeEntity)}
            backgroundColor={ColorsUtil.white}
            title={systemTypeEntity.pushTittle ?? ''}
            iconUrl="images/icon_message_system.png"
            disabled={pending}
            clickHandler={() =>
              void openAfterLogin(() => routePage('messageSystem', { title: systemTypeEntity.pushTittle ?? '' }))
            }
          />
        )}
      </div>
    </div>
  )
}
