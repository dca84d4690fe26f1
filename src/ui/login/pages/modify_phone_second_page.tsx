/*
 * Collects a new phone number and the code sent to it, then submits both as a change that ends the
 * session. The two inputs live in local state, which the code button and the submit hook read. The
 * hook receives the input checks, the request, the toasts and the source for the login page, and
 * its pending flag comes back to mark the confirm button busy.
 */
import { useState } from 'react'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import {
  AccountCodeButton,
  AccountSubmitButton,
  useAutoFocus,
  useSessionEndingSubmit,
} from '#/ui/login/pages/account_form'
import { INVALID_PHONE_TOAST, isEmptyInput, isValidPhone } from '#/ui/login/widgets/input_checks'
import { InputRow } from '#/ui/login/widgets/input_row'
import './modify_phone_pages.css'

const PHONE_LENGTH = 11
/**
 * This is only an upper limit for typing: a code of three digits, such as 123, passes the checks
 * below and is sent.
 */
const CODE_LENGTH = 4

/** Changes the login phone: a code goes to the new number; a success ends the session. */
export function ModifyPhoneSecondPage() {
  const [newPhone, setNewPhone] = useState<string>()
  const [code, setCode] = useState<string>()
  const phoneField = useAutoFocus()

  const { submit: _modifyPhoneNum, pending } = useSessionEndingSubmit({
    // The first fault found is the one shown, so the order matters: an empty number must be caught
    // before the format check, or it would be reported as invalid. Undefined means the input may
    // be sent.
    inputFault: () => {
      if (isEmptyInput(newPhone)) return '请输入新手机号码'
      if (!isValidPhone(newPhone)) return INVALID_PHONE_TOAST
      if (isEmptyInput(code)) return '请输入手机验证码'
      return undefined
    },
    // The fallbacks only satisfy the string parameters, because the checks above refuse an empty
    // number or code before anything is sent.
    send: () => MemberDao.modifyPhoneNum(newPhone ?? '', code ?? ''),
    failedToast: '手机号码修改失败',
    doneToast: '手机号码修改成功',
    source: LoginRegistSourcePage.ModifyMobilePage,
  })

  return (
    <div className="account-page">
      <MainAppBarWidget title="修改手机号" />
      <main className="account-form">
        <p className="modify-phone-notice">修改手机号之后，下次登陆可以直接用新手机号登陆</p>
        <InputRow
          className="account-field"
          value={newPhone}
          onChange={setNewPhone}
          placeholder="请输入新手机号码"
          inputMode="numeric"
          digitsOnly
          maxLength={PHONE_LENGTH}
          autoComplete="tel"
          inputRef={phoneField}
        />
        <div className="account-code-row modify-phone-code-row">
          <InputRow
            className="account-field account-code-field"
            value={code}
            onChange={setCode}
            placeholder="请输入验证码"
            inputMode="numeric"
            digitsOnly
            maxLength={CODE_LENGTH}
            enterKeyHint="done"
            autoComplete="one-time-code"
          />
          <AccountCodeButton phone={newPhone} />
        </div>
        <AccountSubmitButton inset={65} busy={pending} onClick={_modifyPhoneNum}>
          确认修改
        </AccountSubmitButton>
      </main>
    </div>
  )
}
