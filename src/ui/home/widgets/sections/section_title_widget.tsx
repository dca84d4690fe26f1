import { type CSSProperties, useEffect } from 'react'
import { PUBLIC_FILES } from '#/config/public_files'
import { DeviceUtil } from '#/utils/device_util'
import './section_title_widget.css'

/** The heading font waits this long after the first heading is drawn, so its slices never hold up the tab's largest picture. */
export const HEADING_FONT_DELAY_MS = 1000

let headingFontRequested = false

// The heading font's faces are split by character range, so a page fetches only the slices its
// headings use. The face list is asked for once, a moment after the first heading is drawn: its
// slices weigh more than the first screen's pictures and would hold them up; until then the headings
// show in the fallback font, as they would while the faces download.
function requestHeadingFont() {
  if (headingFontRequested || typeof document === 'undefined') return
  headingFontRequested = true
  setTimeout(() => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = `${PUBLIC_FILES}fonts/zcool_kuaile/zcool_kuaile.css`
    document.head.appendChild(link)
  }, HEADING_FONT_DELAY_MS)
}

export interface SectionTitleWidgetProps {
  title?: string
  /** Handed over by every section; the heading does not draw it. */
  englishName?: string
}

/** The heading over a home section: the title on the heading picture, 178 design px high with its margins. */
export function SectionTitleWidget({ title }: SectionTitleWidgetProps) {
  useEffect(requestHeadingFont, [])
  return (
    <div className="section-title">
      <div className="section-title-inner">
        <div className="section-title-row">
          <span className="section-title-text">{title ?? ''}</span>
        </div>
      </div>
    </div>
  )
}

/** A CSS font size: a number is CSS pixels. */
export type FontSize = number | string

export interface SectionSubTitleWidgetProps {
  title?: string
  /** Left out when empty. */
  subTitle?: string
  titleSize?: FontSize
  subTitleSize?: FontSize
  /** 0: as wide as the screen less 60 px; otherwise (screen width - 40) / 2.3. */
  type: number
}

/** Width of a caption in CSS pixels. */
export function subTitleWidth(type: number, screenWidth = DeviceUtil.screenWidth()): number {
  return type === 0 ? screenWidth - 60 : (screenWidth - 30 - 10) / 2.3
}

/** The caption under a tile picture: a title line and an optional second line, each cut with an ellipsis. */
export function SectionSubTitleWidget({ title, subTitle, titleSize, subTitleSize, type }: SectionSubTitleWidgetProps) {
  const lineStyle = (size: FontSize | undefined): CSSProperties | undefined =>
    size === undefined ? undefined : { fontSize: size }
  return (
    <div className="section-sub-title" style={{ width: subTitleWidth(type) }}>
      <div className="section-sub-title-line" style={lineStyle(titleSize)}>
        {title ?? ''}
      </div>
      {subTitle ? (
        <div className="section-sub-title-line" style={lineStyle(subTitleSize)}>
          {subTitle}
        </div>
      ) : null}
    </div>
  )
}
