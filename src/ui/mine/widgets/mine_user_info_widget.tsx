import { memo, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { isJsonObject } from '#/model/json_reader'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { showToast } from '#/utils/toast'
import './mine_home_widgets.css'

const NOT_LOGIN_PHOTO = publicImage('icon_not_login_photo.png')
const DEFAULT_PHOTO = publicImage('icon_default_photo.png')
const VIP_STRIP = publicImage('bg_mine_vip.png')
/** Shown when an accepted check-in says nothing of its own. */
const SIGNED_IN_TEXT = '签到成功'

export interface MineUserInfoWidgetProps {
  /** The signed-in member's summary; absent when nobody is signed in. */
  info?: MineInfoEntity
  clickViewHandler: () => void
}

/** The network avatar fades in over the placeholder, which stays while it loads or when it fails. */
function _getUserAvatar(info: MineInfoEntity | undefined, loaded: string | undefined, onLoad: (url: string) => void) {
  if (!info) {
    return (
      <span className="mine-user-avatar">
        <img className="mine-user-avatar-picture shown" src={NOT_LOGIN_PHOTO} alt="" draggable={false} />
      </span>
    )
  }
  const url = info.headUrl ?? ''
  return (
    <span className="mine-user-avatar" style={{ backgroundImage: `url("${DEFAULT_PHOTO}")` }} data-avatar={url}>
      {url !== '' && (
        <img
          key={url}
          className={loaded === url ? 'mine-user-avatar-picture shown' : 'mine-user-avatar-picture'}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => onLoad(url)}
        />
      )}
    </span>
  )
}

function _buildLevelItem(info: MineInfoEntity) {
  return (
    <span className="mine-user-level">
      <span className="mine-user-level-lv">LV</span>
      <span className="mine-user-level-name">{info.growthName ?? '0'}</span>
    </span>
  )
}

/** The member header on the mine tab's picture: avatar, name, growth badge, membership strip and check-in chip. */
export const MineUserInfoWidget = memo(function MineUserInfoWidget({
  info,
  clickViewHandler,
}: MineUserInfoWidgetProps) {
  const [loadedAvatar, setLoadedAvatar] = useState<string | undefined>()
  const { pending, run } = usePendingGuard()
  // The summary a check-in succeeded on: it reads "已签到" at once, and keeps doing so when the page's reload
  // fails and leaves that summary in place; a newer summary speaks for itself.
  const [signedOn, setSignedOn] = useState<MineInfoEntity | undefined>(undefined)

  const memberSignIn = async () => {
    const res = await MemberDao.memberSignIn()
    if (!res?.result) return
    setSignedOn(info)
    Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
    const msg = isJsonObject(res.data) ? res.data.msg : undefined
    showToast(typeof msg === 'string' && msg !== '' ? msg : SIGNED_IN_TEXT)
  }

  const onSignInTap = () => {
    // Only an open check-in is sent; an absent flag reads "签到" but sends nothing.
    if (info?.isSignIn !== 0 || signedOn === info) return
    void run(memberSignIn)
  }

  const _buildSignInItem = (member: MineInfoEntity) => (
    <button
      type="button"
      className="mine-user-sign-in"
      aria-busy={pending || undefined}
      onClick={(event) => {
        event.stopPropagation()
        onSignInTap()
      }}
    >
      {signedOn !== member && (member.isSignIn === 0 || member.isSignIn === undefined) ? '签到' : '已签到'}
    </button>
  )

  return (
    <div className="mine-user-info">
      <button type="button" className="mine-user-main" onClick={clickViewHandler}>
        {_getUserAvatar(info, loadedAvatar, setLoadedAvatar)}
        <span className="mine-user-texts">
          <span className="mine-user-name-line">
            <span className="mine-user-name">{info ? (info.nickName ?? '') : '请登录'}</span>
            {info ? _buildLevelItem(info) : null}
          </span>
          {info ? (
            <span className="mine-user-vip" style={{ backgroundImage: `url("${VIP_STRIP}")` }}>
              {info.levelName ?? ''}
            </span>
          ) : null}
        </span>
      </button>
      {info ? _buildSignInItem(info) : null}
    </div>
  )
})
