import { C_THEME_DATA, type ThemeData } from '@/constants/theme'

/** Two values of the app theme, for components and screens that build their own text styles. */
export const styles = {
  /** The font family of the theme's small headline style. */
  getFontFamily(theme: ThemeData = C_THEME_DATA): string {
    return theme.text.headlineSmall.fontFamily ?? theme.fontFamily
  },
  /** The font size of the theme's medium display style. */
  getd3FontSize(theme: ThemeData = C_THEME_DATA): number | undefined {
    return theme.text.displayMedium.fontSize
  },
} as const
