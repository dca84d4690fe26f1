/*
 * Registers a member by phone and code, with a password unless the page was opened with
 * social-account data. A tap first passes a debounce and a flag for a running registration, then
 * the input checks, and only then are the device-token headers fetched and the request sent.
 * Success leads into the shared sign-in completion, which loads the profile and leaves for the
 * page that fits the source. Refs carry state across the awaits: whether the page is still
 * mounted, whether a request is waiting, and the newest navigator, route and source.
 */
import { useEffect, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MemberDao } from '#/dao/member_dao'
import { deviceTokenHeaders } from '#/ui/login/dao/device_token'
import { RegistDao } from '#/ui/login/dao/regist_dao'
import { thirdPlatformRecord } from '#/ui/login/dao/third_platform_record'
import { completeSignIn, routeToDestinationPage } from '#/ui/login/pages/login_destination'
import { AgreementRow } from '#/ui/login/widgets/agreement_row'
import { useClickDebounce } from '#/ui/login/widgets/click_debounce'
import { INVALID_PHONE_TOAST, isEmptyInput, isValidPhone } from '#/ui/login/widgets/input_checks'
import { InputRow } from '#/ui/login/widgets/input_row'
import { LoginScaffold } from '#/ui/login/widgets/login_scaffold'
import { ProtocolView } from '#/ui/login/widgets/protocol_view'
import { SmsCodeButton } from '#/ui/login/widgets/sms_code_button'
import { Log } from '#/utils/log'
import { NativeIOManager } from '#/utils/native_io_manager'
import { type RegistProps, routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator, useRoute } from '#/utils/navigator_util'
import './regist.css'
import { showToast } from '#/utils/toast'

const PHONE_ICON = publicImage('icon_login_phone.png')
const PASS_ICON = publicImage('icon_login_pass.png')
export const REGIST_PROFILE_FAILED_TOAST = '注册成功，获取用户信息失败，请登录'

/** Registration by phone, SMS code and password, or phone and code for a social account new to the server. */
export function Regist({ source, thirdParams }: RegistProps) {
  const navigator = useNavigator()
  const route = useRoute()
  const [_phone, setPhone] = useState<string>()
  const [_password, setPassword] = useState<string>()
  const [_msgCode, setMsgCode] = useState<string>()
  // Fixed at mount, so the password row and the password check cannot change while the form is
  // being filled in. Both null and undefined mean an ordinary registration.
  const [_isThird] = useState(() => thirdParams !== undefined && thirdParams !== null)
  const [_isAgree, setIsAgree] = useState(true)
  const [protocolOpen, setProtocolOpen] = useState(false)
  const debounce = useClickDebounce()
  // A registration waiting for its answer blocks further taps, so a slow server cannot get it twice.
  const pendingRef = useRef(false)
  const aliveRef = useRef(true)
  // The code after an await still holds the values of the render in which the tap happened. This
  // ref is refilled on every render, so leaving uses the current navigator, route and source.
  const latest = useRef({ navigator, route, source })
  latest.current = { navigator, route, source }

  useEffect(() => {
    // Set again here and not only through the initial value: React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave the page marked as
    // closed.
    aliveRef.current = true
    return () => {
      aliveRef.current = false
    }
  }, [])

  const _loginSuccess = (phone: string) =>
    completeSignIn({
      memberDao: MemberDao,
      profileFailedToast: REGIST_PROFILE_FAILED_TOAST,
      alive: () => aliveRef.current,
      complete: (profile) => {
        // The profile gets the number typed in the form, whatever the server returned for it.
        profile.phoneNum = phone
      },
      leave: () => {
        // Takes the focus off an input before the page changes. The instanceof check is needed
        // because activeElement may be null or an element of another kind.
        const active = document.activeElement
        if (active instanceof HTMLElement) active.blur()
        const { navigator: nav, source: from, route: here } = latest.current
        routeToDestinationPage(nav, from, here)
      },
    })

  // The values are passed in from the tap, so edits made during the waits do not alter the
  // registration under way.
  const _regist = async (phone: string | undefined, password: string | undefined, msgCode: string | undefined) => {
    // The checks run from top to bottom and stop at the first fault, so one tap shows one toast.
    // They all return before the pending flag is set; after a refused input only the debounce
    // holds back the next tap.
    if (isEmptyInput(phone)) {
      showToast('请输入手机号码')
      return
    }
    if (!isValidPhone(phone)) {
      showToast(INVALID_PHONE_TOAST)
      return
    }
    if (isEmptyInput(msgCode)) {
      showToast('请输入手机验证码')
      return
    }
    // Social accounts have no password row, so demanding a password there would block every
    // registration.
    if (!_isThird && isEmptyInput(password)) {
      showToast('请输入密码')
      return
    }
    if (!_isAgree) {
      showToast('请先阅读并同意《服务协议》')
      return
    }
    const thirdPlatform = _isThird && thirdParams ? thirdPlatformRecord(thirdParams) : undefined
    // Set before the first await, so that the time spent on the device token is covered too and
    // not only the request itself.
    pendingRef.current = true
    try {
      const headers = await deviceTokenHeaders(NativeIOManager.umengChannel)
      // If the page was closed during the token lookup, the registration is not sent at all.
      if (!aliveRef.current) return
      const res = await RegistDao.registGetToken(phone as string, msgCode as string, {
        password: _isThird ? undefined : password,
        // The page has no invitation-code input.
        invitationCode: '',
        thirdPlatform,
        headers,
      })
      // A closed page must not go on to sign in or navigate. A missing or negative result also
      // ends here, without a toast from this page.
      if (!aliveRef.current || !res?.result) return
      await _loginSuccess(phone as string)
    } finally {
      // Runs after success, failure and the early returns alike, so a member who stays on the page
      // can try again.
      pendingRef.current = false
    }
  }

  const onRegistTap = () => {
    // The pending flag is tested first, so a tap during a running registration does not reach
    // take() and does not start a new debounce period. Without the flag, an answer slower than the
    // debounce would allow a second request.
    if (pendingRef.current || !debounce.take()) {
      Log.e('clickCount: ', debounce.clickCount)
      return
    }
    void _regist(_phone, _password, _msgCode)
  }

  return (
    <LoginScaffold className="regist">
      <div className="login-card-link-row">
        <button
          type="button"
          className="login-card-link"
          onClick={() => NavigatorUtil.pushReplacement(navigator, routePage('loginByPass', { source }))}
        >
          登录
        </button>
      </div>
      <InputRow
        icon={PHONE_ICON}
        value={_phone}
        onChange={setPhone}
        placeholder="请输入手机号码"
        inputMode="numeric"
        maxLength={11}
        autoComplete="tel"
        name="phone"
      />
      <InputRow
        icon={PASS_ICON}
        value={_msgCode}
        onChange={setMsgCode}
        placeholder="请输入验证码"
        inputMode="numeric"
        maxLength={4}
        digitsOnly
        autoComplete="one-time-code"
        name="msgCode"
        trailing={<SmsCodeButton phone={_phone} />}
      />
      {_isThird ? null : (
        <InputRow
          icon={PASS_ICON}
          value={_password}
          onChange={setPassword}
          placeholder="请输入密码"
          maxLength={16}
          obscure
          autoComplete="new-password"
          name="password"
        />
      )}
      <button type="button" className="login-card-submit" onClick={onRegistTap}>
        注册
      </button>
      <AgreementRow
        agreed={_isAgree}
        onToggle={() => setIsAgree((agreed) => !agreed)}
        onOpenProtocol={() => setProtocolOpen(true)}
      />
      <ProtocolView open={protocolOpen} onClose={() => setProtocolOpen(false)} />
    </LoginScaffold>
  )
}
