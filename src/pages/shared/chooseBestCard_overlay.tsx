/*
 * Covers the screen with a dark layer holding a notice, the category grid and "Cancel" while a
 * category is being worked out. It runs no timer of its own: the caller passes the elapsed seconds
 * on to the grid and decides when the layer comes and goes.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { categoryGrid } from '@/utils/functions/categories'
import { useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AppText } from '@/widgets/text/app_text'

import { OUTLINED } from './chooseBestCard_styles'
import { ROUTE } from './chooseBestCard_view_model'

const { palette, spacing } = C_THEME_DATA

export const OVERLAY_TEXT = 'Calculating category based on location (or choose your own).'

/** Over the screen while the category is worked out: the categories to choose from, "Cancel". */
export function CalculatingOverlay({
  ticks,
  onCancel,
}: {
  /** Whole seconds since the search began, which the tiles count. */
  readonly ticks: number
  /**
   * Only reports the press; the layer stays until the caller stops rendering it.
   */
  readonly onCancel: () => void
}) {
  // Text and grid are placed by shares of the height: on a screen 800 high the text starts 80 down
  // and the grid gets 440 from 160, ending at 600.
  const screen = useWindowDimensions()
  return (
    <View
      style={styles.overlay}
      testID="CalculatingOverlay"
      role="dialog"
      aria-label={OVERLAY_TEXT}
    >
      <AppText style={[styles.overlayText, { marginTop: 0.1 * screen.height }]}>
        {OVERLAY_TEXT}
      </AppText>
      <View style={{ position: 'absolute', top: 0.2 * screen.height, left: 0, right: 0 }}>
        {categoryGrid({ width: screen.width, height: 0.55 * screen.height }, ROUTE, {
          addTicker: ticks,
        })}
      </View>
      <View style={styles.cancel}>
        <PrimaryButton
          vm={{
            ...OUTLINED,
            text: 'Cancel',
            onPressed: onCancel,
            width: 160,
            testID: 'CancelButton',
          }}
        />
      </View>
    </View>
  )
}

/**
 * Pinned to all four edges, the layer takes no room in the layout, so nothing beneath it shifts.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.blackA80,
  },
  overlayText: {
    color: palette.white,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    fontSize: 16,
  },
  cancel: { position: 'absolute', bottom: spacing.xl * 2, left: 0, right: 0, alignItems: 'center' },
})
