import { memo, useMemo } from 'react'
import type { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import { DeviceUtil } from '#/utils/device_util'
import { Log } from '#/utils/log'
import './home_top_area.css'

const ICON_WIDTH = 80
const ICONS_PER_LINE = 4

/** Where the icons stand: the first entry with an icon, the entries counted in the row, and the gap between icons. */
export interface IconRowLayout {
  first: number
  iconList: number[]
  gap: number
}

export function iconRowLayout(dtos: readonly AppHomemanuDtos[], screenWidth: number): IconRowLayout {
  const firstAt = dtos.findIndex((dto) => dto.headColumn === 1)
  const iconList: number[] = []
  dtos.forEach((dto, i) => {
    if (dto.headColumn === 1 || dto.menuCode === 'PromotionalVideo') iconList.push(i)
  })
  return { first: Math.max(firstAt, 0), iconList, gap: (screenWidth - ICON_WIDTH * ICONS_PER_LINE - 30 - 10) / 3 }
}

/** The left margin of entry `i`'s icon: the gap before every icon but the first of each line of four. */
export function getLeftPosition(i: number, { first, iconList, gap }: IconRowLayout): number {
  if (i <= first) return 0
  const p = iconList.indexOf(i)
  if (p < 0) return 0
  const column = (((p - first) % ICONS_PER_LINE) + ICONS_PER_LINE) % ICONS_PER_LINE
  return column === 0 ? 0 : gap
}

export interface HomeTopAreaProps {
  dtos: readonly AppHomemanuDtos[]
  /** Called with the menu index of the tapped icon. */
  onJump: (menuIndex: number) => void
}

/** The white block of menu icons, four to a line; an icon jumps to its section. Laid out once per menu. */
export const HomeTopArea = memo(function HomeTopArea({ dtos, onJump }: HomeTopAreaProps) {
  const margins = useMemo(() => {
    const layout = iconRowLayout(dtos, DeviceUtil.screenWidth())
    return dtos.map((_dto, i) => {
      const margin = getLeftPosition(i, layout)
      Log.e(`${margin}`, 'positionInt')
      return margin
    })
  }, [dtos])

  return (
    <div className="home-top-area">
      <div className="home-top-area-row">
        {dtos.map((dto, i) => {
          const hidden = dto.headColumn === 0
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one icon per menu entry, in menu order
              key={i}
              type="button"
              className="home-top-icon"
              data-menu-index={i}
              aria-hidden={hidden || undefined}
              tabIndex={hidden ? -1 : undefined}
              style={{ width: hidden ? 0 : ICON_WIDTH, marginLeft: margins[i] }}
              onClick={() => onJump(i)}
            >
              {dto.menuIcon ? (
                <img className="home-top-icon-picture" src={dto.menuIcon} alt="" width={52} height={52} />
              ) : (
                <span className="home-top-icon-picture" />
              )}
              {hidden ? null : <span className="home-top-icon-caption">{dto.menuName ?? ''}</span>}
            </button>
          )
        })}
      </div>
    </div>
  )
})
