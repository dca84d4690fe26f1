// Enumerations as frozen value objects: compared by identity, each knows its index and prints as "Type.value".
abstract class EnumValue {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /**
   * Supplied by each subclass as a getter, so a value's own fields are just its index and name.
   */
  protected abstract get typeName(): string

  /**
   * For index 1 of the layout values this gives "LayoutOrientation.vertical".
   */
  toString(): string {
    return `${this.typeName}.${this.name}`
  }
}

export class LayoutOrientation extends EnumValue {
  static readonly horizontal = new LayoutOrientation(0, 'horizontal')
  static readonly vertical = new LayoutOrientation(1, 'vertical')
  /**
   * Must stay below the values it lists: static fields initialise from top to bottom, and an
   * earlier list would hold undefined. Each value stands at its own index, so `values[1]` is
   * `vertical`.
   */
  static readonly values: readonly LayoutOrientation[] = [LayoutOrientation.horizontal, LayoutOrientation.vertical]

  /**
   * Private, so no further instance can be made outside the class and comparing with `===` is
   * enough.
   */
  private constructor(index: number, name: string) {
    super(index, name)
  }

  protected get typeName() {
    return 'LayoutOrientation'
  }
}

/** Where a login was started; decides where a successful login leads. */
export class LoginRegistSourcePage extends EnumValue {
  /**
   * Indexes are passed by hand; a new value needs the next number and the matching place in
   * `values`.
   */
  static readonly SplashPage = new LoginRegistSourcePage(0, 'SplashPage')
  static readonly ModifyPasswordPage = new LoginRegistSourcePage(1, 'ModifyPasswordPage')
  static readonly ModifyMobilePage = new LoginRegistSourcePage(2, 'ModifyMobilePage')
  static readonly CommonPage = new LoginRegistSourcePage(3, 'CommonPage')
  static readonly values: readonly LoginRegistSourcePage[] = [
    LoginRegistSourcePage.SplashPage,
    LoginRegistSourcePage.ModifyPasswordPage,
    LoginRegistSourcePage.ModifyMobilePage,
    LoginRegistSourcePage.CommonPage,
  ]

  private constructor(index: number, name: string) {
    super(index, name)
  }

  protected get typeName() {
    return 'LoginRegistSourcePage'
  }
}

export class MineCollectionType extends EnumValue {
  static readonly Course = new MineCollectionType(0, 'Course')
  /**
   * This index is not the `type` of a collect request: news is 1 here but `COLLECT_TYPE_NEWS` is
   * 3.
   */
  static readonly News = new MineCollectionType(1, 'News')
  static readonly values: readonly MineCollectionType[] = [MineCollectionType.Course, MineCollectionType.News]

  private constructor(index: number, name: string) {
    super(index, name)
  }

  protected get typeName() {
    return 'MineCollectionType'
  }
}

/** The root page's tabs, by their place in the tab bar. */
export const RootTab = { home: 0, live: 1, course: 2, message: 3, mine: 4 } as const
