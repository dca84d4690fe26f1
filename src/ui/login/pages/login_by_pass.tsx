/*
 * Signs a member in by phone, with an SMS code or a password, and by social login data that
 * arrives through a listener. Both ways load the requests on first use, add device token headers,
 * send, and hand the answer to finishSignIn, which stores the profile and leaves the page if it
 * was accepted. They share pendingRef, which lets one sign-in run at a time, and aliveRef, which
 * is checked again after awaits because the page may have gone meanwhile. A refused phone sign-in
 * may end in a toast; an unregistered social account goes on to registration with its data.
 */
import { useEffect, useRef, useState } from 'react'
import type { LoginRegistSourcePage } from '#/config/enums'
import { publicImage } from '#/config/public_files'
import type { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { CODE_NOT_REGISTERED, Code } from '#/net/http_code'
import { loadOnUse } from '#/net/load_on_use'
import type { ResponseData } from '#/net/response_data'
import { completeSignIn, routeToDestinationPage } from '#/ui/login/pages/login_destination'
import { listenThirdLoginData, uMengChannel } from '#/ui/login/pages/third_login_channel'
import { useClickDebounce } from '#/ui/login/widgets/click_debounce'
import { INVALID_PHONE_TOAST, isEmptyInput, isValidPhone } from '#/ui/login/widgets/input_checks'
import { InputRow } from '#/ui/login/widgets/input_row'
import { LoginScaffold } from '#/ui/login/widgets/login_scaffold'
import { SmsCodeButton } from '#/ui/login/widgets/sms_code_button'
import { routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator, useRoute } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'
import './login_by_pass.css'
import { showToast } from '#/utils/toast'

const PHONE_ICON = publicImage('icon_login_phone.png')
const PASS_ICON = publicImage('icon_login_pass.png')
export const PROFILE_FAILED_TOAST = '获取用户信息失败，请重新登录'
/**
 * Shown when a refusal carries a JSON body without a usable msg.
 */
const UNKNOWN_ERROR_TOAST = '未知错误'

/**
 * Taking focus off the field closes the on-screen keyboard. The instanceof check covers a null
 * activeElement and elements that are not HTML, such as SVG.
 */
function closeKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/**
 * Turns a loosely typed JSON value into a string id: 'a1' stays 'a1', 55 becomes '55', and null or
 * undefined become '' rather than the words "null" or "undefined".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : String(value)
}

const loadSignInRequests = loadOnUse(() => import('#/ui/login/dao/sign_in_requests'))
/**
 * The loader can resolve to nothing, so callers test its result first; this type is what remains
 * after that test.
 */
type SignInRequests = NonNullable<Awaited<ReturnType<typeof loadSignInRequests>>>

// The second store of the profile, with the phone the server has; it may land after the page has gone, but
// only into the session it was asked for: after a logout or another sign-in it would bring back a gone profile.
function storePhoneWhenItComes(dao: typeof MemberDao, profile: MineInfoEntity) {
  // The token is remembered before the request, so the answer can be matched to the session that
  // asked. The callback runs at the earliest after the current synchronous code, so completeSignIn
  // has already stored the profile once by then.
  const session = UserManager.getToken()
  void dao.getMemberPhone().then((res) => {
    if (UserManager.getToken() !== session) return
    if (!res?.result || !isJsonObject(res.data) || typeof res.data.phone !== 'string') return
    // Changes the same profile object that completeSignIn stored, then writes it whole again, so
    // the other fields are kept. An answer without a string phone leaves the first store as it is.
    profile.phoneNum = res.data.phone
    UserManager.setMemberInfo(profile.toJson())
  })
}

/** Sign-in by phone with an SMS code (the default) or a password; completes social logins the native side sends. */
export function LoginByPass({ source }: { source: LoginRegistSourcePage }) {
  const navigator = useNavigator()
  const route = useRoute()
  const [_phone, setPhone] = useState<string>()
  const [_password, setPassword] = useState<string>()
  const [_msgCode, setMsgCode] = useState<string>()
  const [_isSmsMode, setIsSmsMode] = useState(true)
  const debounce = useClickDebounce()
  // One sign-in at a time: a slow answer must not let a second one through.
  const pendingRef = useRef(false)
  // Tells code that resumes after an await whether the page is still mounted. It is a ref so that
  // closures from older renders read the current value.
  const aliveRef = useRef(true)
  // A sign-in spans several awaits, during which the page may render again. Reading the navigator,
  // route and source from here when leaving gives the newest ones, not those captured at the tap.
  const latest = useRef({ navigator, route, source })
  latest.current = { navigator, route, source }

  // Returns true once the server has accepted the sign-in, even if the profile then failed to
  // load: completeSignIn has shown its own toast, and the caller must not add a second one. False
  // means refused, unanswered or page gone, so callers check aliveRef again before showing
  // anything.
  const finishSignIn = async (requests: SignInRequests, res: ResponseData<unknown> | undefined): Promise<boolean> => {
    if (!aliveRef.current || !res?.result) return false
    await _loginSuccess(requests.MemberDao)
    return true
  }

  const _loginSuccess = (dao: typeof MemberDao) =>
    completeSignIn({
      memberDao: dao,
      // Without a profile the sign-in is not finished: the flag stays unset so the next start asks again.
      profileFailedToast: PROFILE_FAILED_TOAST,
      alive: () => aliveRef.current,
      complete: (profile) => {
        UserManager.setIsFirstInstallApp(true)
        // Started before completeSignIn stores the profile and not awaited, so a slow phone answer
        // does not hold the member on the login page.
        storePhoneWhenItComes(dao, profile)
      },
      leave: () => {
        const { navigator: nav, source: from, route: here } = latest.current
        routeToDestinationPage(nav, from, here)
      },
    })

  // Expects the caller to have checked pendingRef, as onLoginTap does. The arguments are the
  // values at the tap, so typing during the request does not change what is sent.
  const _loginByPass = async (
    phone: string | undefined,
    password: string | undefined,
    msgCode: string | undefined,
    isSmsMode: boolean,
  ) => {
    closeKeyboard()
    if (isEmptyInput(phone)) {
      showToast('请输入手机号码')
      return
    }
    if (!isValidPhone(phone)) {
      showToast(INVALID_PHONE_TOAST)
      return
    }
    // Set after the phone checks, whose early returns would otherwise leave it true, and before
    // the first await, so that a second tap already finds it set.
    pendingRef.current = true
    try {
      const requests = await loadSignInRequests()
      if (!requests || !aliveRef.current) return
      const { deviceTokenHeaders, LoginByPassDao } = requests
      const headers = await deviceTokenHeaders(uMengChannel())
      if (!aliveRef.current) return
      let res: ResponseData<unknown> | undefined
      // Only the secret of the visible mode is checked and sent; text left in the hidden row is
      // ignored. This check comes after the loading above, and its early returns still pass
      // through the finally block.
      if (isSmsMode) {
        if (isEmptyInput(msgCode)) {
          showToast('请输入手机验证码')
          return
        }
        res = await LoginByPassDao.loginByPass(phone as string, { securitycode: msgCode, headers })
      } else {
        if (isEmptyInput(password)) {
          showToast('请输入密码')
          return
        }
        res = await LoginByPassDao.loginByPass(phone as string, { password, headers })
      }
      if (await finishSignIn(requests, res)) return
      // Refusals with codes 1003 and 2000 come back silent; others were shown by the request layer.
      if (aliveRef.current && res && isJsonObject(res.data)) {
        const msg = res.data.msg
        showToast(typeof msg === 'string' && msg !== '' ? msg : UNKNOWN_ERROR_TOAST)
      }
    } finally {
      // Runs on returns and on throws alike; otherwise one failed attempt would block later ones
      // until the page is opened again.
      pendingRef.current = false
    }
  }

  // Data that comes while another sign-in is pending is dropped, not queued.
  const _thirdLogin = async (data: JsonObject) => {
    if (pendingRef.current) return
    const platform = data.platform
    // Accepts whole numbers in text form only: '2' and '+3' pass, while '1.5', 'abc', '' and the
    // number 2 itself end the attempt silently.
    if (typeof platform !== 'string' || !/^[+-]?\d+$/.test(platform.trim())) return
    const type = Number.parseInt(platform, 10)
    // Platform '1' is identified by unionid, others by uid. For example, platform '2' with uid 55
    // sends type 2 and id '55'; a missing id is sent as ''.
    const id = textOf(platform === '1' ? data.unionid : data.uid)
    pendingRef.current = true
    try {
      const requests = await loadSignInRequests()
      if (!requests || !aliveRef.current) return
      const headers = await requests.deviceTokenHeaders(uMengChannel())
      if (!aliveRef.current) return
      const res = await requests.ThirdLoginDao.thirdLogin(type, id, { headers })
      if (await finishSignIn(requests, res)) return
      // Only the "not registered" code goes on to registration; after another refusal the member
      // stays here, with no toast from this method.
      if (!aliveRef.current || !res || !isJsonObject(res.data) || res.data.code !== CODE_NOT_REGISTERED) return
      const { navigator: nav, source: from } = latest.current
      // Replaces the login page, so going back from registration does not return to it. The social
      // data goes along as thirdParams.
      NavigatorUtil.pushReplacement(nav, routePage('regist', { source: from, thirdParams: data }))
    } finally {
      pendingRef.current = false
    }
  }

  // The effect below subscribes once and would keep the first render's _thirdLogin; going through
  // this ref, refreshed on each render, calls the newest one.
  const thirdLoginRef = useRef(_thirdLogin)
  thirdLoginRef.current = _thirdLogin

  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false and sign-ins
    // would stop halfway.
    aliveRef.current = true
    Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_OPEN'))
    const stopListening = listenThirdLoginData((data) => void thirdLoginRef.current(data))
    // The member is about to type: the requests load meanwhile, not with the page.
    const warm = () => void loadSignInRequests()
    // With once the listener removes itself after the first focus; the cleanup covers a page
    // closed before that.
    document.addEventListener('focusin', warm, { once: true })
    return () => {
      aliveRef.current = false
      stopListening()
      document.removeEventListener('focusin', warm)
      // Re-arms the expired-login redirect.
      Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_DISPOSE'))
    }
  }, [])

  const onLoginTap = () => {
    // The order matters: while a sign-in is pending, the tap returns before debounce.take() is
    // called.
    if (pendingRef.current || !debounce.take()) return
    void _loginByPass(_phone, _password, _msgCode, _isSmsMode)
  }

  return (
    <LoginScaffold className="login-by-pass">
      <div className="login-card-link-row">
        <button
          type="button"
          className="login-card-link"
          onClick={() => NavigatorUtil.pushReplacement(navigator, routePage('regist', { source }))}
        >
          注册
        </button>
      </div>
      <div className="login-mode-switch" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={_isSmsMode}
          className="login-mode-segment"
          onClick={() => setIsSmsMode(true)}
        >
          短信登录
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!_isSmsMode}
          className="login-mode-segment"
          onClick={() => setIsSmsMode(false)}
        >
          密码登录
        </button>
      </div>
      <InputRow
        icon={PHONE_ICON}
        value={_phone}
        onChange={setPhone}
        placeholder="请输入手机号"
        inputMode="numeric"
        enterKeyHint="next"
        maxLength={11}
        autoComplete="tel"
        name="phone"
      />
      {/* The hidden row keeps its text, and the code button its countdown, across mode switches. */}
      <InputRow
        hidden={!_isSmsMode}
        icon={PASS_ICON}
        value={_msgCode}
        onChange={setMsgCode}
        placeholder="请输入验证码"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={4}
        digitsOnly
        autoComplete="one-time-code"
        name="msgCode"
        trailing={<SmsCodeButton phone={_phone} />}
      />
      <InputRow
        hidden={_isSmsMode}
        icon={PASS_ICON}
        value={_password}
        onChange={setPassword}
        placeholder="请输入密码"
        enterKeyHint="done"
        maxLength={16}
        obscure
        autoComplete="current-password"
        name="password"
      />
      <button type="button" className="login-card-submit" onClick={onLoginTap}>
        登录
      </button>
    </LoginScaffold>
  )
}
