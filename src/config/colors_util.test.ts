/*
 * Checks the colour table by rule rather than colour by colour: its size, the white and black
 * aliases, and hex digits that must agree with each remaining name.
 */
import { ColorsUtil } from '#/config/colors_util'

describe('ColorsUtil', () => {
  test('holds 42 colours', () => {
    expect(Object.keys(ColorsUtil)).toHaveLength(42)
  })

  test('white is #FFFFFF and black is black000000', () => {
    expect(ColorsUtil.white).toBe('#FFFFFF')
    expect(ColorsUtil.black).toBe(ColorsUtil.black000000)
  })

  test('every other colour is the hex its name ends with', () => {
    for (const [name, value] of Object.entries(ColorsUtil)) {
      if (name === 'clear' || name === 'white' || name === 'black') continue
      // Case-sensitive: `black000000` is not skipped, so it must hold exactly `#000000`.
      expect(value).toBe(`#${name.slice(-6)}`)
    }
  })

  test('clear is transparent with red, green and blue at 1', () => {
    const probe = document.createElement('div')
    probe.style.color = ColorsUtil.clear
    expect(probe.style.color).toBe('rgba(1, 1, 1, 0)')
  })
})
