import { ListPaging } from '#/components/list_paging'
import type { ResponseData } from '#/net/response_data'

/** A list answer whose count and items stand at the top: `{totalCount, items}`. */
export interface FlatPage<Item> {
  totalCount?: number
  items?: Item[]
}

/** The shared paging of pull-to-refresh lists, for the lists that answer flat pages. */
export function flatListPaging<Item>(
  requestPage: (pageNo: number) => Promise<ResponseData<FlatPage<Item>> | undefined>,
): ListPaging<Item, { items?: FlatPage<Item> }> {
  return new ListPaging(async (pageNo) => {
    const res = await requestPage(pageNo)
    return res && { data: { items: res.data }, result: res.result }
  })
}
