import { parseObject } from '#/model/json_reader'

/** One picture of a home item. */
export class AppHomePageItemDetailItemFiledtolist {
  constructor(
    readonly fileUrl?: string,
    readonly id?: string,
    readonly extName?: string,
    readonly typeCode?: string,
  ) {}

  static fromJson(json: unknown): AppHomePageItemDetailItemFiledtolist | undefined {
    return parseObject(
      json,
      (r) =>
        new AppHomePageItemDetailItemFiledtolist(
          r.text('fileUrl'),
          r.text('id'),
          r.text('extName'),
          r.text('typeCode'),
        ),
    )
  }

  toJson(): Record<string, string | null> {
    return {
      fileUrl: this.fileUrl ?? null,
      id: this.id ?? null,
      extName: this.extName ?? null,
      typeCode: this.typeCode ?? null,
    }
  }
}

/** The article of a home item; `content` is server HTML. */
export class AppHomePageItemDetailItemTextedtolist {
  constructor(
    readonly id?: string,
    readonly content?: string,
    readonly typeCode?: string,
  ) {}

  static fromJson(json: unknown): AppHomePageItemDetailItemTextedtolist | undefined {
    return parseObject(
      json,
      (r) => new AppHomePageItemDetailItemTextedtolist(r.text('id'), r.text('content'), r.text('typeCode')),
    )
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, content: this.content ?? null, typeCode: this.typeCode ?? null }
  }
}

export type AppHomePageItemDetailItemFields = {
  cover?: string
  fileDTOList?: AppHomePageItemDetailItemFiledtolist[]
  textInformationDTO?: AppHomePageItemDetailItemTextedtolist
  code?: string
  panorama?: string
  digest?: string
  id?: string
  type?: number
  tittle?: string
  url?: string
  recordsId?: string
  watchPoint?: number
  isCollection?: number
  publisher?: string
  creationTime?: string
}

/** The detail of one home item: texts, video, pictures, article and this opening's browse record. */
export class AppHomePageItemDetailItem implements AppHomePageItemDetailItemFields {
  cover?: string
  fileDTOList?: AppHomePageItemDetailItemFiledtolist[]
  textInformationDTO?: AppHomePageItemDetailItemTextedtolist
  code?: string
  panorama?: string
  digest?: string
  id?: string
  type?: number
  tittle?: string
  /** Absent, or empty, when the item has no video. */
  url?: string
  recordsId?: string
  /** Where this member last stopped the video, in the units the player and the server share. */
  watchPoint?: number
  isCollection?: number
  publisher?: string
  creationTime?: string

  constructor(fields: AppHomePageItemDetailItemFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): AppHomePageItemDetailItem | undefined {
    return parseObject(
      json,
      (r) =>
        new AppHomePageItemDetailItem({
          cover: r.text('cover'),
          fileDTOList: r.list('fileDTOList', AppHomePageItemDetailItemFiledtolist.fromJson),
          textInformationDTO: r.object('textInformationDTO', AppHomePageItemDetailItemTextedtolist.fromJson),
          code: r.text('code'),
          panorama: r.text('panorama'),
          digest: r.text('digest'),
          id: r.text('id'),
          type: r.int('type'),
          tittle: r.text('tittle'),
          url: r.text('url'),
          recordsId: r.text('recordsId'),
          watchPoint: r.int('watchPoint'),
          isCollection: r.int('isCollection'),
          publisher: r.text('publisher'),
          creationTime: r.text('creationTime'),
        }),
    )
  }

  /** Every field under its own key (absent as null); the picture list and the article only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { cover: this.cover ?? null }
    if (this.fileDTOList) json.fileDTOList = this.fileDTOList.map((file) => file.toJson())
    if (this.textInformationDTO) json.textInformationDTO = this.textInformationDTO.toJson()
    Object.assign(json, {
      code: this.code ?? null,
      panorama: this.panorama ?? null,
      digest: this.digest ?? null,
      id: this.id ?? null,
      type: this.type ?? null,
      tittle: this.tittle ?? null,
      url: this.url ?? null,
      recordsId: this.recordsId ?? null,
      watchPoint: this.watchPoint ?? null,
      isCollection: this.isCollection ?? null,
      publisher: this.publisher ?? null,
      creationTime: this.creationTime ?? null,
    })
    return json
  }
}

/** The payload of a home item's detail; without item while the detail loads or when the server sent none. */
export class AppHomePageItemDetailEntity {
  constructor(readonly item?: AppHomePageItemDetailItem) {}

  static fromJson(json: unknown): AppHomePageItemDetailEntity | undefined {
    return parseObject(
      json,
      (r) => new AppHomePageItemDetailEntity(r.object('item', AppHomePageItemDetailItem.fromJson)),
    )
  }

  toJson(): Record<string, unknown> {
    return this.item ? { item: this.item.toJson() } : {}
  }
}
