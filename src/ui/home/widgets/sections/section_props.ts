import type { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'

/**
 * Opens a tapped item. `pictureIndex` is the picture within the item's own `fileDTOList` at which a
 * picture item (type 0) opens the gallery; taps on a whole tile pass 0.
 */
export type ItemTapHandler = (item: AppHomePageListItemsItem, pictureIndex: number) => void

/** What every section layout is drawn from. */
export interface SectionLayoutProps {
  menu: AppHomemanuDtos
  /** The section's items in the server's order. */
  items: AppHomePageListItemsItem[]
  onItemTap: ItemTapHandler
}
