/*
 * Shows the member's personal record as tappable rows and loads it once, on mount. The investment
 * record is requested only after the personal one has arrived, so a failed first load leaves the
 * investment rows unset. Avatar upload and the two investment pickers live in hooks, which are
 * given the page's mounted flag because their answers may come after it has gone. Name and phone
 * are changed on pushed pages, and this page draws again when they close.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MemberDao } from '#/dao/member_dao'
import type { MineAllInfoEntity } from '#/model/mine_all_info_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { useAvatarUpload } from '#/ui/mine/pages/use_avatar_upload'
import { useInvestmentIntention } from '#/ui/mine/pages/use_investment_intention'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import './mine_info_page.css'

const PLACEHOLDER = publicImage('icon_default_photo.png')
const ARROW = publicImage('icon_right_arrow.png')

function InfoRow({
  label,
  value,
  onTap,
  gap = true,
  busy,
}: {
  label: string
  /**
   * A node and not just text, because the avatar row passes an element.
   */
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
  // Holds the address that finished loading, not a yes or no. When src changes from old.png to a
  // blob the two differ, so the shown class drops until the new picture has loaded, and the
  // placeholder stays behind it.
  const [loaded, setLoaded] = useState<string>()
  // A picture picked on this device takes precedence over the address in the record.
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
  // The member's data, in a box: the user-name page edits the record itself, and a fresh box draws it again.
  const [allInfo, setAllInfo] = useState<{ entity?: MineAllInfoEntity }>({})
  const alive = useRef(true)
  const { run: openGuarded } = usePendingGuard()
  const { avatar, pickAvatar } = useAvatarUpload(() => alive.current)
  const investment = useInvestmentIntention(alive)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once, when the page is made
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    alive.current = true
    investment.startAreas()
    void (async () => {
      const res = await MemberDao.getMemberAllInfo()
      // Undefined means the request failed: the rows keep their empty values and the investment
      // record is not requested.
      if (!alive.current || !res) return
      setAllInfo({ entity: res.data })
      await investment.getInvestment()
    })()
    return () => {
      alive.current = false
    }
  }, [])

  // The page under the pushed one draws again on its return: the user-name page has written the new name into the
  // record this page holds.
  const open = (page: ReactElement) =>
    void openGuarded(() => {
      void navigator.push(page).then(() => {
        // The copy holds the same entity but is a new object; React would skip the redraw if it
        // were handed the same box.
        if (alive.current) setAllInfo((held) => ({ ...held }))
      })
    })

  const entity = allInfo.entity
  const item = entity?.item

  return (
    <div className="app-page mine-info-page">
      <MainAppBarWidget title="个人信息" />
      <div className="mine-info-list">
        <div className="mine-info-section">基本信息</div>
        <InfoRow
          label="头像"
          gap={false}
          busy={avatar.uploading}
          value={<Avatar file={avatar.file} url={item?.headPortrait ?? ''} />}
          onTap={() => void pickAvatar()}
        />
        <InfoRow
          label="用户名"
          value={item?.nickName ?? ''}
          onTap={() => {
            // The name page edits this very record, so without a loaded one the tap does nothing.
            if (entity) open(routePage('modifyUserNamePage', { mineAllInfoEntity: entity }))
          }}
        />
        <InfoRow
          label="手机号"
          value={item?.phone ?? ''}
          onTap={() => {
            if (entity) open(routePage('modifyPhoneFirstPage'))
          }}
        />
        <div className="mine-info-section">投资意向</div>
        <InfoRow label="投资地区" value={investment.areaText} onTap={() => void investment.pickArea()} />
        <InfoRow label="投资意向" value={investment.categoryText} onTap={() => void investment.pickCategory()} />
      </div>
    </div>
  )
}
