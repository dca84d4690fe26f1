import { parseObject } from '#/model/json_reader'

export type AppHomemanuDtosFields = {
  /** 1 to 11 pick a section layout; 99 or absent mark the post entry. */
  template?: number
  size?: number
  menuIcon?: string
  menuCode?: string
  pageSize?: number
  menuName?: string
  englishName?: string
  /** 1: the entry has an icon in the top area; 0: its place in the icon row is invisible. */
  headColumn?: number
}

/** One home menu entry, one home section. */
export class AppHomemanuDtos implements AppHomemanuDtosFields {
  template?: number
  size?: number
  menuIcon?: string
  menuCode?: string
  pageSize?: number
  menuName?: string
  englishName?: string
  headColumn?: number

  constructor(fields: AppHomemanuDtosFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): AppHomemanuDtos | undefined {
    return parseObject(
      json,
      (r) =>
        new AppHomemanuDtos({
          template: r.int('template'),
          size: r.int('size'),
          menuIcon: r.text('menuIcon'),
          menuCode: r.text('menuCode'),
          pageSize: r.int('pageSize'),
          menuName: r.text('menuName'),
          englishName: r.text('englishName'),
          headColumn: r.int('headColumn'),
        }),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      template: this.template ?? null,
      size: this.size ?? null,
      menuIcon: this.menuIcon ?? null,
      menuCode: this.menuCode ?? null,
      pageSize: this.pageSize ?? null,
      menuName: this.menuName ?? null,
      englishName: this.englishName ?? null,
      headColumn: this.headColumn ?? null,
    }
  }
}

/** The home menu: the sections in menu order. */
export class AppHomeMenuEntity {
  constructor(public dtos?: AppHomemanuDtos[]) {}

  static fromJson(json: unknown): AppHomeMenuEntity | undefined {
    return parseObject(json, (r) => new AppHomeMenuEntity(r.list('dtos', AppHomemanuDtos.fromJson)))
  }

  toJson(): Record<string, unknown> {
    return this.dtos ? { dtos: this.dtos.map((dto) => dto.toJson()) } : {}
  }
}
