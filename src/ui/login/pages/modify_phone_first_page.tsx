/*
 * Renders the entry step of a phone change: the stored member record supplies the number on
 * display, and the button opens the second page through a push guard whose pending flag marks the
 * button busy.
 */
import { useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { AccountSubmitButton } from '#/ui/login/pages/account_form'
import { routePage } from '#/utils/navigator/routes'
import { UserManager } from '#/utils/user_manager'
import './modify_phone_pages.css'

const PHONE_PICTURE = publicImage('icon_modify_phone.png')

/** Shows the phone number the member signs in with and leads to the change. */
export function ModifyPhoneFirstPage() {
  const { pending, open } = useGuardedPush()
  // The initializer runs on the first render only, so the number stays as it was at mount. A
  // record without a phone number gives an empty line, not a missing one.
  const [memberInfo] = useState(() => UserManager.getMemberInfo())
  return (
    <div className="account-page">
      <MainAppBarWidget title="手机号" />
      <main className="modify-phone-first">
        <img className="modify-phone-picture" src={PHONE_PICTURE} alt="" draggable={false} />
        <p className="modify-phone-caption">当前登录手机号</p>
        <p className="modify-phone-number">{memberInfo.phoneNum ?? ''}</p>
        <AccountSubmitButton
          inset={65}
          busy={pending}
          onClick={() => void open(() => routePage('modifyPhoneSecondPage'))}
        >
          更换手机号
        </AccountSubmitButton>
      </main>
    </div>
  )
}
