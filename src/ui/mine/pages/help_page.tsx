/*
 * Shows a page with one card that leads to the help centre. The customer-service data is asked for
 * once on mount and kept in state. A tap reads that state, passes its address through
 * helpCenterAddress and pushes the web page route, so the address used is the one known at the
 * moment of the tap.
 */
import { useEffect, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MemberDao } from '#/dao/member_dao'
import type { CustomerServiceEntity } from '#/model/customer_service_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { helpCenterAddress } from '#/ui/mine/pages/help_center_address'
import { routePage } from '#/utils/navigator/routes'
import './help_page.css'

/** The page "帮助与客服": the help-centre card, which opens the help centre in the in-app web page. */
export function HelpPage() {
  const [customerServiceEntity, setCustomerServiceEntity] = useState<CustomerServiceEntity | undefined>()
  const { open } = useGuardedPush()

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that comes after
    // the page has closed is dropped.
    let live = true
    void MemberDao.getCustomerService().then((res) => {
      // A missing response or a false result leaves the state undefined, and helpCenterAddress
      // turns that into an empty address.
      if (live && res?.result) setCustomerServiceEntity(res.data)
    })
    return () => {
      live = false
    }
  }, [])

  // Before the answer has come the card opens an empty page.
  const openHelpCenter = () =>
    void open(() =>
      routePage('webviewPage', { title: '帮助中心', url: helpCenterAddress(customerServiceEntity?.helpCenter) }),
    )

  return (
    <div className="app-page help-page">
      <MainAppBarWidget title="帮助与客服" />
      <div className="help-page-body">
        <h2 className="help-page-heading">帮助</h2>
        <button
          type="button"
          className="help-page-card"
          style={{ backgroundImage: `url("${publicImage('bg_help_helpcenter.png')}")` }}
          onClick={openHelpCenter}
        >
          <img className="help-page-card-icon" src={publicImage('icon_help_helpcenter.png')} alt="" />
          <span className="help-page-card-title">帮助中心</span>
          <img className="help-page-card-arrow" src={publicImage('icon_help_qianjin.png')} alt="" />
        </button>
      </div>
      <footer className="help-page-footer">
        <p>本平台信息仅供参考，投资有风险，决策需谨慎</p>
        <p>Tolvane数字科技有限公司</p>
      </footer>
    </div>
  )
}
