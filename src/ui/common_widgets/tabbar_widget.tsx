import { useReducer, useState } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { RootTab } from '#/config/enums'
import { publicImage } from '#/config/public_files'
import { useStatusEvent } from '#/event/use_status_event'
import { CommonUtil } from '#/utils/common_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import { useNavigator } from '#/utils/navigator_util'
import './tabbar_widget.css'

const TITLES = ['首页', '直播', '大讲堂', '咨询', '我的'] as const
const PICTURE_NAMES = ['home', 'live', 'morvell', 'message', 'mine'] as const

const pictureOf = (index: number, selected: boolean) =>
  publicImage(`icon_tab_${PICTURE_NAMES[index]}${selected ? '_checked' : ''}.png`)

// Decimal digits with an optional sign; anything else leaves the count as it was.
function parseCount(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined
}

export interface TabbarWidgetProps {
  tabIndex: number
  changed: (index: number) => void
}

/** The bottom tab bar of the root page, with the unread count on the consulting tab. */
export function TabbarWidget({ tabIndex: givenIndex, changed }: TabbarWidgetProps) {
  const navigator = useNavigator()
  const [tabIndex, setTabIndex] = useState(givenIndex)
  const [shownGivenIndex, setShownGivenIndex] = useState(givenIndex)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  if (givenIndex !== shownGivenIndex) {
    setShownGivenIndex(givenIndex)
    setTabIndex(givenIndex)
  }

  // A report that came before any tab bar was built (the IM side reports during the splash) is the first count.
  useState(() => {
    if (TabbarWidget.countHeard) return
    const count = parseCount(NativeIOManager.lastUnreadReport?.totalUnReadCount)
    if (count !== undefined) TabbarWidget.badgeCount = count
  })
  useStatusEvent('EVENT_EM_UNREADCOUNT', (event) => {
    const count = parseCount(event.value)
    if (count === undefined) return
    TabbarWidget.badgeCount = count
    TabbarWidget.countHeard = true
    rebuild()
  })

  const onTap = async (index: number) => {
    // Without a token the gate has opened the login page; the shown tab stays.
    if (index === RootTab.message && (await CommonUtil.isLogin(navigator)) !== true) return
    changed(index)
    setTabIndex(index)
  }

  const badgeCount = TabbarWidget.badgeCount
  return (
    <nav className="tabbar" role="tablist">
      {TITLES.map((title, index) => {
        const selected = index === tabIndex
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="tabbar-item"
            onClick={() => void onTap(index)}
          >
            <span className="tabbar-icon">
              <img src={pictureOf(index, selected)} alt="" width={20} height={20} draggable={false} />
              {index === RootTab.message && badgeCount > 0 && (
                <span className="tabbar-badge" data-testid="tabbar-badge">
                  {badgeCount > 99 ? '...' : String(badgeCount)}
                </span>
              )}
            </span>
            <span
              className={selected ? 'tabbar-title selected' : 'tabbar-title'}
              style={{ color: selected ? ColorsUtil.black555555 : ColorsUtil.blackB1B1B1 }}
            >
              {title}
            </span>
          </button>
        )
      })}
    </nav>
  )
}

/** The unread total on the consulting tab; kept by the class so it outlives any one bar, and a logout. */
TabbarWidget.badgeCount = 0
/** Whether a count event has arrived since the app started. */
TabbarWidget.countHeard = false
