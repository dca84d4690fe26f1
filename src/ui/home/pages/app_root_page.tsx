import {
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { LinearLayout } from '#/components/linear_layout'
import { TabShownContext } from '#/components/page_shown'
import { LayoutOrientation, RootTab } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { AndroidBackTop } from '#/ui/common_widgets/android_back_top'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { TabbarWidget } from '#/ui/common_widgets/tabbar_widget'
import { installDownloadHook } from '#/ui/home/pages/app_root_download'
import { homeFirstDataOrTimeout } from '#/utils/home_first_data'
import { routePage } from '#/utils/navigator/routes'
import { useBackInterceptor, useNavigator } from '#/utils/navigator_util'
import './app_root_page.css'

const TAB_ROUTES = ['homePage', 'liveHomePage', 'courseList', 'messageHomePage', 'mineHomePage'] as const

// Choosing one of these tabs, also the one already shown, tells its page to reload.
const REFRESH_EVENTS: Readonly<Record<number, string>> = {
  1: 'EVENT_REFRESH_LIVE_HOMEPAGE',
  3: 'EVENT_REFRESH_MESSAGE_HOMEPAGE',
  4: 'EVENT_REFRESH_MINE_HOMEPAGE',
}

// A hidden tab keeps its layout and scroll position; it only stops being drawn and reached. A tab hidden when the
// root page opens is built once the home tab's first answers are in (or after a short wait), so its first requests
// do not compete with the home tab's; choosing it builds it at once.
function TabSlot({
  index,
  shown,
  onBuilt,
  children,
}: {
  index: number
  shown: boolean
  onBuilt: (index: number) => void
  children: ReactNode
}) {
  const ref = useRef<HTMLElement>(null)
  const [built, setBuilt] = useState(shown || index === RootTab.home)
  useLayoutEffect(() => {
    if (shown) ref.current?.removeAttribute('inert')
    else ref.current?.setAttribute('inert', '')
    if (shown) setBuilt(true)
  }, [shown])
  useEffect(() => {
    if (built) return
    let live = true
    void homeFirstDataOrTimeout().then(() => {
      // A transition, so building a hidden tab yields to the shown one's input and drawing.
      if (live) startTransition(() => setBuilt(true))
    })
    return () => {
      live = false
    }
  }, [built])
  return (
    <section
      ref={ref}
      className="app-root-tab"
      data-tab-index={index}
      aria-hidden={!shown || undefined}
      // Hidden, not skipped: its pictures still load, so they are cached before the tab is first chosen.
      style={{ visibility: shown ? 'visible' : 'hidden' }}
    >
      <TabShownContext.Provider value={shown}>
        <Suspense fallback={null}>
          {built ? (
            <>
              {children}
              <AfterMount run={() => onBuilt(index)} />
            </>
          ) : null}
        </Suspense>
      </TabShownContext.Provider>
    </section>
  )
}

// Its effect runs after those of the siblings before it: the tab page is built and listening.
function AfterMount({ run }: { run: () => void }) {
  const latest = useRef(run)
  latest.current = run
  useEffect(() => latest.current(), [])
  return null
}

/** The home shell: the five tab pages kept alive side by side, one shown, the tab bar under them. */
export function AppRootPage({ selectedIndex: initialIndex }: { selectedIndex: number }) {
  const navigator = useNavigator()
  const [selectedIndex, setSelectedIndex] = useState(initialIndex)

  // Before the lifecycle start below: layout effects run in the order they are declared.
  useLayoutEffect(() => installDownloadHook(navigator), [navigator])
  useLifecycle({})
  // The back key sends the app to the background; the root page itself never closes.
  useBackInterceptor(AndroidBackTop.backDesktop)

  // A tab chosen before it was built hears its refresh event once it is built, as a built one hears it at once.
  const builtTabs = useRef(new Set<number>())
  const pendingRefresh = useRef(new Set<number>())
  const onBuilt = useCallback((index: number) => {
    builtTabs.current.add(index)
    if (pendingRefresh.current.delete(index)) Code.eventBus.fire(new StatusEvent(REFRESH_EVENTS[index]))
  }, [])

  const changed = (index: number) => {
    setSelectedIndex(index)
    const name = REFRESH_EVENTS[index]
    if (!name) return
    if (builtTabs.current.has(index)) Code.eventBus.fire(new StatusEvent(name))
    else pendingRefresh.current.add(index)
  }

  return (
    <div className="app-root-page">
      <div className="app-root-tabs">
        {TAB_ROUTES.map((route, index) => {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs are fixed and never reorder
            <TabSlot key={index} index={index} shown={index === selectedIndex} onBuilt={onBuilt}>
              {routePage(route)}
            </TabSlot>
          )
        })}
      </div>
      <LinearLayout orientation={LayoutOrientation.vertical} crossAxisAlignment="stretch" className="app-root-bottom">
        <div className="app-root-separator" />
        <TabbarWidget tabIndex={selectedIndex} changed={changed} />
      </LinearLayout>
    </div>
  )
}
