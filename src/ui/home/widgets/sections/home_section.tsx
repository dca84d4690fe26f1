import type { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { SectionLayout1 } from '#/ui/home/widgets/sections/section_layout_1'
import { SectionLayout2 } from '#/ui/home/widgets/sections/section_layout_2'
import { SectionLayout3 } from '#/ui/home/widgets/sections/section_layout_3'
import { SectionLayout4 } from '#/ui/home/widgets/sections/section_layout_4'
import { SectionLayout5 } from '#/ui/home/widgets/sections/section_layout_5'
import { SectionLayout6 } from '#/ui/home/widgets/sections/section_layout_6'
import { SectionLayout7 } from '#/ui/home/widgets/sections/section_layout_7'
import { SectionLayout8 } from '#/ui/home/widgets/sections/section_layout_8'
import { SectionLayout9 } from '#/ui/home/widgets/sections/section_layout_9'
import { SectionLayout10 } from '#/ui/home/widgets/sections/section_layout_10'
import { SectionLayout11 } from '#/ui/home/widgets/sections/section_layout_11'
import type { ItemTapHandler } from '#/ui/home/widgets/sections/section_props'
import type { NavigatorHandle } from '#/utils/navigator_util'

export interface HomeSectionProps {
  menu: AppHomemanuDtos
  /** The section's items in the server's order (an absent list is the empty list). */
  items: AppHomePageListItemsItem[]
  /** Opens an item; the second value is the gallery's start picture for a picture item. */
  onItemTap: ItemTapHandler
  /** Replaces what a tap on a video-carousel page with a video opens (its opportunity page). */
  onVideoTap?: (item: AppHomePageListItemsItem) => void
  /** Where the carousels push their pages; the component's own navigator when absent. */
  navigator?: NavigatorHandle
}

/** One home section in the layout its menu entry's template picks; nothing for any other template. */
export function HomeSection({ menu, items, onItemTap, onVideoTap, navigator }: HomeSectionProps) {
  const props = { menu, items, onItemTap }
  switch (menu.template) {
    case 1:
      return <SectionLayout1 {...props} navigator={navigator} />
    case 2:
      return <SectionLayout2 {...props} />
    case 3:
      return <SectionLayout3 {...props} />
    case 4:
      return <SectionLayout4 {...props} />
    case 5:
      return <SectionLayout5 {...props} />
    case 6:
      return <SectionLayout6 {...props} />
    case 7:
      return <SectionLayout7 items={items} onVideoTap={onVideoTap} navigator={navigator} />
    case 8:
      return <SectionLayout8 {...props} />
    case 9:
      return <SectionLayout9 {...props} />
    case 10:
      return <SectionLayout10 {...props} />
    case 11:
      return <SectionLayout11 {...props} />
    default:
      return null
  }
}
