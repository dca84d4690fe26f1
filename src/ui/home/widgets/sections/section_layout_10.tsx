import { PictureStripLayout } from '#/ui/home/widgets/sections/section_layout_4'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'

/** A strip of wide picture tiles, one per item. */
export function SectionLayout10(props: SectionLayoutProps) {
  return (
    <PictureStripLayout
      {...props}
      template={10}
      tileClassName="section-layout-10-tile"
      tileWidth={340}
      tileHeight={244}
      fit="cover"
    />
  )
}
