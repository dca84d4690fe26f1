/*
 * Reads one home section's items from a server answer and writes them back out as plain objects.
 * Reading runs from the outside in: the entity hands `items` to the page class, `ListPage.read`
 * gets the item reader, and an item hands its pictures and text block to their own readers.
 * `toJson` walks down the same way. Absent plain values are written as null, while an absent
 * nested object or list leaves its key out.
 */
import { parseObject } from '#/model/json_reader'
import { ListPage } from '#/model/list_page'
import { AppHomePageItemDetailItemFiledtolist } from '#/ui/home/model/app_home_page_item_detail_entity'

/** One picture of a home item: the same record the item's detail answers. */
export const AppHomePageListItemsItemsFiledtolist = AppHomePageItemDetailItemFiledtolist
/**
 * The constant above only carries the runtime value, needed for `.fromJson`; this alias lets the
 * same name stand in type positions.
 */
export type AppHomePageListItemsItemsFiledtolist = AppHomePageItemDetailItemFiledtolist

/** The text block of a home item. */
export class AppHomePageListItemsItemsTextInformationDTO {
  /**
   * All three parameters are optional strings, so the compiler does not notice swapped arguments;
   * `fromJson` has to keep this order.
   */
  constructor(
    public content?: string,
    public id?: string,
    public typeCode?: string,
  ) {}

  static fromJson(json: unknown): AppHomePageListItemsItemsTextInformationDTO | undefined {
    return parseObject(
      json,
      (r) => new AppHomePageListItemsItemsTextInformationDTO(r.text('content'), r.text('id'), r.text('typeCode')),
    )
  }

  toJson(): Record<string, unknown> {
    return { content: this.content ?? null, id: this.id ?? null, typeCode: this.typeCode ?? null }
  }
}

export type AppHomePageListItemsItemFields = {
  cover?: string
  fileDTOList?: AppHomePageListItemsItemsFiledtolist[]
  code?: string
  panorama?: string
  digest?: string
  id?: string
  /** 0 picture set, 1 opportunity with video, 2 panorama, 3 news item. */
  type?: number
  tittle?: string
  englishTittle?: string
  url?: string
  textInformationDTO?: AppHomePageListItemsItemsTextInformationDTO
}

/** One home item. */
export class AppHomePageListItemsItem implements AppHomePageListItemsItemFields {
  cover?: string
  fileDTOList?: AppHomePageListItemsItemsFiledtolist[]
  code?: string
  panorama?: string
  digest?: string
  id?: string
  type?: number
  tittle?: string
  englishTittle?: string
  url?: string
  textInformationDTO?: AppHomePageListItemsItemsTextInformationDTO

  constructor(fields: AppHomePageListItemsItemFields = {}) {
    // The reader passes every key, so absent values arrive as explicit undefined. Lists and
    // objects are kept by reference, not copied.
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): AppHomePageListItemsItem | undefined {
    return parseObject(
      json,
      (r) =>
        new AppHomePageListItemsItem({
          cover: r.text('cover'),
          fileDTOList: r.list('fileDTOList', AppHomePageListItemsItemsFiledtolist.fromJson),
          code: r.text('code'),
          panorama: r.text('panorama'),
          digest: r.text('digest'),
          id: r.text('id'),
          type: r.int('type'),
          tittle: r.text('tittle'),
          englishTittle: r.text('englishTittle'),
          url: r.text('url'),
          textInformationDTO: r.object('textInformationDTO', AppHomePageListItemsItemsTextInformationDTO.fromJson),
        }),
    )
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined, so a `type` of 0 stays 0. An empty `fileDTOList` is
    // truthy and is written as `[]`; only an undefined one drops the key.
    return {
      cover: this.cover ?? null,
      ...(this.fileDTOList ? { fileDTOList: this.fileDTOList.map((file) => file.toJson()) } : {}),
      code: this.code ?? null,
      panorama: this.panorama ?? null,
      digest: this.digest ?? null,
      id: this.id ?? null,
      type: this.type ?? null,
      tittle: this.tittle ?? null,
      englishTittle: this.englishTittle ?? null,
      url: this.url ?? null,
      ...(this.textInformationDTO ? { textInformationDTO: this.textInformationDTO.toJson() } : {}),
    }
  }
}

/** The items of one home section. */
export class AppHomePageListItems extends ListPage<AppHomePageListItemsItem> {
  static fromJson(json: unknown): AppHomePageListItems | undefined {
    // The last argument is this class itself, so the result is typed as the subclass. The item
    // reader is passed without its class, which works because it names its classes instead of
    // using `this`.
    return ListPage.read(json, AppHomePageListItemsItem.fromJson, AppHomePageListItems)
  }
}

/** The answer of one section's item request. */
export class AppHomePageListEntity {
  constructor(public items?: AppHomePageListItems) {}

  static fromJson(json: unknown): AppHomePageListEntity | undefined {
    return parseObject(json, (r) => new AppHomePageListEntity(r.object('items', AppHomePageListItems.fromJson)))
  }

  toJson(): Record<string, unknown> {
    // Without a page the answer is `{}`, not `{ items: null }`.
    return this.items ? { items: this.items.toJson() } : {}
  }
}
