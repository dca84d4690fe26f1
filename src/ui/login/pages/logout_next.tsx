import { useState } from 'react'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { logoutToLoginPage } from '#/ui/login/pages/account_form'
import { LOGOUT_TERMS } from '#/ui/login/pages/logout_terms'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'
import './logout_next.css'

/** The cancellation terms with the final choice; the account is deleted only when the server accepts. */
export function LogoutNext() {
  const navigator = useNavigator()
  // The stored session token, "Bearer " prefix included: the server finds the account by it.
  const [token] = useState(() => UserManager.getToken())
  const { pending, run } = usePendingGuard()
  const [deleted, setDeleted] = useState(false)

  // A second deletion after the first was accepted would answer 401 and open a second login page.
  const _delete = () =>
    run(async () => {
      if (deleted) return
      const res = await MemberDao.deleteMember({ identification: token })
      if (res?.result !== true) return
      setDeleted(true)
      showToast('账号注销成功！')
      logoutToLoginPage(navigator, LoginRegistSourcePage.CommonPage)
    })

  return (
    <div className="logout-next">
      <MainAppBarWidget title="注销账号" elevation={0} />
      <main className="logout-next-terms">
        {LOGOUT_TERMS.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </main>
      <footer className="logout-next-bar">
        <button
          type="button"
          className="logout-next-confirm"
          aria-disabled={pending || deleted || undefined}
          onClick={() => void _delete()}
        >
          确认注销
        </button>
        <button type="button" className="logout-next-cancel" onClick={() => navigator.pop()}>
          放弃
        </button>
      </footer>
    </div>
  )
}
