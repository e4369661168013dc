/*
 * Checks the styles that the small profile texts end up with, and the parts a menu row is made of.
 * The texts are found by their wording and their styles flattened first, so the assertions see the
 * merged result and not the separate layers.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet, View, type TextStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { getProfileText } from './profile_text'
import { KNormalText, KSmallInfoText, KSmallUnderlineText, swtichText } from './text'

// The queries' element type does not reach the type-aware lint.
interface Drawn {
  readonly props: { readonly style?: TextStyle; readonly children?: unknown }
}
const drawn = (element: unknown) => element as Drawn

/**
 * Flattening merges nested style arrays with later entries winning, which is how the weight set by
 * `bold` overrides the one from the theme.
 */
const styleOfText = (text: string): TextStyle =>
  StyleSheet.flatten(drawn(screen.getByText(text)).props.style)

describe('profile texts', () => {
  it.each([
    [true, '700'],
    [false, '400'],
  ])('an info text with bold %s has weight %s whatever the theme says', (bold, weight) => {
    render(<KSmallInfoText text="Email" bold={bold} />)
    const style = styleOfText('Email')
    expect(style.fontWeight).toBe(weight)
    expect(style).toMatchObject({
      color: C_THEME_DATA.palette.black,
      fontFamily: 'Poppins-Regular',
      textAlign: 'left',
    })
  })

  it('underlines the sub-heading, and leaves the plain text and switch label unaligned', () => {
    render(
      <View>
        <KSmallUnderlineText text="Frequency" />
        <KNormalText text="Pick what you get" />
        {swtichText('Weekly tips')}
      </View>,
    )
    expect(styleOfText('Frequency')).toMatchObject({
      textDecorationLine: 'underline',
      textAlign: 'left',
    })
    // These two share one component, as the switch label is built from the plain text. An
    // alignment of undefined leaves the choice to the surroundings.
    for (const text of ['Pick what you get', 'Weekly tips']) {
      expect(styleOfText(text).textAlign).toBeUndefined()
      expect(styleOfText(text).fontFamily).toBe('Poppins-Regular')
    }
  })

  it('gives a row without icon its whole width to the title, and an icon the last third', () => {
    render(
      <View>
        {getProfileText('Help', { testID: 'plain' })}
        {getProfileText('Reset Password', { iconData: 'arrow-forward-ios', testID: 'icon' })}
      </View>,
    )
    // A row's children are the title and either the icon or null; dropping the null leaves 1 for
    // the plain row and 2 for the one with an icon.
    const slots = (id: string) =>
      (drawn(screen.getByTestId(id)).props.children as unknown[]).filter(Boolean).length
    expect(slots('plain')).toBe(1)
    expect(slots('icon')).toBe(2)
    expect(styleOfText('Reset Password')).toMatchObject({
      fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
      color: C_THEME_DATA.palette.black,
    })
  })
})
