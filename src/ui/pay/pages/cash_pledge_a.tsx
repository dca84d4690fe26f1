/*
 * Shows and submits the form for a meeting deposit. With `replace` set, the deposit is filed for a
 * member who must be picked from a search; otherwise the typed name is enough. The date, the
 * participant and the member id gather in the component's state, and the screenshot in its tile,
 * until `onSubmit` checks them and sends them through `CashPledgeDao`. Success then closes the
 * page with true for a picked member, or replaces it with the record page.
 */
import DatePicker from 'antd-mobile/es/components/date-picker'
import { useEffect, useMemo, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import type { GalleryItem } from '#/model/gallery_item'
import type { MemberActivationEntity, MemberActivationItem } from '#/model/member_activation_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { openOnePicture } from '#/ui/pay/widgets/deposit_gallery'
import { ScreenshotTileView, useScreenshotTile } from '#/ui/pay/widgets/screenshot_tile'
import { routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import '#/ui/pay/widgets/deposit.css'
import './cash_pledge_a.css'
import type { CashPledgeAProps } from '#/utils/navigator/routes'

const EDIT_CLOSE = publicImage('icon_edit_close.png')
const PHONE_LENGTH = 11
const FIRST_YEAR = 1970

// Shared by every opening of the gallery from this page's file; each opening refills it.
const _galleryItems: GalleryItem[] = []

/**
 * Two digits keep month and day at fixed positions, which `initialPickerDate` relies on when it
 * cuts the text apart.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "2020-03-05" for 5 March 2020. */
export function meetingDateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The picker's first selection: the confirmed date read back by its positions, else today. */
export function initialPickerDate(meetingDate: string | null, today: Date): Date {
  // Rebuilding today from its parts drops the time of day, leaving local midnight like the
  // confirmed dates below.
  if (!meetingDate) return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  // "2019-03-05" gives 2019, 3 and 5, and the month is lowered by one for `Date`. Passing the text
  // to `Date` instead would read it as UTC midnight, which is the previous day in zones behind
  // UTC.
  const year = Number.parseInt(meetingDate.slice(0, 4), 10)
  const month = Number.parseInt(meetingDate.slice(5, 7), 10)
  const day = Number.parseInt(meetingDate.slice(8, 10), 10)
  return new Date(year, month - 1, day)
}

/**
 * Column labels of the date picker by their type; a type not listed here shows its number without
 * a unit.
 */
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The meeting-deposit form: date, participant, the fixed ¥200.00 and the transfer screenshot. */
export function CashPledgeA({ title, replace }: CashPledgeAProps) {
  const navigator = useNavigator()
  const [participantText, setParticipantText] = useState('')
  // The name that is submitted, set together with the text in the input; null or empty means that
  // no participant was given.
  const [_participantName, setParticipantName] = useState<string | null>(null)
  const [_showClear, setShowClear] = useState(false)
  const [_meetingDate, setMeetingDate] = useState<string | null>(null)
  const [pickerOpen, setPickerOpen] = useState(false)
  // Null hides the result list, while an answer without members still shows an empty one.
  const [_activationResult, setActivationResult] = useState<MemberActivationEntity | null>(null)
  // Set only by picking a search result. With `replace`, every change of the text clears it, so
  // the id sent cannot belong to a different name than the one shown.
  const [_memberId, setMemberId] = useState<string | null>(null)
  const tile = useScreenshotTile()
  const submit = usePendingGuard()
  const alive = useRef(true)
  // Only the answer to the newest search may show its list; picking or clearing makes every search old.
  const searchSeq = useRef(0)
  // The flag is set again on mounting because React's strict mode runs effects, cleans them up and
  // runs them again in development; with only the initial value it would stay false and every
  // answer would be ignored.
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  // The number is taken before the request and compared after it. Typing "138" and then "1380"
  // starts searches 1 and 2; if answer 1 comes last, it no longer matches and is dropped. A failed
  // search leaves the list shown before it in place.
  const search = async (text: string) => {
    const seq = ++searchSeq.current
    const res = await CashPledgeDao.getMemberActivation(text)
    if (!alive.current || seq !== searchSeq.current || !res?.result) return
    setActivationResult(res.data)
  }

  // Input beyond the phone's length is not taken; a picked member's longer full name is not cut by an edit.
  const limited = (raw: string) => {
    // Shortening is accepted at any length: a picked name of 14 characters can be edited down to
    // 13. Text without `replace` has no limit.
    if (!replace || raw.length <= PHONE_LENGTH || raw.length <= participantText.length) return raw
    // Growth past 11 is refused when the field already holds 11 or more; otherwise it is cut, so
    // 15 characters pasted over 3 leave the first 11.
    return participantText.length >= PHONE_LENGTH ? participantText : raw.slice(0, PHONE_LENGTH)
  }

  const onParticipantChange = (raw: string) => {
    const text = limited(raw)
    // A refused character leaves the text as it was. Returning here keeps the picked member and
    // avoids repeating the search.
    if (text === participantText) return
    setParticipantText(text)
    setParticipantName(text)
    if (replace) {
      // A name edited after a pick no longer names the picked member.
      setMemberId(null)
      if (text) void search(text)
      else {
        // An emptied field sends no search, so the number is raised by hand; otherwise an answer
        // still under way could reopen the list.
        searchSeq.current++
        setActivationResult(null)
      }
    }
    setShowClear(text !== '')
  }

  const onClear = () => {
    if (_participantName) {
      setParticipantText('')
      setParticipantName(null)
    }
    setShowClear(false)
    if (replace) {
      searchSeq.current++
      setActivationResult(null)
      setMemberId(null)
    }
  }

  // Raising the number first stops a late answer from reopening the list after the pick. The full
  // name goes in uncut, even beyond 11 characters.
  const onPick = (member: MemberActivationItem) => {
    searchSeq.current++
    setParticipantText(member.fullName ?? '')
    setParticipantName(member.fullName ?? '')
    setMemberId(member.id ?? null)
    setActivationResult(null)
  }

  // The checks follow the form from top to bottom, and the first one that fails shows its message
  // and ends the attempt with nothing sent.
  const onSubmit = () =>
    submit.run(async () => {
      if (_meetingDate === null) return showToast('请填写参会日期')
      if (!_participantName) return showToast('请填写参会人')
      // A typed name is not enough here. A picked member without an id is stopped too, since
      // `onPick` stores null for it.
      if (replace && !_memberId) return showToast('请从搜索结果中选择参会人')
      // An empty text means that the tile has no uploaded picture to send.
      const transformMoneyImg = tile.firstFileUrl()
      if (transformMoneyImg === '') return showToast('请上传转押金截图')
      if (replace) {
        const res = await CashPledgeDao.agentSubmitBizApply(
          _meetingDate,
          _participantName,
          transformMoneyImg,
          _memberId,
        )
        // The page may have been left while the request ran; popping then would close whatever
        // page is on top. After a failed request the form stays open with its input.
        if (alive.current && res?.result) navigator.pop(true)
        return
      }
      const res = await CashPledgeDao.submitBizApplyDeposit(_meetingDate, _participantName, transformMoneyImg)
      // Replacing the page keeps the sent form out of the back stack, so going back does not
      // return to it.
      if (alive.current && res?.result) NavigatorUtil.pushReplacement(navigator, routePage('cashPledgeARecord'))
    })

  // The range and the first selection are read from the clock as the picker opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opening the picker reads the clock again
  const picker = useMemo(() => {
    // One reading of the clock serves both the upper limit, 31 December of this year, and the
    // first selection, so today cannot fall outside the range at the turn of the year.
    const now = new Date()
    return {
      min: new Date(FIRST_YEAR, 0, 1),
      max: new Date(now.getFullYear(), 11, 31),
      value: initialPickerDate(_meetingDate, now),
    }
  }, [_meetingDate, pickerOpen])
  const members = _activationResult?.items?.items ?? []
  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title={title} elevation={1} />
      <div className="pay-scroll">
        <button type="button" className="pay-band pay-date-band" onClick={() => setPickerOpen(true)}>
          <span className="pay-date-texts">
            <span className="pay-label">参会日期</span>
            <span className={_meetingDate ? 'pay-date-value' : 'pay-date-value pay-date-empty'}>
              {_meetingDate ?? '请选择'}
            </span>
          </span>
          <span className="pay-forward" aria-hidden="true" />
        </button>
        <section className="pay-band pay-participant">
          <div className="pay-participant-row">
            <span className="pay-label">参会人</span>
            <span className="pay-field">
              <input
                type="text"
                value={participantText}
                placeholder={replace ? '输入手机号搜索参会人' : '请输入参会人名称'}
                maxLength={replace ? PHONE_LENGTH : undefined}
                onChange={(e) => onParticipantChange(e.target.value)}
                aria-label="参会人"
              />
              {_showClear ? (
                <button type="button" className="pay-field-clear" aria-label="清除" onClick={onClear}>
                  <img src={EDIT_CLOSE} alt="" />
                </button>
              ) : null}
            </span>
          </div>
          {replace && _activationResult !== null ? (
            <ul className="pay-member-results" aria-label="搜索结果">
              {members.map((member, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one search answer, shown in its order
                <li key={`${member.id ?? ''}#${index}`}>
                  <button type="button" onClick={() => onPick(member)}>
                    {member.fullName ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </section>
        <section className="pay-band pay-cash-band">
          <span className="pay-label">参会押金</span>
          <span className="pay-cash-value">¥200.00</span>
        </section>
        <ScreenshotTileView
          tile={tile}
          caption="转押金截图"
          onOpenPicture={(url) => openOnePicture(navigator, _galleryItems, url)}
        />
        <div className="pay-submit-band">
          <button type="button" className="pay-submit" onClick={() => void onSubmit()}>
            提交
          </button>
        </div>
      </div>
      <DatePicker
        visible={pickerOpen}
        precision="day"
        min={picker.min}
        max={picker.max}
        value={picker.value}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
        onClose={() => setPickerOpen(false)}
        onConfirm={(date) => setMeetingDate(meetingDateText(date.getFullYear(), date.getMonth() + 1, date.getDate()))}
        destroyOnClose
      />
    </div>
  )
}
