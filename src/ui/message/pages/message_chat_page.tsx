import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { WindowedRows } from '#/components/windowed_rows'
import { MemberDao } from '#/dao/member_dao'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { MessageDao } from '#/ui/message/dao/message_dao'
import type * as MessageMember from '#/ui/message/model/message_member_entity'
import { MessagePoll } from '#/ui/message/utils/message_poll'
import { keepShownRecords } from '#/ui/message/utils/same_records'
import { MessageChatRow } from '#/ui/message/widgets/message_chat_row'
import { showToast } from '#/utils/toast'
import './message_chat_page.css'
import { usePageTimers } from '#/components/use_page_timers'
import type { MessageChatPageProps } from '#/utils/navigator/routes'

const FIRST_JUMP_MS = 50
const LATER_JUMP_MS = 500
// A jump to the end holds the list at its end for a moment, while the rows it brought in are measured.
const PIN_MS = 400
const ROW_ESTIMATE = 70
const POLL_FAILED = '消息加载失败，请检查网络'
const SEND_FAILED = '发送失败'
const NO_MEMBER = '用户信息获取中，请稍后再试'
// The list may shrink to this height before the growing field scrolls inside itself.
const LIST_KEEPS_PX = 60
// A summary request that failed while the conversation came through is not asked again on every tick.
const SUMMARY_RETRY_MS = 5000

type Records = readonly MessageMember.Item[]

/** The chat between a member and an adviser: the whole conversation reloaded every second. */
export function MessageChatPage({ imUserName, title, avatar }: MessageChatPageProps) {
  const [memberInfo, setMemberInfo] = useState<MineInfoEntity | undefined>(undefined)
  const [msgList, setMsgList] = useState<Records>([])
  const [text, setText] = useState('')
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null)
  const inputRef = useRef<HTMLTextAreaElement>(null)
  const memberRef = useRef<MineInfoEntity | undefined>(undefined)
  const listRef = useRef<Records>([])
  const alive = useRef(true)
  const pinnedUntil = useRef(0)
  const later = usePageTimers()

  const showRecords = useCallback((records: Records) => {
    const next = keepShownRecords(listRef.current, records)
    if (next === listRef.current) return
    listRef.current = next
    setMsgList(next)
  }, [])

  const scrollBoxRef = useRef<HTMLDivElement | null>(null)
  scrollBoxRef.current = scrollBox
  const jumpToEnd = useCallback(() => {
    const box = scrollBoxRef.current
    if (!box || listRef.current.length === 0) return
    pinnedUntil.current = performance.now() + PIN_MS
    box.scrollTop = box.scrollHeight
  }, [])

  // Which request a chat uses depends only on whether a partner was named.
  const loadConversation = useCallback(
    (silent: boolean) => {
      const noTip = { noTip: silent }
      if (imUserName === undefined) return MessageDao.getMyMsgList(noTip)
      return MessageDao.getMsgListFromSenderAndReceiver(memberRef.current?.memberId, imUserName, noTip)
    },
    [imUserName],
  )

  // Made afresh each time the page's effect starts, so a stopped poll is never started again.
  const pollRef = useRef<MessagePoll<Records> | undefined>(undefined)
  const summaryAsked = useRef<Promise<boolean> | undefined>(undefined)
  const summaryFailedAt = useRef(Number.NEGATIVE_INFINITY)

  // The member summary, asked again until it came: without it own messages cannot be told and nothing can be sent.
  const askSummary = useCallback((): Promise<boolean> => {
    if (memberRef.current) return Promise.resolve(true)
    summaryAsked.current ??= MemberDao.getMemberInfo()
      .then((res) => {
        if (!res) summaryFailedAt.current = Date.now()
        if (!alive.current || !res) return false
        memberRef.current = res.data
        setMemberInfo(res.data)
        return true
      })
      .finally(() => {
        summaryAsked.current = undefined
      })
    return summaryAsked.current
  }, [])

  // A summary that failed is asked for once more, at most once in `SUMMARY_RETRY_MS`.
  const retrySummaryIfDue = () => {
    if (!memberRef.current && Date.now() - summaryFailedAt.current >= SUMMARY_RETRY_MS) void askSummary()
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's inputs are fixed while it is open
  useEffect(() => {
    alive.current = true
    const poll = new MessagePoll<Records>({
      load: async (silent) => {
        const res = await loadConversation(silent)
        // An answer without its page of records keeps what is shown; one without a list empties it.
        const page = res?.data.items
        return page ? (page.items ?? []) : undefined
      },
      apply: (records) => {
        showRecords(records)
        // The server is there again.
        retrySummaryIfDue()
      },
      onLastingFailure: () => showToast(POLL_FAILED),
      ready: () => {
        if (imUserName === undefined || memberRef.current?.memberId !== undefined) return true
        // A partner's chat cannot be asked without the own id: after a failed summary the tick asks that again.
        retrySummaryIfDue()
        return false
      },
    })
    pollRef.current = poll
    const firstLoad = async () => {
      if (await poll.refresh()) later(FIRST_JUMP_MS, jumpToEnd)
    }
    void askSummary().then(() => {
      if (alive.current) void firstLoad()
    })
    poll.start()
    // The own conversation needs no member id: it is asked at once, beside the summary.
    if (imUserName === undefined) void firstLoad()
    return () => {
      alive.current = false
      poll.stop()
    }
  }, [])

  // New rows measured at the end keep a just-jumped list at its end.
  useLayoutEffect(() => {
    const box = scrollBox
    const content = box?.firstElementChild
    if (!box || !content || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      if (performance.now() < pinnedUntil.current) box.scrollTop = box.scrollHeight
    })
    observer.observe(content)
    return () => observer.disconnect()
  }, [scrollBox])

  const memberId = memberInfo?.memberId
  const receiver = imUserName ? imUserName : memberInfo?.investmentAdvisor
  const canSend = memberId !== undefined && memberId !== '' && receiver !== undefined && receiver !== ''

  const send = async () => {
    const content = text
    if (!memberInfo) {
      showToast(NO_MEMBER)
      // An adviser's chat sends no poll before the summary came, so the tap asks for it.
      if (await askSummary()) void pollRef.current?.refresh({ silent: true })
      return
    }
    if (content === '' || !canSend) return
    setText('')
    const res = await MessageDao.createMsg(content, memberId, receiver, listRef.current[0]?.msgId)
    if (!alive.current) return
    if (!res) {
      // The text comes back unless something new was typed meanwhile.
      setText((current) => (current === '' ? content : current))
      showToast(SEND_FAILED)
      return
    }
    await pollRef.current?.refresh({ silent: true })
    later(LATER_JUMP_MS, jumpToEnd)
  }

  const onFocusChange = () => later(LATER_JUMP_MS, jumpToEnd)

  // The field grows with its text; where the screen runs out it scrolls inside itself.
  const fitField = useCallback(() => {
    const input = inputRef.current
    const list = scrollBoxRef.current
    if (!input) return
    const room = list ? list.clientHeight + input.offsetHeight - LIST_KEEPS_PX : Number.POSITIVE_INFINITY
    input.style.height = 'auto'
    const height = Math.max(Math.min(input.scrollHeight, room), 0)
    input.style.height = `${height}px`
    input.style.overflowY = input.scrollHeight > height ? 'auto' : 'hidden'
  }, [])
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(fitField, [text, fitField])
  useEffect(() => {
    // The keyboard opening or closing changes the room there is.
    const viewport = window.visualViewport
    window.addEventListener('resize', fitField)
    viewport?.addEventListener('resize', fitField)
    return () => {
      window.removeEventListener('resize', fitField)
      viewport?.removeEventListener('resize', fitField)
    }
  }, [fitField])

  // The done key closes the keyboard: no new line, no send.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return
    event.preventDefault()
    event.currentTarget.blur()
  }

  const partnerAvatar = (record: MessageMember.Item) => (avatar !== undefined ? avatar : (record.headPortrait ?? ''))
  const ownAvatar = memberInfo?.headUrl ?? ''

  return (
    <div className="app-page message-chat-page">
      <MainAppBarWidget title={title ? title : '投资顾问'} />
      <div
        ref={setScrollBox}
        className="message-chat-list"
        data-testid="chat-list"
        onPointerDown={() => inputRef.current?.blur()}
      >
        <div className="message-chat-content">
          {msgList.length > 0 && (
            <WindowedRows
              items={msgList as MessageMember.Item[]}
              scrollElement={scrollBox}
              estimatedHeight={ROW_ESTIMATE}
              overscan={800}
              rowKey={(record, i) => record.id ?? `#${i}`}
              renderRow={(record) => {
                const own = memberId !== undefined && record.msgFrom === memberId
                return (
                  <MessageChatRow
                    content={record.content ?? ''}
                    own={own}
                    avatar={own ? ownAvatar : partnerAvatar(record)}
                  />
                )
              }}
            />
          )}
        </div>
      </div>
      <div className="message-chat-input-bar">
        <textarea
          ref={inputRef}
          className="message-chat-input"
          rows={1}
          value={text}
          enterKeyHint="done"
          aria-label="输入消息"
          onKeyDown={onKeyDown}
          onChange={(event) => setText(event.target.value)}
          onFocus={onFocusChange}
          onBlur={onFocusChange}
        />
        <button
          type="button"
          className={memberInfo ? 'message-chat-send' : 'message-chat-send waiting'}
          // Without the summary the button looks disabled but still takes the tap that says why.
          aria-disabled={!memberInfo || undefined}
          disabled={memberInfo !== undefined && !canSend}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => void send()}
        >
          发送
        </button>
      </div>
    </div>
  )
}
