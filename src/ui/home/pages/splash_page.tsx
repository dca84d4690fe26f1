import { useEffect, useLayoutEffect, useRef } from 'react'
import { LoginRegistSourcePage } from '#/config/enums'
import { publicImage } from '#/config/public_files'
import { preferences } from '#/platform/preferences'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

export const SPLASH_DURATION_MS = 3000
const launchPicture = publicImage('launch_screen.png')

// index.html paints the same picture before any script runs; it goes once this one can be drawn in its place.
function removeLaunchPicture(): void {
  document.getElementById('launch')?.remove()
}

/**
 * Whether the gate opens the root page (a signed-in member) rather than the login page. It reads only a loaded
 * store: a signed-in member must never meet the login page because it was still loading.
 */
export async function splashOpensRootPage(): Promise<boolean> {
  await preferences.ready
  return UserManager.getIsFirstInstallApp() && (await CommonUtil.isLogin())
}

function takeOverWhenDrawable(img: HTMLImageElement): void {
  if (typeof img.decode !== 'function') {
    removeLaunchPicture()
    return
  }
  img.decode().then(removeLaunchPicture, removeLaunchPicture)
}

/** The launch view; after 3 s its gate opens the root page (signed in) or the login page. */
export function SplashPage({ didCloseSplashViewHandler }: { didCloseSplashViewHandler: () => void }) {
  const navigator = useNavigator()
  const _closed = useRef(false)
  const pictureRef = useRef<HTMLImageElement>(null)
  const latest = useRef({ navigator, didCloseSplashViewHandler })
  latest.current = { navigator, didCloseSplashViewHandler }

  useLayoutEffect(() => {
    const img = pictureRef.current
    if (img?.complete && img.naturalWidth > 0) takeOverWhenDrawable(img)
    // Whatever happened to the picture, the launch picture must not outlive the splash.
    return removeLaunchPicture
  }, [])

  useEffect(() => {
    const viewDidClosed = async () => {
      if (_closed.current) return
      _closed.current = true
      const opensRootPage = await splashOpensRootPage()
      const { navigator: context, didCloseSplashViewHandler: close } = latest.current
      if (opensRootPage) {
        close()
        return
      }
      NavigatorUtil.pushPageAndRemoveUntil(
        context,
        routePage('loginByPass', { source: LoginRegistSourcePage.SplashPage }),
      )
    }
    // Never cancelled: the gate runs once, and only it takes the splash away.
    setTimeout(() => void viewDidClosed(), SPLASH_DURATION_MS)
  }, [])

  return (
    <div className="splash-page">
      <img
        ref={pictureRef}
        src={launchPicture}
        alt=""
        draggable={false}
        onLoad={(event) => takeOverWhenDrawable(event.currentTarget)}
        onError={removeLaunchPicture}
      />
    </div>
  )
}
