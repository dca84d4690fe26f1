/*
 * Draws a fixed card of membership rights; nothing in it depends on the member or reacts to a tap.
 * The cells come from one helper, which is given an icon file, a title and a subtitle.
 */
import { publicImage } from '#/config/public_files'

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. The title
 * doubles as the key and should stay unique within a row.
 */
function _buildRightsItem(icon: string, title: string, subtitle: string) {
  return (
    <div className="member-pay-rights-cell" key={title}>
      <div className="member-pay-rights-title">
        <img src={publicImage(icon)} alt="" />
        <span>{title}</span>
      </div>
      <div className="member-pay-rights-subtitle">{subtitle}</div>
    </div>
  )
}

/** The four rights of a paid membership, two rows of two. */
export function MineMemberPayRightsWidget() {
  return (
    <section className="member-pay-section">
      <h2 className="member-pay-section-title">付费会员权益</h2>
      <div className="member-pay-rights-card">
        <div className="member-pay-rights-row">
          {_buildRightsItem('icon_member_rights_course.png', '课程专享', '大讲堂专享课程')}
          {_buildRightsItem('icon_member_rights_league.png', '加盟优惠', '加盟享更多优惠')}
        </div>
        <div className="member-pay-rights-row">
          {_buildRightsItem('icon_member_rights_activity.png', '线下活动', '享专属线下活动')}
          {_buildRightsItem('icon_member_rights_birth.png', '生日礼包', '陪你成长生日快乐')}
        </div>
      </div>
    </section>
  )
}
