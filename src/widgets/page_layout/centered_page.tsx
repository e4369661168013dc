/*
 * Fills the room its parent gives with the theme's canvas colour and stacks the children in the
 * middle of it, `spacing.md` apart; the caller's `testID` goes on that outer view.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

const { spacing } = C_THEME_DATA

/** A full screen on the theme's canvas with its content centred. */
export function CenteredPage({
  testID,
  children,
}: {
  readonly testID: string
  readonly children: ReactNode
}) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    backgroundColor: C_THEME_DATA.colors.canvas,
  },
})
