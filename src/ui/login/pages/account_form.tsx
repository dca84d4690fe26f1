import { type ReactNode, useEffect, useRef } from 'react'
import type { LoginRegistSourcePage } from '#/config/enums'
import type { ResponseData } from '#/net/response_data'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { useSmsCode } from '#/ui/login/widgets/use_sms_code'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { type NavigatorHandle, NavigatorUtil, useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import './account_form.css'

/** The outlined code button of the account pages: yellow outline when idle, a grey box while counting. */
export function AccountCodeButton({ phone, checkPhone = true }: { phone: string | undefined; checkPhone?: boolean }) {
  const { codeText, isCounting, isSending, getCode } = useSmsCode(phone, { checkPhone })
  return (
    <button
      type="button"
      className="account-code-button"
      data-counting={isCounting || undefined}
      aria-busy={isSending || undefined}
      onClick={getCode}
    >
      {codeText}
    </button>
  )
}

/** The wide yellow button at the end of an account form. */
export function AccountSubmitButton({
  children,
  onClick,
  inset,
  busy,
}: {
  children: ReactNode
  onClick: () => void
  /** Side margin in logical pixels. */
  inset: 15 | 65
  /** Its request or its page is on the way; taps are ignored meanwhile. */
  busy?: boolean
}) {
  return (
    <button type="button" className="account-submit" data-inset={inset} aria-busy={busy || undefined} onClick={onClick}>
      {children}
    </button>
  )
}

/** A ref whose input takes the focus once the page is shown. */
export function useAutoFocus<T extends HTMLInputElement>(moveCaretToEnd = false) {
  const ref = useRef<T>(null)
  useEffect(() => {
    const input = ref.current
    if (!input) return
    input.focus({ preventScroll: true })
    if (moveCaretToEnd) input.setSelectionRange(input.value.length, input.value.length)
  }, [moveCaretToEnd])
  return ref
}

/** Ends the session and leaves the login page, told where it was opened from, as the only page. */
export function logoutToLoginPage(navigator: NavigatorHandle, source: LoginRegistSourcePage) {
  CommonUtil.logout()
  NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('loginByPass', { source }))
}

/**
 * The submit of an account change that ends the session: the first input fault is shown and nothing
 * is sent; an accepted change logs out to the login page. Taps while the change is on its way are ignored.
 */
export function useSessionEndingSubmit({
  inputFault,
  send,
  failedToast,
  doneToast,
  source,
}: {
  inputFault: () => string | undefined
  send: () => Promise<ResponseData<unknown> | undefined>
  failedToast: string
  doneToast: string
  source: LoginRegistSourcePage
}) {
  const navigator = useNavigator()
  const { pending, run } = usePendingGuard()
  const submit = () =>
    void run(async () => {
      const fault = inputFault()
      if (fault) {
        showToast(fault)
        return
      }
      const res = await send()
      if (res?.result !== true) {
        showToast(failedToast)
        return
      }
      showToast(doneToast)
      logoutToLoginPage(navigator, source)
    })
  return { submit, pending }
}
