/*
 * Turns a member's investment intention into class instances, from the outside in.
 * MemberInvestmentEntity reads `item`, a flat set of nine texts, and `dicsMap`, which leads
 * through PROJECT_TYPE to a list of children. Each class builds itself with parseObject, whose
 * reader takes the keys one by one by kind. The dictionary's fields are readonly, while the item
 * and its fields can be reassigned.
 */
import { parseObject } from '#/model/json_reader'

/**
 * A field added here must also be declared in the class and read in its `fromJson`. As every field
 * is optional, the compiler reports neither omission.
 */
export type MemberInvestmentFields = {
  id?: string
  investmentArea?: string
  investmentAreaInput?: string
  investmentCategory?: string
  investmentCategoryInpput?: string
  investmentIntentionInput?: string
  investmentIntentionProvince?: string
  investmentIntentionCity?: string
  investmentIntentionCounty?: string
}

/** The member's investment intention; the fields are edited by the personal information page. */
export class MemberInvestmentItem implements MemberInvestmentFields {
  id?: string
  investmentArea?: string
  investmentAreaInput?: string
  investmentCategory?: string
  investmentCategoryInpput?: string
  investmentIntentionInput?: string
  investmentIntentionProvince?: string
  investmentIntentionCity?: string
  investmentIntentionCounty?: string

  /**
   * The assignment runs after the declared fields are set up, so the given values stay. Without an
   * argument every field is undefined.
   */
  constructor(fields: MemberInvestmentFields = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): MemberInvestmentItem | undefined {
    return parseObject(
      json,
      (r) =>
        new MemberInvestmentItem({
          id: r.text('id'),
          investmentArea: r.text('investmentArea'),
          investmentAreaInput: r.text('investmentAreaInput'),
          investmentCategory: r.text('investmentCategory'),
          investmentCategoryInpput: r.text('investmentCategoryInpput'),
          investmentIntentionInput: r.text('investmentIntentionInput'),
          investmentIntentionProvince: r.text('investmentIntentionProvince'),
          investmentIntentionCity: r.text('investmentIntentionCity'),
          investmentIntentionCounty: r.text('investmentIntentionCounty'),
        }),
    )
  }
}

/** One sub-category of the project types. */
export class MemberInvestmentDicsmapProjectTypechild {
  /**
   * Code and name are both texts taken by position, so swapping them would still compile.
   */
  constructor(
    readonly dicCode?: string,
    readonly dicName?: string,
    readonly sort?: number,
  ) {}

  /**
   * Names its class instead of using `this`, because the parent category hands this method to
   * `r.list` as a bare function.
   */
  static fromJson(json: unknown): MemberInvestmentDicsmapProjectTypechild | undefined {
    return parseObject(
      json,
      (r) => new MemberInvestmentDicsmapProjectTypechild(r.text('dicCode'), r.text('dicName'), r.int('sort')),
    )
  }
}

/** The project-type category with its sub-categories. */
export class MemberInvestmentDicsmapProjectType {
  constructor(
    readonly dicCode?: string,
    readonly dicName?: string,
    readonly sort?: number,
    readonly children?: MemberInvestmentDicsmapProjectTypechild[],
  ) {}

  static fromJson(json: unknown): MemberInvestmentDicsmapProjectType | undefined {
    return parseObject(
      json,
      (r) =>
        new MemberInvestmentDicsmapProjectType(
          r.text('dicCode'),
          r.text('dicName'),
          r.int('sort'),
          r.list('children', MemberInvestmentDicsmapProjectTypechild.fromJson),
        ),
    )
  }
}

/** The category dictionary sent with the investment intention. */
export class MemberInvestmentDicsmap {
  constructor(readonly PROJECT_TYPE?: MemberInvestmentDicsmapProjectType) {}

  /**
   * PROJECT_TYPE is the one key read; other categories in the same object are not kept.
   */
  static fromJson(json: unknown): MemberInvestmentDicsmap | undefined {
    return parseObject(
      json,
      (r) => new MemberInvestmentDicsmap(r.object('PROJECT_TYPE', MemberInvestmentDicsmapProjectType.fromJson)),
    )
  }
}

/** The member's investment intention with its category dictionary. */
export class MemberInvestmentEntity {
  /**
   * Either part may be undefined, so a reader has to check the item and the dictionary separately.
   */
  constructor(
    public item?: MemberInvestmentItem,
    readonly dicsMap?: MemberInvestmentDicsmap,
  ) {}

  static fromJson(json: unknown): MemberInvestmentEntity | undefined {
    return parseObject(
      json,
      (r) =>
        new MemberInvestmentEntity(
          r.object('item', MemberInvestmentItem.fromJson),
          r.object('dicsMap', MemberInvestmentDicsmap.fromJson),
        ),
    )
  }
}
