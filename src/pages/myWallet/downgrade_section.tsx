/*
 * Lays out a horizontally scrolling strip of card tiles under a light title, from a list the
 * caller supplies, and keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { ReusableCardsOnlyCards } from '@/widgets/dashboard/cards_my_wallet'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'

import { type DowngradeTile } from './specCardDetails_view_model'

const { spacing } = C_THEME_DATA

interface Props {
  readonly tiles: readonly DowngradeTile[]
  /** The strip's width; the section's own when absent. */
  readonly width?: number
}

/** "Downgradable Cards": one strip of tiles, or nothing without tiles. A tap shows nothing more. */
export function DowngradeSection({ tiles, width }: Props) {
  // Returning early leaves out the title too, so an empty list does not show a heading over a
  // blank strip.
  if (tiles.length === 0) return null
  // Each tile is keyed by its catalogueId, so the ids must be unique within the list.
  return (
    <StandardisedWidgetLayout
      title="Downgradable Cards"
      titleStyle={styles.lightTitle}
      testID="DowngradableCards"
      child={
        <ScrollView horizontal style={[styles.strip, width === undefined ? null : { width }]}>
          {tiles.map((entry) => (
            <View key={entry.catalogueId} style={styles.tile}>
              <ReusableCardsOnlyCards
                image={entry.image}
                cardName={entry.name}
                cardID={entry.catalogueId}
                onTap={() => undefined}
                testID="DowngradeTile"
              />
            </View>
          ))}
        </ScrollView>
      }
    />
  )
}

/**
 * Tiles have a fixed width, so three take 450 plus three margins, the last one trailing, and
 * scroll when the strip is narrower.
 */
const styles = StyleSheet.create({
  lightTitle: { fontWeight: '200' },
  strip: { height: 100 },
  tile: { width: 150, marginRight: spacing.md },
})
