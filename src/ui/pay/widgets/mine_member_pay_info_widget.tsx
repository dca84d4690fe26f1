/*
 * Draws the signed-in member's card from the summary that `UserManager` holds. The summary is
 * taken when the card mounts, and the helpers of `member_growth` turn its growth fields into the
 * bar, the next level's name and the count text. The only state that changes afterwards is whether
 * the network avatar has loaded.
 */
import { useState } from 'react'
import { publicImage } from '#/config/public_files'
import { growthCountText, growthProgress, nextGrowthName } from '#/ui/pay/model/member_growth'
import { UserManager } from '#/utils/user_manager'

/** The member card: level tag, avatar, name, expiry and growth towards the next level. */
export function MineMemberPayInfoWidget() {
  // Read once: later changes of the stored summary do not reach the card while the page lives.
  const [member] = useState(() => UserManager.getMemberInfo())
  // The default photo is always rendered, with the network picture added after it when there is an
  // address. This flag reaches the stylesheet as `data-loaded`; it turns true only on a finished
  // load, so a picture that fails stays marked "false".
  const [avatarLoaded, setAvatarLoaded] = useState(false)
  // A missing name counts as level 0 for both the badge and the left label, which then reads V0.
  // The right label passes the raw name on, leaving the missing case to `nextGrowthName`.
  const growthName = member.growthName ?? '0'
  // The level tag is dropped only when the name is undefined, and a missing expiry leaves its line
  // blank. The bar turns a fraction into a percentage, so a progress of 0.25 becomes a width of
  // 25%.
  return (
    <section className="member-pay-info">
      <div className="member-pay-info-band" />
      <div className="member-pay-card" style={{ backgroundImage: `url("${publicImage('bg_member_pay.png')}")` }}>
        {member.levelName !== undefined ? (
          <span
            className="member-pay-level-tag"
            style={{ backgroundImage: `url("${publicImage('bg_member_pay_tag.png')}")` }}
          >
            {member.levelName}
          </span>
        ) : null}
        <div className="member-pay-member-row">
          <span className="member-pay-avatar">
            <img src={publicImage('icon_default_photo.png')} alt="" />
            {member.headUrl ? (
              <img
                className="member-pay-avatar-net"
                src={member.headUrl}
                alt=""
                data-loaded={avatarLoaded ? 'true' : 'false'}
                onLoad={() => setAvatarLoaded(true)}
              />
            ) : null}
          </span>
          <span className="member-pay-member-lines">
            <span className="member-pay-name-line">
              <span className="member-pay-name">{member.nickName ?? ''}</span>
              <span
                className="member-pay-growth-badge"
                style={{ backgroundImage: `url("${publicImage('bg_member_pay_level.png')}")` }}
              >
                {growthName}
              </span>
            </span>
            <span className="member-pay-expiry">
              {member.expireTime !== undefined ? `${member.expireTime}到期` : ''}
            </span>
          </span>
        </div>
        <div className="member-pay-growth-row">
          <span className="member-pay-v">{`V${growthName}`}</span>
          <span className="member-pay-bar" role="progressbar" aria-valuemin={0} aria-valuemax={1}>
            <span
              className="member-pay-bar-fill"
              style={{ width: `${growthProgress(member.growthvalue, member.nextLevel) * 100}%` }}
            />
          </span>
          <span className="member-pay-v">{`V${nextGrowthName(member.growthName)}`}</span>
          <span className="member-pay-count">{growthCountText(member)}</span>
        </div>
      </div>
    </section>
  )
}
