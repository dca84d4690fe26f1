/*
 * Shows the warning that comes before account cancellation and holds the member back until the
 * agreement is ticked. The agreed state drives the tick icon, the look of the button and the check
 * in onNext, which either toasts or opens the next page.
 */
import { useState } from 'react'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { routePage } from '#/utils/navigator/routes'
import { showToast } from '#/utils/toast'
import './logout_account.css'

/**
 * Draws a ticked or an empty square. It is hidden from screen readers because the button around it
 * already reports its state through role and aria-checked.
 */
function CheckBoxIcon({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <path
          fill="currentColor"
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <path
          fill="currentColor"
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
        />
      )}
    </svg>
  )
}

/** Warns that cancelling clears the member's data for good; goes on only with the agreement ticked. */
export function LogoutAccount() {
  const { open } = useGuardedPush()
  const [agreed, setAgreed] = useState(false)

  // The button is never really disabled: data-enabled only exposes the state, so a tap without the
  // tick still arrives here and can explain what is missing.
  const onNext = () => {
    if (!agreed) {
      showToast('请勾选注销协议')
      return
    }
    void open(() => routePage('logoutNext'))
  }

  // Only the square button toggles the tick; the texts beside it have no handler. The toggle works
  // from the previous value, so two quick taps end where they began.
  return (
    <div className="logout-account">
      <MainAppBarWidget title="注销账号" elevation={0} />
      <main className="logout-account-body">
        <section className="logout-account-warning">
          <svg className="logout-account-icon" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <rect x="10.8" y="10" width="2.4" height="8" rx="1.2" fill="#fff" />
            <circle cx="12" cy="6.9" r="1.5" fill="#fff" />
          </svg>
          <h2 className="logout-account-title">注意</h2>
          <p className="logout-account-text">注销账号后所有信息将被清空且无法找回</p>
        </section>
        <section className="logout-account-next">
          <button type="button" className="logout-account-button" data-enabled={agreed} onClick={onNext}>
            下一步
          </button>
          <div className="logout-account-consent">
            <button
              type="button"
              className="logout-account-check"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意注销协议"
              onClick={() => setAgreed((value) => !value)}
            >
              <CheckBoxIcon checked={agreed} />
            </button>
            <span>我已阅读并同意</span>
            <span className="logout-account-agreement">《注销协议》</span>
          </div>
        </section>
      </main>
    </div>
  )
}
