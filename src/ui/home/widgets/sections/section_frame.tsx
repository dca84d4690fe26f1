/*
 * Wraps a layout's body in a section element under its heading; a missing name or English name
 * reaches the title widget as an empty string.
 */
import type { ReactNode } from 'react'
import type { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import { SectionTitleWidget } from '#/ui/home/widgets/sections/section_title_widget'
import './section_frame.css'

export interface SectionFrameProps {
  menu: AppHomemanuDtos
  /**
   * Ends up in both the class name and data-template, so 6 gives home-section-6.
   */
  template: number
  children?: ReactNode
}

/** A home section: the heading with the entry's name over the layout's body. */
export function SectionFrame({ menu, template, children }: SectionFrameProps) {
  return (
    <section className={`home-section home-section-${template}`} data-template={template}>
      <SectionTitleWidget title={menu.menuName ?? ''} englishName={menu.englishName ?? ''} />
      {children}
    </section>
  )
}
