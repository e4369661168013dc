import { Platform, type TextStyle, type ViewStyle } from 'react-native'

import { isSmallScreenWidth, sWidth } from '@/utils/screen_size'

/** The physical width above which the theme uses its larger text sizes. */
export const iphoneWidth7 = 1082.0

export const poppinsRegular = 'Poppins-Regular'
export const poppinsMedium = 'Poppins-Medium'

// A browser that could not load the fonts falls back to the system face, not to its serif
// default.
const family = (name: string): string => (Platform.OS === 'web' ? `${name}, System` : name)

/** Every colour the app draws, named for its hue; `A` and a number is that colour at that opacity. */
const palette = {
  navy: '#002333',
  green: '#07C096',
  greenA50: '#07C09680',
  greenA18: 'rgba(7, 192, 150, 0.18)',
  emerald: '#00C782',
  lime: '#A1F420',
  chartreuse: '#B2EF52',
  lagoon: '#058C85',
  jade: '#0F8C84',
  greenDeep: '#047A62',
  slate: '#48606C',
  steel: '#6F838C',
  blue: '#2196F3',
  white: '#FFFFFF',
  whiteA10: 'rgba(255, 255, 255, 0.1)',
  whiteA38: '#FFFFFF61',
  whiteA40: 'rgba(255, 255, 255, 0.4)',
  whiteA54: 'rgba(255, 255, 255, 0.54)',
  whiteA60: '#FFFFFF99',
  whiteA70: '#FFFFFFB3',
  whiteA80: '#FFFFFFCC',
  black: '#000000',
  blackA12: '#0000001F',
  blackA25: 'rgba(0, 0, 0, 0.25)',
  blackA26: 'rgba(0, 0, 0, 0.26)',
  blackA30: 'rgba(0, 0, 0, 0.3)',
  blackA45: 'rgba(0, 0, 0, 0.45)',
  blackA54: 'rgba(0, 0, 0, 0.54)',
  blackA60: '#00000099',
  blackA80: 'rgba(0, 0, 0, 0.8)',
  charcoalA20: 'rgba(23, 23, 23, 0.196)',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  silver: '#CDCDCD',
  keyboardGrey: '#CDCED3',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey500A18: 'rgba(158, 158, 158, 0.18)',
  grey500A40: '#9E9E9E66',
  grey500A60: 'rgba(158, 158, 158, 0.6)',
  grey700: '#616161',
  grey850: '#323232',
  red: '#F44336',
  red400: '#EF5350',
  red800: '#C62828',
  redAccent: '#FF5252',
  orange: '#FF9800',
  amber: '#E9B81C',
  sunflower: '#F0C41B',
  greenAccent: '#69F0AE',
  teal: '#009688',
  /** The teal of links on white, dark enough to read there (5.3:1). */
  tealDeep: '#00796B',
  tealAccent: '#64FFDA',
  deepPurple: '#673AB7',
  purple: '#9C27B0',
  // The setup progress rows and ring.
  pinkAccent: '#FF4081',
  blueGrey: '#607D8B',
  cyan: '#00BCD4',
  ringTrack: '#E4E4E4',
} as const

/** The steps of space between and inside parts: paddings, margins and gaps. */
const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const

/** The corner radii of boxes, pictures and buttons. */
const radii = { xs: 2, sm: 4, md: 6, lg: 8, xl: 10, xxl: 16, xxxl: 20 } as const

export type Palette = typeof palette
export type Spacing = typeof spacing
export type Radii = typeof radii

const WHITE = palette.white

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
    /** Text on the white cards and dialogs. */
    readonly onCard: string
    /** The primary colour's hue where it is text on white: dark enough to read (5.3:1). */
    readonly primaryOnCard: string
    /** The ring of keyboard focus: at least 3:1 against the canvas and the white cards. */
    readonly focusRing: string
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
  readonly palette: Palette
  readonly spacing: Spacing
  readonly radii: Radii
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
      canvas: palette.navy,
      background: palette.navy,
      primary: palette.green,
      hover: palette.lime,
      hint: palette.slate,
      disabled: palette.greenA50,
      card: WHITE,
      splash: palette.whiteA60,
      highlight: palette.whiteA60,
      onCard: palette.black,
      primaryOnCard: palette.greenDeep,
      focusRing: palette.teal,
    },
    // The other colours of the scheme are the default swatch's.
    colorScheme: { brightness: 'dark', primary: palette.blue, secondary: palette.jade },
    // Dark text: the button's green is light.
    button: { color: palette.green, textColor: palette.black, borderRadius: radii.xl },
    pageTransition: { ios: 'default', android: 'fade_from_bottom' },
    text,
    palette,
    spacing,
    radii,
  }
}

/** Made once, from the window's width when the app starts; sizes stay fixed for the run. */
export const C_THEME_DATA: ThemeData = makeThemeData(sWidth(), iphoneWidth7)

/** The bottom bar: its ground without a page colour, and an unselected label on a dark bar. */
export const navBarColors = {
  background: palette.blackA60,
  unselectedLabel: palette.whiteA70,
} as const

/** The text of plain input fields: black, smaller on a small screen. */
export function makeInputTextStyle(smallScreen: boolean, theme: ThemeData): TextStyle {
  return {
    color: palette.black,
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
    borderTopLeftRadius: radii.sm,
    borderTopRightRadius: radii.sm,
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

const FOCUS = palette.emerald

/** The decoration of a card-detail input with `suffix` at its end. */
export function inputDecorationSpecCard(suffix: string): InputDecoration {
  const large: TextStyle = { ...C_THEME_DATA.text.bodyLarge, fontSize: 20 }
  return {
    hintText: '',
    hintStyle: large,
    floatingLabel: 'always',
    suffixText: suffix,
    suffixStyle: { ...large, color: palette.grey500 },
    focusColor: FOCUS,
    focusedBorder: underline(2, FOCUS),
    enabledBorder: underline(2, WHITE),
    disabledBorder: underline(2, WHITE),
    border: underline(5, WHITE),
  }
}
