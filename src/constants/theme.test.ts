import type * as ReactNative from 'react-native'

import type * as Theme from './theme'
import { inputDecorationSpecCard, makeThemeData } from './theme'

/** The theme module as it is made at start-up on a window of this physical width. */
function themeAtStartUp(physicalWidth: number): typeof Theme {
  let theme: typeof Theme | undefined
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native')
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: physicalWidth / 2, height: 900, scale: 2, fontScale: 1 })
    theme = jest.requireActual<typeof Theme>('./theme')
  })
  return theme!
}

describe('theme made at start-up', () => {
  it.each<[number, number, number, number]>([
    // width, display large, body small, plain input text
    [1080, 18, 10, 14],
    [1082, 18, 10, 16],
    [1084, 20, 12, 16],
    [1440, 20, 12, 16],
  ])('at a physical width of %d', (width, displayLarge, bodySmall, input) => {
    const { C_THEME_DATA, input_TextStyle } = themeAtStartUp(width)
    expect(C_THEME_DATA.text.displayLarge.fontSize).toBe(displayLarge)
    expect(C_THEME_DATA.text.bodySmall.fontSize).toBe(bodySmall)
    expect(input_TextStyle.fontSize).toBe(input)
  })
})

describe('makeThemeData', () => {
  it('is wide only strictly above the threshold, and not for a width that is not a number', () => {
    expect(makeThemeData(1083).text.titleMedium.fontSize).toBe(18)
    expect(makeThemeData(1082).text.titleMedium.fontSize).toBe(16)
    expect(makeThemeData(NaN).text.titleMedium.fontSize).toBe(16)
  })

  it('uses the medium face for medium roles and keeps the extras of two roles', () => {
    const { text } = makeThemeData(1440)
    expect(text.headlineMedium).toEqual({
      fontFamily: 'Poppins-Medium',
      fontSize: 20,
      color: '#FFFFFF',
    })
    expect(text.displaySmall.fontFamily).toBe('Poppins-Regular')
    expect(text.bodyMedium).toMatchObject({ fontFamily: 'Poppins-Medium', fontWeight: '400' })
    expect(text.labelSmall).toMatchObject({ fontSize: 12, textDecorationLine: 'underline' })
    expect(text.headlineLarge).toEqual({ fontFamily: 'Poppins-Regular' })
  })
})

describe('inputDecorationSpecCard', () => {
  it('shows the suffix in grey at 20 and underlines by state', () => {
    const decoration = inputDecorationSpecCard('MM/YY')
    expect(decoration.suffixText).toBe('MM/YY')
    expect(decoration.suffixStyle).toMatchObject({ fontSize: 20, color: '#9E9E9E' })
    expect(decoration.focusedBorder).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: '#00C782',
    })
    expect(decoration.enabledBorder).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: '#FFFFFF',
    })
    expect(decoration.border).toMatchObject({
      borderBottomWidth: 5,
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 0,
    })
  })
})
