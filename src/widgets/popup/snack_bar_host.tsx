import { useEffect, useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { snackBars } from './snack_bars'

const { palette, spacing } = C_THEME_DATA

/** How long a snack bar stays up. */
export const SNACK_BAR_DURATION_MS = 4000

/** Draws the current snack bar at the foot of the screen and takes it away after a while. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(snackBars.subscribe, snackBars.current, snackBars.current)
  const id = bar?.id
  useEffect(() => {
    if (id === undefined) return undefined
    const timer = setTimeout(() => snackBars.dismiss(id), SNACK_BAR_DURATION_MS)
    return () => clearTimeout(timer)
  }, [id])

  if (bar === undefined) return null
  return (
    <View style={styles.bar} testID="SnackBar">
      <Text role="alert" aria-live="polite" style={styles.message}>
        {bar.message}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    backgroundColor: palette.grey850,
    // Taps go through to the screen below.
    pointerEvents: 'none',
  },
  message: C_THEME_DATA.text.headlineMedium,
})
