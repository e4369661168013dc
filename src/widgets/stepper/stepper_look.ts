/*
 * Names the colours and sizes the stepper draws with, taking the colours and one margin from the
 * shared theme, so a theme change reaches them.
 */
import { C_THEME_DATA } from '@/constants/theme'

const { palette, spacing } = C_THEME_DATA

// The theme is always dark: these are the dark-scheme colours, from the Material palette.
export const PRIMARY = C_THEME_DATA.colors.primary
export const WHITE = palette.white
export const GREY_700 = palette.grey700
export const GREY_400 = palette.grey400
export const BLACK_12 = palette.blackA12
export const WHITE_70 = palette.whiteA70
export const ON_SURFACE = WHITE
export const DISABLED_TEXT = palette.whiteA38
export const SHADOW = `0px 0px 1px 1.5px ${palette.grey500A18}`
export const ERROR_DARK = palette.red400

export const ENLARGED_ICON = 40
export const ICON_MARGIN = 6
export const TRIANGLE_SIZE = 30
export const TRIANGLE_MARGIN = spacing.sm
/**
 * About 15.59: half the square root of three times 18, as for an equilateral triangle of that
 * side.
 */
export const TRIANGLE_HEIGHT = 18 * 0.866025
