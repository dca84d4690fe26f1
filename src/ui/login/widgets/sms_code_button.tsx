import type { CSSProperties } from 'react'
import { useSmsCode } from '#/ui/login/widgets/use_sms_code'
import './login_widgets.css'

export interface SmsCodeButtonProps {
  /** The phone number as typed (or the stored one). */
  phone: string | null | undefined
  /** False skips the phone check (the password change page asks for the stored phone). */
  checkPhone?: boolean
  className?: string
  style?: CSSProperties
}

/** The small blue "获取验证码" button with its own request, toast and 60-second countdown; ends with its page. */
export function SmsCodeButton({ phone, checkPhone = true, className, style }: SmsCodeButtonProps) {
  const { codeText, isCounting, isSending, getCode } = useSmsCode(phone, { checkPhone })
  return (
    <button
      type="button"
      className={`sms-code-button${className ? ` ${className}` : ''}`}
      style={style}
      data-counting={isCounting || undefined}
      data-sending={isSending || undefined}
      onClick={getCode}
    >
      {codeText}
    </button>
  )
}
