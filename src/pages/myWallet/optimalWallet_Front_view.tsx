/*
 * Draws the recommended cards as a two-column grid of ranked tiles under a short introduction,
 * with a foot of two buttons over the page. It keeps no state of its own: tiles, loading and the
 * handlers come from the view model, and sizes follow the window. Body and foot are handed to
 * PageLayoutPage as functions, and both use buttonSize, so the room under the grid grows with the
 * buttons.
 */
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { rankColor, rankLabel } from '@/utils/functions/rank_label'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { RankedTile } from '@/widgets/cards/rank_badge'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import { type OptimalWalletFrontViewModel } from './optimalWallet_Front_page'
import { putForward } from './optimal_wallet'
import { OPTIMAL_WALLET_TITLE } from './optimal_wallet_strip'
import { ADD_MANUALLY_TEXT, BANK_LINK_TEXT, bankLinkLook } from './wallet_buttons'

const { spacing } = C_THEME_DATA

export const OPTIMAL_WALLET_INTRO =
  'We recommend you sign up for these cards in this order to achieve your primary goal as fast ' +
  'as possible.'

export function OptimalWalletFrontView({ vm }: { readonly vm: OptimalWalletFrontViewModel }) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // On a window measured as 400 by 800 each button is 340 wide and 44 high.
  const buttonSize = { width: 0.85 * width, height: 0.055 * getScreenHeight(screen) }

  // Greying uses the same putForward test as vm.openTile, so a tile drawn grey also opens as one
  // that cannot be added; change both together. The key joins place to id because the id alone
  // would clash if a card were listed twice. At a button height of 44 the room at the end is 88
  // plus three large spacings.
  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.intro}>{OPTIMAL_WALLET_INTRO}</AppText>
      <View style={styles.grid} testID="OptimalWalletGrid">
        <CustomGridView
          columns={2}
          horizontalSpacing={spacing.lg}
          verticalSpacing={spacing.lg}
          fillLastRow
        >
          {vm.tiles.map((tile) => (
            <RankedTile
              key={`${tile.cardId}-${String(tile.position)}`}
              label={rankLabel(tile.position)}
              color={rankColor(tile.position)}
              greyed={!putForward(tile)}
              testID="OptimalCard"
            >
              <ReusableCards
                cardID={tile.cardId}
                image={tile.image}
                cardName={tile.cardName}
                chosenCard=""
                onTap={() => vm.openTile(tile)}
              />
            </RankedTile>
          ))}
        </CustomGridView>
      </View>
      {/* Room to scroll the last cards clear of the foot, which lies over the body. */}
      <View style={{ height: 2 * buttonSize.height + 3 * spacing.lg }} />
    </View>
  )

  // Order matters in the spreads: size and text come after bankLinkLook so that they win over the
  // same fields there. Only the first button is handed vm.loading.
  const fixedArea = () => (
    <View style={styles.foot}>
      <PrimaryButton
        vm={{
          text: ADD_MANUALLY_TEXT,
          ...buttonSize,
          loading: vm.loading,
          onPressed: vm.addFirstCard,
          testID: 'AddManuallyButton',
        }}
      />
      <PrimaryButton
        vm={{
          ...bankLinkLook,
          ...buttonSize,
          text: BANK_LINK_TEXT,
          onPressed: vm.linkBank,
          testID: 'BankLinkButton',
        }}
      />
    </View>
  )

  return (
    <View style={styles.screen} testID="OptimalWalletFrontPage">
      <PageLayoutPage
        loading={vm.loading}
        title={OPTIMAL_WALLET_TITLE}
        body={body}
        fixedArea={fixedArea}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  intro: { textAlign: 'left', fontSize: 16 },
  grid: { marginTop: spacing.lg, alignSelf: 'stretch' },
  foot: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
})
