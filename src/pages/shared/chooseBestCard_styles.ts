import { StyleSheet } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

// What the best-card screen's parts draw alike: the rule between blocks, the outlined
// buttons and the pop-ups' titles.

const { palette, spacing } = C_THEME_DATA

export const OUTLINED = {
  primaryColor: palette.white,
  highlighted: true,
  textStyle: { color: C_THEME_DATA.colors.primaryOnCard },
} as const

export const bestCardStyles = StyleSheet.create({
  rule: { height: 1, backgroundColor: palette.grey500A40, marginVertical: spacing.md },
  popupTitle: { ...C_THEME_DATA.text.headlineSmall, color: C_THEME_DATA.colors.onCard },
  primaryTitle: { ...C_THEME_DATA.text.headlineSmall, color: C_THEME_DATA.colors.primaryOnCard },
})
