/*
 * Collects an SMS code, a new password and its confirmation, and submits them through
 * useSessionEndingSubmit. The page supplies that hook with the input check, the request, the
 * toasts and the source for the login page; the hook gives back the submit handler and the pending
 * state shown on the button.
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
import { isEmptyInput } from '#/ui/login/widgets/input_checks'
import { InputRow } from '#/ui/login/widgets/input_row'
import { UserManager } from '#/utils/user_manager'

const MIN_PASSWORD_LENGTH = 6
const MAX_PASSWORD_LENGTH = 16
/**
 * Caps what can be typed but is no minimum: a code of two digits is still sent.
 */
const CODE_LENGTH = 4

/** Sets a new password with an SMS code sent to the stored phone; a success ends the session. */
export function ModifyPassPage() {
  // Read once on the first render, so the notice and the code button keep naming the same phone
  // while the page is open.
  const [phone] = useState(() => UserManager.getMemberInfo().phoneNum)
  const [code, setCode] = useState<string>()
  const [newPassword, setNewPassword] = useState<string>()
  const [confirmation, setConfirmation] = useState<string>()
  const codeField = useAutoFocus()

  const { submit: _modifyPass, pending } = useSessionEndingSubmit({
    // Returns the toast for the first fault, from the top field down, or undefined when the input
    // may be sent.
    inputFault: () => {
      if (isEmptyInput(code)) return '请输入手机验证码'
      if (isEmptyInput(newPassword)) return '请输入新密码'
      // Only the minimum is tested here; the maximum is kept by maxLength on the field. Five
      // characters fail and six pass.
      if ((newPassword ?? '').length < MIN_PASSWORD_LENGTH) return '请输入6-16位密码'
      if (isEmptyInput(confirmation)) return '请输入确认密码'
      // An exact comparison, so 'abcdef' and 'abcdeF' do not match.
      if (newPassword !== confirmation) return '两次密码输入不一致'
      return undefined
    },
    // The fallbacks to '' satisfy the types; empty values have already been turned away by
    // inputFault.
    send: () => MemberDao.modifyPassword(code ?? '', newPassword ?? ''),
    failedToast: '密码修改失败',
    doneToast: '密码修改成功',
    source: LoginRegistSourcePage.ModifyPasswordPage,
  })

  // The code button gets checkPhone={false} because the phone comes from the stored profile and
  // the member cannot correct it here; a missing one is passed as ''.
  return (
    <div className="account-page">
      <MainAppBarWidget title="修改密码" />
      <main className="account-form">
        <p className="account-notice">{`发送验证码至${phone ?? ''}，请输入验证码并修改密码。`}</p>
        <div className="account-code-row">
          <InputRow
            className="account-field account-code-field"
            value={code}
            onChange={setCode}
            placeholder="请输入验证码"
            inputMode="numeric"
            digitsOnly
            maxLength={CODE_LENGTH}
            autoComplete="one-time-code"
            inputRef={codeField}
          />
          <AccountCodeButton phone={phone ?? ''} checkPhone={false} />
        </div>
        <p className="account-label">新的密码</p>
        <InputRow
          className="account-field"
          value={newPassword}
          onChange={setNewPassword}
          placeholder="6-16个字符，区分大小写"
          obscure
          maxLength={MAX_PASSWORD_LENGTH}
          autoComplete="new-password"
        />
        <p className="account-label">确认密码</p>
        <InputRow
          className="account-field"
          value={confirmation}
          onChange={setConfirmation}
          placeholder="6-16个字符，区分大小写"
          obscure
          maxLength={MAX_PASSWORD_LENGTH}
          enterKeyHint="done"
          autoComplete="new-password"
        />
        <AccountSubmitButton inset={15} busy={pending} onClick={_modifyPass}>
          确认修改
        </AccountSubmitButton>
      </main>
    </div>
  )
}
