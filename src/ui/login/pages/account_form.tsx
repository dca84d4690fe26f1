import { type ReactNode, useEffect, useRef } from 'react'
import { useSmsCode } from '#/ui/login/widgets/use_sms_code'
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
}: {
  children: ReactNode
  onClick: () => void
  /** Side margin in logical pixels. */
  inset: 15 | 65
}) {
  return (
    <button type="button" className="account-submit" data-inset={inset} onClick={onClick}>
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
