import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { bubbleColors } from '@/utils/formatting_utils'
import { rankLabel } from '@/utils/functions/rank_label'
import { AppText } from '@/widgets/text/app_text'

const { palette, radii, spacing } = C_THEME_DATA

// Past the listed colours, a card keeps the last one.
const colorAt = (position: number): string =>
  bubbleColors[Math.min(Math.max(0, position), bubbleColors.length - 1)] ?? palette.lagoon

/** The rank label over a recommended card's top-left corner: "1st", "2nd" … for its position. */
export function RankBadge({ position }: { readonly position: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: colorAt(position) }]} testID="RankBadge">
      <AppText variant="plain" style={styles.text}>
        {rankLabel(position)}
      </AppText>
    </View>
  )
}

/** A tile with its rank label laid over the top-left corner; the tile alone without a position. */
export function Ranked({
  position,
  children,
}: {
  readonly position: number | undefined
  readonly children: ReactNode
}) {
  return (
    <View>
      {children}
      {position === undefined ? null : (
        <View style={styles.corner} pointerEvents="none">
          <RankBadge position={position} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: -spacing.xs, left: -spacing.xs },
  badge: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignItems: 'center',
  },
  // Dark on the lagoon: white would read at 4.1:1 only.
  text: {
    color: palette.black,
    fontSize: 12,
    fontWeight: 'bold',
    fontFamily: C_THEME_DATA.fontFamily,
  },
})
