import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { AppText } from '@/widgets/text/app_text'

const { palette, radii, spacing } = C_THEME_DATA

// How far the badge reaches beyond the tile's top-left corner.
const OVERHANG = 6
/** A greyed tile's picture: faded to 54 %, so that it reads as not on offer now. */
export const GREYED_OPACITY = 0.54

export interface RankedTileProps {
  /** The card tile itself. */
  readonly children: ReactNode
  /** The rank label over the tile's top-left corner; none when absent. */
  readonly label?: string
  /** The badge's ground. */
  readonly color?: string
  /** Draws the tile faded. */
  readonly greyed?: boolean
  readonly testID?: string
}

/** A card tile with its rank label laid over its top-left corner, faded when greyed. */
export function RankedTile({ children, label, color, greyed = false, testID }: RankedTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={greyed ? styles.greyed : undefined} testID={greyed ? 'GreyedCard' : undefined}>
        {children}
      </View>
      {label === undefined ? null : (
        <View
          style={[styles.badge, { backgroundColor: color ?? palette.lagoon }]}
          testID="RankLabel"
          pointerEvents="none"
        >
          <AppText variant="plain" style={styles.badgeText}>
            {label}
          </AppText>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  tile: { paddingTop: OVERHANG, paddingLeft: OVERHANG },
  greyed: { opacity: GREYED_OPACITY },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 36,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black reads on the badge's teal at 5:1; white would not (4:1).
  badgeText: {
    color: palette.black,
    fontFamily: C_THEME_DATA.fontFamily,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
  },
})
