/*
 * Draws recommended cards as a titled row that scrolls sideways. It keeps no state and does not
 * sort: the tiles appear as given, and each tile's position sets its rank label and colour. Taps
 * on the title and on a tile go back to the caller through the two callbacks, so navigation stays
 * outside.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { rankColor, rankLabel } from '@/utils/functions/rank_label'
import { RankedTile } from '@/widgets/cards/rank_badge'
import { ReusableCardsOnlyCards } from '@/widgets/dashboard/cards_my_wallet'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'

import { type OpenOptimalCard, type OptimalTile } from './optimal_wallet'

const { spacing } = C_THEME_DATA

export const OPTIMAL_WALLET_TITLE = 'My Optimal Wallet'
/**
 * Height of the scrolling row, not of a tile; the content is aligned to the top so that tiles are
 * not stretched to it.
 */
const ROW_HEIGHT = 120

interface Props {
  /** In the order shown. */
  readonly tiles: readonly OptimalTile[]
  /** Whether a card that cannot be applied for now carries its rank label too. */
  readonly labelGreyed: boolean
  /**
   * Applied to the wrapper of each tile, so the tiles share one width whatever their image.
   */
  readonly tileWidth: number
  readonly onOpenList: () => void
  readonly onOpenCard: OpenOptimalCard
}

/** "My Optimal Wallet" with its arrow, over a sideways row of the recommended cards. */
export function OptimalWalletStrip({
  tiles,
  labelGreyed,
  tileWidth,
  onOpenList,
  onOpenCard,
}: Props) {
  // The key joins id and position because a card without an id arrives as ''; two of them still
  // differ as '-0' and '-1'. A greyed tile keeps its rank colour but gets a label only when
  // labelGreyed is set.
  return (
    <StandardisedWidgetLayout
      title={OPTIMAL_WALLET_TITLE}
      onTap={onOpenList}
      testID="OptimalWalletSection"
      child={
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          testID="OptimalWalletTiles"
        >
          {tiles.map((tile) => (
            <View key={`${tile.cardId}-${String(tile.position)}`} style={{ width: tileWidth }}>
              <RankedTile
                label={tile.isEnabled || labelGreyed ? rankLabel(tile.position) : undefined}
                color={rankColor(tile.position)}
                greyed={!tile.isEnabled}
              >
                <ReusableCardsOnlyCards
                  image={tile.image}
                  cardName={tile.cardName}
                  cardID={tile.cardId}
                  testID="OptimalWalletTile"
                  onTap={() =>
                    onOpenCard(
                      tile.cardId,
                      tile.image,
                      tile.cardName,
                      tile.bankName,
                      tile.isEnabled,
                      tile.position,
                    )
                  }
                />
              </RankedTile>
            </View>
          ))}
        </ScrollView>
      }
    />
  )
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, marginTop: spacing.sm },
  rowContent: { gap: spacing.md, alignItems: 'flex-start' },
})
