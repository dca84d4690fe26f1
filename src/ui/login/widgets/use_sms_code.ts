import { useCallback, useEffect, useRef, useState } from 'react'
import { loadOnUse } from '#/net/load_on_use'
import { CountdownTimer } from '#/ui/login/widgets/countdown_timer'
import { INVALID_PHONE_TOAST, isValidPhone } from '#/ui/login/widgets/input_checks'
import { showToast } from '#/utils/toast'

// Loaded with the first code asked, so a page with the button opens without the request layer.
const loadSmsCodeDao = loadOnUse(() => import('#/ui/login/dao/sms_dao').then((module) => module.SmsCodeDao))

export const SMS_CODE_IDLE_TEXT = '获取验证码'
export const SMS_CODE_SENT_TOAST = '验证码发送成功'
export const SMS_COUNTDOWN_MS = 60000
const SMS_COUNTDOWN_INTERVAL_MS = 1000

export interface SmsCodeState {
  /** "获取验证码", or "剩余" + seconds + "秒" while counting. */
  codeText: string
  seconds: number
  isCounting: boolean
  /** A code request is on its way; taps are ignored meanwhile. */
  isSending: boolean
  /** The button's tap. */
  getCode: () => void
}

/** SMS-code button logic: checks `phone` (unless checkPhone is false), asks for the code, and only on success toasts and counts 60 s down. */
export function useSmsCode(
  phone: string | null | undefined,
  { checkPhone = true }: { checkPhone?: boolean } = {},
): SmsCodeState {
  const [codeText, setCodeText] = useState(SMS_CODE_IDLE_TEXT)
  const [seconds, setSeconds] = useState(0)
  const [isCounting, setIsCounting] = useState(false)
  const [isSending, setIsSending] = useState(false)
  const countingRef = useRef(false)
  const sendingRef = useRef(false)
  const aliveRef = useRef(true)
  const phoneRef = useRef(phone)
  phoneRef.current = phone
  const countdownRef = useRef<CountdownTimer | null>(null)

  if (countdownRef.current === null) {
    const countdown = new CountdownTimer(SMS_COUNTDOWN_INTERVAL_MS, SMS_COUNTDOWN_MS, (remainingMs) => {
      const s = Math.trunc(remainingMs / 1000)
      if (s !== 0) {
        countingRef.current = true
        setSeconds(s)
        setCodeText(`剩余${s}秒`)
        setIsCounting(true)
        return
      }
      countdown.setTotal(SMS_COUNTDOWN_MS)
      countingRef.current = false
      setSeconds(0)
      setCodeText(SMS_CODE_IDLE_TEXT)
      setIsCounting(false)
    })
    countdownRef.current = countdown
  }

  useEffect(() => {
    aliveRef.current = true
    return () => {
      aliveRef.current = false
      countdownRef.current?.stop()
    }
  }, [])

  const getCode = useCallback(() => {
    if (countingRef.current || sendingRef.current) return
    const target = phoneRef.current ?? ''
    if (checkPhone && !isValidPhone(target)) {
      showToast(INVALID_PHONE_TOAST)
      return
    }
    sendingRef.current = true
    setIsSending(true)
    void loadSmsCodeDao()
      .then((dao) => dao?.getSmsCode(target))
      .then((res) => {
        sendingRef.current = false
        if (!aliveRef.current) return
        setIsSending(false)
        // A failure was already toasted by the request layer; the button stays idle for another try.
        if (!res) return
        countdownRef.current?.start()
        showToast(SMS_CODE_SENT_TOAST)
      })
  }, [checkPhone])

  return { codeText, seconds, isCounting, isSending, getCode }
}
