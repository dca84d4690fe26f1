import { publicImage } from '#/config/public_files'
import 'antd-mobile/es/global'
import './app.css'
import { Capacitor, registerPlugin } from '@capacitor/core'
import ConfigProvider from 'antd-mobile/es/components/config-provider'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { LoginRegistSourcePage, RootTab } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { registerNativeBridgeRequests } from '#/native_bridge_requests'
import { CODE_BUSINESS, CODE_CONNECTION_FAILED, Code, HttpError } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { registerWebNativeEnd } from '#/platform/web/register_web_native'
import { routeTable } from '#/route_table'
import { SPLASH_DURATION_MS, SplashPage, splashOpensRootPage } from '#/ui/home/pages/splash_page'
import { CommonUtil } from '#/utils/common_util'
import { homeFirstData } from '#/utils/home_first_data'
import { Log } from '#/utils/log'
import { NativeIOManager } from '#/utils/native_io_manager'
import { registerRoutes, routePage } from '#/utils/navigator/routes'
import { AppNavigator, NavigatorUtil, rootNavigator, useBackInterceptor, useNavigator } from '#/utils/navigator_util'
import { initLayoutScaler } from '#/utils/rpx'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

type AntdLocale = typeof zhCN

const DESIGN_HEIGHT = 1334
// The only locale the app declares: language zh, region CH.
const SUPPORTED_LOCALE = 'zh-CH'

/** Component texts for any locale the device reports: the app has one table and every locale gets it. */
export class FallbackLocalisationsDelegate {
  isSupported(_locale: string): boolean {
    return true
  }

  load(_locale: string): AntdLocale {
    return zhCN
  }

  shouldReload(_old: FallbackLocalisationsDelegate): boolean {
    return false
  }
}

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  [-1]: '网络错误',
  [-2]: '请求超时',
  404: '服务器地址错误',
  500: '服务器内部异常',
  [CODE_CONNECTION_FAILED]: '服务器连接错误',
}

const fallbackLocalisations = new FallbackLocalisationsDelegate()

/** The state of the start page; it outlives the page, and its two subscriptions are never cancelled. */
export class MyHomePageState {
  stream: (() => void) | undefined
  _statusStream: (() => void) | undefined
  _loginRedirectArmed = true
  // Login pages on the stack, however they were opened: an expired login never stacks another one on them.
  _loginPagesOpen = 0

  initState(): void {
    void preferences.init()
    this.stream = Code.eventBus.on(HttpError, (error) => this._onHttpError(error))
    this._statusStream = Code.eventBus.on(StatusEvent, (event) => {
      // Every close of a login page lets the next expired login open one again.
      if (event.name === 'EVENT_LOGIN_PAGE_DISPOSE') {
        this._loginPagesOpen = Math.max(0, this._loginPagesOpen - 1)
        this._loginRedirectArmed = true
      }
      if (event.name === 'EVENT_LOGIN_PAGE_OPEN') this._loginPagesOpen++
    })
    new NativeIOManager()
  }

  _onHttpError({ code, message, sentWith }: HttpError): void {
    if (code === 401 || code === 403) {
      // An answer to a session that has ended since (signed out, or signed in anew) ends nothing.
      if (sentWith !== undefined && sentWith !== UserManager.getToken()) return
      this._onLoginExpired()
      return
    }
    // A business error carries the server's own text.
    showToast(code === CODE_BUSINESS ? message : (ERROR_TEXTS[code] ?? `其他异常 ${message}`))
  }

  // Several requests may fail at once; only the first of them leads to the login page.
  _onLoginExpired(): void {
    if (!this._loginRedirectArmed || this._loginPagesOpen > 0) return
    this._loginRedirectArmed = false
    CommonUtil.logout()
    NavigatorUtil.open(rootNavigator, 'loginByPass', { source: LoginRegistSourcePage.CommonPage })
    showToast('登录过期')
  }
}

// The login page's background is its largest paint; fetched during the splash, it is there when the page opens.
const LOGIN_BACKGROUND = publicImage('bg_login.jpg')

// The gate opens one of two pages after 3 s; only that one is fetched during the splash, so a signed-out start
// never downloads the root page and what it brings along. For a signed-in member the request layer's two device
// plugins are warmed and the home menu and sections asked meanwhile, so the home tab finds them answered. The
// login page sends nothing before a tap, so a signed-out start fetches no more than that page.
function preloadDuringSplash(): void {
  void splashOpensRootPage()
    .then((root): Promise<unknown> => {
      // The root page opens on the home tab.
      if (root) {
        return Promise.all([
          import('#/dao/home_dao').then(({ HomeDao }) => HomeDao.preloadFirstScreen()),
          import('#/ui/home/pages/app_root_page'),
          import('#/ui/home/pages/home_page'),
        ])
      }
      new Image().src = LOGIN_BACKGROUND
      return import('#/ui/login/pages/login_by_pass')
    })
    .catch(() => undefined)
}

/** The start page: starts the app-wide listeners once, then shows the splash with the back key swallowed. */
export function MyHomePage() {
  useState(() => {
    const state = new MyHomePageState()
    state.initState()
    preloadDuringSplash()
    return state
  })
  const navigator = useNavigator()
  initLayoutScaler()
  Log.e(`height==${window.innerHeight / DESIGN_HEIGHT}`)
  useBackInterceptor(() => false)
  return (
    <SplashPage
      didCloseSplashViewHandler={() =>
        NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('appRootPage', { selectedIndex: RootTab.home }))
      }
    />
  )
}

/** The application view: one locale, the navigator with the start page at its bottom. */
export function MyApp() {
  return (
    <ConfigProvider locale={fallbackLocalisations.load(SUPPORTED_LOCALE)}>
      <AppNavigator home={<MyHomePage />} />
    </ConfigProvider>
  )
}

interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>
}

const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar')

// A native shell gets a fully transparent status bar and nothing else changed; a browser has no status bar of the
// app's own, and the page already reaches under the system's (viewport-fit=cover).
function setSystemOverlayStyle(): void {
  if (!Capacitor.isNativePlatform()) return
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined)
}

/**
 * When the service worker may register: once the first screen is up, so its downloads never compete with it. A
 * signed-in start waits for the home tab's first data; a signed-out one for the first idle moment after the splash.
 */
async function serviceWorkerTime(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS))
  if (await splashOpensRootPage()) await homeFirstData()
  await new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else resolve()
  })
}

// The worker's code is not part of the first screen either.
function registerServiceWorkerLater(): void {
  // Once the worker controls the first session it fetches again what the page fetched before (warmCaches in
  // utils/service_worker.ts): the browser's record of that must not have dropped entries by then.
  performance.setResourceTimingBufferSize?.(1000)
  void serviceWorkerTime()
    .then(() => import('#/utils/service_worker'))
    .then(({ registerServiceWorker }) => registerServiceWorker())
    .catch(() => undefined)
}

const rootElement = document.getElementById('root')
if (rootElement) {
  registerRoutes(routeTable)
  registerWebNativeEnd()
  registerNativeBridgeRequests()
  setSystemOverlayStyle()
  createRoot(rootElement).render(<MyApp />)
  registerServiceWorkerLater()
}
