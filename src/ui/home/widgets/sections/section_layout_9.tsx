import { SingleTileLayout } from '#/ui/home/widgets/sections/section_layout_2'
import type { SectionLayoutProps } from '#/ui/home/widgets/sections/section_props'

/** One wide tile of the first item. */
export function SectionLayout9(props: SectionLayoutProps) {
  return <SingleTileLayout {...props} template={9} height={408} />
}
