import { type JsonReader, parseObject } from '#/model/json_reader'

type AreaRowFields = { areaCode?: string; areaName?: string; level?: number; parentCode?: string; id?: string }

function readAreaRow(r: JsonReader): AreaRowFields {
  return {
    areaCode: r.text('areaCode'),
    areaName: r.text('areaName'),
    level: r.int('level'),
    parentCode: r.text('parentCode'),
    id: r.text('id'),
  }
}

/** One row of the area dictionary; provinces, cities and counties share its fields. */
abstract class MemberAreasRow {
  areaCode?: string
  areaName?: string
  level?: number
  parentCode?: string
  id?: string

  constructor(fields: AreaRowFields = {}) {
    Object.assign(this, fields)
  }

  toJson(): Record<string, unknown> {
    return {
      areaCode: this.areaCode ?? null,
      areaName: this.areaName ?? null,
      level: this.level ?? null,
      parentCode: this.parentCode ?? null,
      id: this.id ?? null,
    }
  }
}

export class MemberAreasProvince extends MemberAreasRow {
  static fromJson(json: unknown): MemberAreasProvince | undefined {
    return parseObject(json, (r) => new MemberAreasProvince(readAreaRow(r)))
  }
}

export class MemberAreasCity extends MemberAreasRow {
  static fromJson(json: unknown): MemberAreasCity | undefined {
    return parseObject(json, (r) => new MemberAreasCity(readAreaRow(r)))
  }
}

export class MemberAreasCounty extends MemberAreasRow {
  static fromJson(json: unknown): MemberAreasCounty | undefined {
    return parseObject(json, (r) => new MemberAreasCounty(readAreaRow(r)))
  }
}

/** The area dictionary stored under "MEMBER_AREAS". */
export class MemberAreasEntity {
  constructor(
    public provinces?: MemberAreasProvince[],
    public citys?: MemberAreasCity[],
    public version?: string,
    public countys?: MemberAreasCounty[],
  ) {}

  static fromJson(json: unknown): MemberAreasEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new MemberAreasEntity(
          r.list('provinces', MemberAreasProvince.fromJson),
          r.list('citys', MemberAreasCity.fromJson),
          r.text('version'),
          r.list('countys', MemberAreasCounty.fromJson),
        ),
    )
  }

  /** The lists only when they exist; "version" always. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    if (this.provinces) json.provinces = this.provinces.map((row) => row.toJson())
    if (this.citys) json.citys = this.citys.map((row) => row.toJson())
    json.version = this.version ?? null
    if (this.countys) json.countys = this.countys.map((row) => row.toJson())
    return json
  }
}
