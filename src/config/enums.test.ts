// @vitest-environment node
import { LayoutOrientation, LoginRegistSourcePage, MineCollectionType } from '#/config/enums'

describe('enumerations', () => {
  // The indexes are written out as numbers, so renumbering a value fails here even if its class
  // stays consistent in itself.
  test.each([
    [LayoutOrientation.horizontal, 0, 'LayoutOrientation.horizontal'],
    [LayoutOrientation.vertical, 1, 'LayoutOrientation.vertical'],
    [LoginRegistSourcePage.SplashPage, 0, 'LoginRegistSourcePage.SplashPage'],
    [LoginRegistSourcePage.ModifyPasswordPage, 1, 'LoginRegistSourcePage.ModifyPasswordPage'],
    [LoginRegistSourcePage.ModifyMobilePage, 2, 'LoginRegistSourcePage.ModifyMobilePage'],
    [LoginRegistSourcePage.CommonPage, 3, 'LoginRegistSourcePage.CommonPage'],
    [MineCollectionType.Course, 0, 'MineCollectionType.Course'],
    [MineCollectionType.News, 1, 'MineCollectionType.News'],
  ])('%s is at %i', (value, index, text) => {
    expect(value.index).toBe(index)
    // `String()` runs the inherited `toString`, which joins the class's `typeName` with the
    // value's name, so this also catches a wrong `typeName`.
    expect(String(value)).toBe(text)
  })
})
