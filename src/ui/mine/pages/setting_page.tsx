/*
 * Draws the settings list and carries out its actions. Two independent lookups on mount, the app
 * version and the sign-in state, fill in the page as they answer. Rows that open another page
 * share one guarded push, while clearing the cache runs under a separate guard and reports through
 * a toast. Logout acts on the session directly and then switches the page to its guest layout in
 * place.
 */
import { useEffect, useRef, useState } from 'react'
import { clearHtmlPictureCache } from '#/components/html_content/picture_cache'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { getPackageVersion } from '#/platform/package_version'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush, usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import './setting_page.css'

const arrow = publicImage('icon_right_arrow.png')

/**
 * The hint is left out when absent or empty, and the arrow has an empty `alt` so that it adds
 * nothing to the button's accessible name.
 */
function SettingRow({ label, hint, onClick }: { label: string; hint?: string; onClick?: () => void }) {
  return (
    <button type="button" className="setting-page-row" onClick={onClick}>
      <span className="setting-page-row-label">{label}</span>
      {hint ? <span className="setting-page-row-hint">{hint}</span> : null}
      <img className="setting-page-row-arrow" src={arrow} alt="" />
    </button>
  )
}

/**
 * The pictures the app keeps on the device: those of server HTML (the only pictures it stores itself; the
 * service worker keeps only the app's own files, the page and fonts). Answers whether they are gone.
 */
export function clearDiskCachedImages(): Promise<boolean> {
  return clearHtmlPictureCache()
}

/** The page "设置": password, picture cache, account cancellation, version and logout. */
export function SettingPage() {
  const navigator = useNavigator()
  const [version, setVersion] = useState<string | undefined>()
  // Undefined until the check answers. The rendering compares with `true`, so an unanswered check
  // looks the same as a guest and the member-only parts never flash up for one.
  const [isLogin, setIsLogin] = useState<boolean | undefined>()
  const mounted = useRef(true)
  const { open } = useGuardedPush()
  const clearing = usePendingGuard()

  useEffect(() => {
    // Set again here, not only in the initial value: React's strict mode runs an effect, its
    // cleanup and the effect again in development, which would otherwise leave the flag false and
    // discard both answers.
    mounted.current = true
    void getPackageVersion().then((answer) => mounted.current && setVersion(answer))
    void CommonUtil.isLogin().then((answer) => mounted.current && setIsLogin(answer))
    return () => {
      mounted.current = false
    }
  }, [])

  // A guest gets the login page from the gate and comes back here.
  const modifyPass = () =>
    void open(async () => ((await CommonUtil.isLogin(navigator)) ? routePage('modifyPassPage') : undefined))

  // A tap made while a clear is pending is dropped, so two quick taps give one clear and one
  // toast; once it has finished, the next tap runs again.
  const clearCache = () =>
    void clearing.run(async () => {
      showToast((await clearDiskCachedImages()) ? '清除缓存成功' : '清除缓存失败')
    })

  const logout = () => {
    CommonUtil.logout()
    showToast('退出登录成功')
    // The sign-in state is looked up only on mount, so it must be changed by hand here; without
    // this the cancellation row and the logout button would stay visible after the session ended.
    setIsLogin(false)
  }

  return (
    <div className="app-page setting-page">
      <MainAppBarWidget title="设置" />
      <div className="setting-page-rows">
        <SettingRow label="修改密码" onClick={modifyPass} />
        <SettingRow label="清除缓存" onClick={clearCache} />
        {isLogin === true ? (
          <SettingRow
            label="注销账号"
            hint="注销账号后，账号无法找回"
            onClick={() => void open(() => routePage('logoutAccount'))}
          />
        ) : null}
        <div className="setting-page-row">
          <span className="setting-page-row-label">关于Quendal</span>
          <span className="setting-page-row-hint">版本{version ?? ''}</span>
        </div>
      </div>
      {isLogin === true ? (
        <button
          type="button"
          className="setting-page-logout"
          style={{ backgroundColor: ColorsUtil.redFC935F }}
          onClick={logout}
        >
          退出登录
        </button>
      ) : null}
    </div>
  )
}
