/*
 * Builds menu and list-item entities for section tests. Texts and addresses are derived from the
 * id or template number, so an assertion can work out what it expects; itemsOf builds on itemOf,
 * which adds three pictures by default.
 */
import { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import {
  AppHomePageListItemsItem,
  type AppHomePageListItemsItemFields,
  AppHomePageListItemsItemsFiledtolist,
} from '#/model/app_home_page_list_entity'

export const menuOf = (template: number | undefined, menuName = `栏目${template}`) =>
  new AppHomemanuDtos({ template, menuName, englishName: `Section ${template}`, menuCode: `M${template}` })

export const pictures = (id: string, count: number) =>
  Array.from({ length: count }, (_, j) => new AppHomePageListItemsItemsFiledtolist(`http://img/${id}_${j}.png`))

export const itemOf = (id: string, fields: AppHomePageListItemsItemFields = {}) =>
  new AppHomePageListItemsItem({
    id,
    type: 1,
    tittle: `标题${id}`,
    digest: `摘要${id}`,
    cover: `http://img/${id}.png`,
    url: `http://video/${id}.mp4`,
    fileDTOList: pictures(id, 3),
    ...fields,
  })

/**
 * The same fields go to every item: itemsOf(2, { type: 3 }) gives I0 and I1, both of type 3.
 */
export const itemsOf = (count: number, fields: AppHomePageListItemsItemFields = {}) =>
  Array.from({ length: count }, (_, i) => itemOf(`I${i}`, fields))
