import { Platform, type TextStyle, type ViewStyle } from 'react-native'

import { isSmallScreenWidth, sWidth } from '@/utils/screen_size'

/** The physical width above which the theme uses its larger text sizes. */
export const iphoneWidth7 = 1082.0

export const poppinsRegular = 'Poppins-Regular'
export const poppinsMedium = 'Poppins-Medium'

// A browser that could not load the fonts falls back to the system face, not to its serif
// default.
const family = (name: string): string => (Platform.OS === 'web' ? `${name}, System` : name)

const WHITE = '#FFFFFF'

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'

export interface ThemeData {
  readonly brightness: 'dark'
  readonly fontFamily: string
  readonly colors: {
    readonly canvas: string
    readonly background: string
    readonly primary: string
    readonly hover: string
    readonly hint: string
    readonly disabled: string
    readonly card: string
    readonly splash: string
    readonly highlight: string
  }
  readonly colorScheme: {
    readonly brightness: 'dark'
    readonly primary: string
    readonly secondary: string
  }
  readonly button: {
    readonly color: string
    readonly textColor: string
    readonly borderRadius: number
  }
  /** The page transitions of the stack navigator, per platform. */
  readonly pageTransition: { readonly ios: 'default'; readonly android: 'fade_from_bottom' }
  readonly text: Readonly<Record<TextRole, TextStyle>>
}

type Sizes = readonly [wide: number, other: number]

const roles: Readonly<Record<TextRole, readonly [font: string, sizes?: Sizes, extra?: TextStyle]>> =
  {
    displayLarge: [poppinsRegular, [20, 18]],
    displayMedium: [poppinsRegular, [20, 18]],
    displaySmall: [poppinsRegular, [20, 18]],
    // Roles without sizes keep the platform's own, in the theme's font.
    headlineLarge: [poppinsRegular],
    headlineMedium: [poppinsMedium, [20, 18]],
    headlineSmall: [poppinsRegular, [20, 18]],
    titleLarge: [poppinsMedium, [20, 18]],
    titleMedium: [poppinsMedium, [18, 16]],
    titleSmall: [poppinsMedium, [16, 14]],
    bodyLarge: [poppinsMedium, [16, 14]],
    bodyMedium: [poppinsMedium, [16, 14], { fontWeight: '400' }],
    bodySmall: [poppinsRegular, [12, 10]],
    labelLarge: [poppinsMedium, [14, 12]],
    labelMedium: [poppinsRegular],
    labelSmall: [poppinsRegular, [12, 10], { textDecorationLine: 'underline' }],
  }

/** The app's theme for a physical screen width; wide only strictly above `wideAbove`. */
export function makeThemeData(screenWidth: number, wideAbove: number = iphoneWidth7): ThemeData {
  const wide = screenWidth > wideAbove
  const text = Object.fromEntries(
    Object.entries(roles).map(([role, [font, sizes, extra]]) => [
      role,
      sizes
        ? { fontFamily: family(font), fontSize: wide ? sizes[0] : sizes[1], color: WHITE, ...extra }
        : { fontFamily: family(font) },
    ]),
  ) as Record<TextRole, TextStyle>
  return {
    brightness: 'dark',
    fontFamily: family(poppinsRegular),
    colors: {
      canvas: '#002333',
      background: '#002333',
      primary: '#07C096',
      hover: '#A1F420',
      hint: '#48606C',
      disabled: '#07C09680',
      card: WHITE,
      splash: '#FFFFFF99',
      highlight: '#FFFFFF99',
    },
    // The other colours of the scheme are the default swatch's.
    colorScheme: { brightness: 'dark', primary: '#2196F3', secondary: '#0F8C84' },
    // Dark text: the button's green is light.
    button: { color: '#07C096', textColor: '#000000', borderRadius: 10 },
    pageTransition: { ios: 'default', android: 'fade_from_bottom' },
    text,
  }
}

/** Made once, from the window's width when the app starts; sizes stay fixed for the run. */
export const C_THEME_DATA: ThemeData = makeThemeData(sWidth(), iphoneWidth7)

/** The bottom bar: its ground without a page colour, and an unselected label on a dark bar. */
export const navBarColors = { background: '#00000099', unselectedLabel: '#FFFFFFB3' } as const

/** The text of plain input fields: black, smaller on a small screen. */
export function makeInputTextStyle(smallScreen: boolean, theme: ThemeData): TextStyle {
  return {
    color: '#000000',
    fontSize: smallScreen ? 14 : 16,
    fontFamily: theme.text.headlineSmall.fontFamily,
  }
}

export const input_TextStyle: TextStyle = makeInputTextStyle(isSmallScreenWidth(), C_THEME_DATA)

/** An underline with rounded top corners, as the card-detail fields draw it. */
function underline(width: number, color: string): ViewStyle {
  return {
    borderBottomWidth: width,
    borderBottomColor: color,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  }
}

export interface InputDecoration {
  readonly hintText: string
  readonly hintStyle: TextStyle
  readonly floatingLabel: 'always'
  readonly suffixText: string
  readonly suffixStyle: TextStyle
  readonly focusColor: string
  readonly focusedBorder: ViewStyle
  readonly enabledBorder: ViewStyle
  readonly disabledBorder: ViewStyle
  /** The border when none of the states above applies. */
  readonly border: ViewStyle
}

const FOCUS = '#00C782'

/** The decoration of a card-detail input with `suffix` at its end. */
export function inputDecorationSpecCard(suffix: string): InputDecoration {
  const large: TextStyle = { ...C_THEME_DATA.text.bodyLarge, fontSize: 20 }
  return {
    hintText: '',
    hintStyle: large,
    floatingLabel: 'always',
    suffixText: suffix,
    suffixStyle: { ...large, color: '#9E9E9E' },
    focusColor: FOCUS,
    focusedBorder: underline(2, FOCUS),
    enabledBorder: underline(2, WHITE),
    disabledBorder: underline(2, WHITE),
    border: underline(5, WHITE),
  }
}
