import { useEffect, useRef, useState } from 'react'
import { LiveDao } from '#/dao/live_dao'
import { MemberDao } from '#/dao/member_dao'
import type { LiveListEntity, LiveListItemsItem } from '#/model/live_list_entity'
import type { MemberList } from '#/model/online_view_live_member_list'
import { LiveStatPage } from '#/ui/live/widgets/live_stat_page'
import { LiveViewChooser } from '#/ui/live/widgets/live_view_chooser'
import { useLoadTokens, useStatRefresh } from '#/ui/live/widgets/live_view_loads'
import { LiveViewCell, type LiveViewColumn, LiveViewRow } from '#/ui/live/widgets/live_view_table'

export const ONLINE_COLUMNS: readonly LiveViewColumn[] = [
  { label: '序号', width: 86 },
  { label: '用户信息', width: 256 },
  { label: '投资顾问', width: 210 },
  { label: '观看时长', width: 144 },
]
/** Title bar, chooser, headings and the margin the design leaves under the table. */
const RESERVED_HEIGHT = 151
/** The chooser takes its lives from this page of the live list. */
const CHOOSER_PAGE_NO = 0
/** Identification of a live that is on now. */
const LIVE_NOW = 1

/** "正在直播统计": the adviser picks a live and sees who is watching it now. */
export function LiveViewStat() {
  const [liveListEntity, setLiveListEntity] = useState<LiveListEntity | undefined>()
  const [liveNow, setLiveNow] = useState(false)
  const [viewers, setViewers] = useState<MemberList[] | undefined>()
  const [selectedId, setSelectedId] = useState<string | undefined>()
  // The live picked in the chooser; until then the chooser shows its hint.
  const [chosenId, setChosenId] = useState<string | undefined>()
  const selectedRef = useRef<string | undefined>(undefined)
  const listLoad = useLoadTokens()
  const viewerLoads = useLoadTokens()

  // Only the newest viewer request may land: a late answer for a live no longer chosen is dropped.
  const getInitState = (liveId: string) => {
    const token = viewerLoads.next()
    void MemberDao.getOnLineViewLiveMemberList(liveId).then((res) => {
      if (res?.result && viewerLoads.isCurrent(token)) setViewers(res.data.list)
    })
  }

  const select = (liveId: string) => {
    selectedRef.current = liveId
    setSelectedId(liveId)
  }

  const startRef = useRef(() => {
    const token = listLoad.next()
    void LiveDao.getLivePage(CHOOSER_PAGE_NO).then((res) => {
      if (!res?.result || !listLoad.isCurrent(token)) return
      setLiveListEntity(res.data)
      const first = res.data.items?.items?.[0]
      if (!first) return
      if (first.id !== undefined) {
        select(first.id)
        getInitState(first.id)
      }
      setLiveNow(first.identification === LIVE_NOW)
    })
  })
  useEffect(() => startRef.current(), [])

  const onChoose = (live: LiveListItemsItem) => {
    if (live.id === undefined) return
    // Another live's viewers must not stand under the new choice while its own are on their way.
    if (live.id !== selectedRef.current) setViewers(undefined)
    select(live.id)
    setChosenId(live.id)
    getInitState(live.id)
  }

  const _onRefresh = useStatRefresh(() => {
    if (selectedRef.current !== undefined) getInitState(selectedRef.current)
  })

  const lives = liveListEntity?.items?.items
  const renderRow = (viewer: MemberList, index: number) => (
    <LiveViewRow>
      <LiveViewCell width={ONLINE_COLUMNS[0].width} line="right" className="live-view-dark">
        {String(index + 1)}
      </LiveViewCell>
      <LiveViewCell width={ONLINE_COLUMNS[1].width}>
        <span className="live-view-line live-view-dark">{viewer.nickName ?? ''}</span>
        <span className="live-view-line live-view-light">{viewer.phone ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={ONLINE_COLUMNS[2].width} line="left" className="live-view-light">
        <span className="live-view-line">{viewer.investmentAdvisorName ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={ONLINE_COLUMNS[3].width} line="left" className="live-view-figure">
        <span className="live-view-line">{viewer.duration ?? ''}</span>
      </LiveViewCell>
    </LiveViewRow>
  )

  return (
    <LiveStatPage
      title="正在直播统计"
      className="live-view-stat"
      selectedLive={selectedId ?? ''}
      columns={ONLINE_COLUMNS}
      reservedHeight={RESERVED_HEIGHT}
      rows={viewers}
      renderRow={renderRow}
      onRefresh={_onRefresh}
    >
      <div className="live-view-chooser-slot">
        {liveListEntity ? (
          <LiveViewChooser
            lives={lives ?? []}
            chosenId={chosenId}
            hint={liveNow ? (lives?.[0]?.tittle ?? '') : '请选择直播间'}
            onChoose={onChoose}
          />
        ) : null}
      </div>
    </LiveStatPage>
  )
}
