/*
 * Draws the recommended cards as a two-column grid above a single button, with texts, tiles and
 * actions taken from the view model. The only state held here is the card tapped last: it marks a
 * tile and is handed back when the button is pressed, so the view model can put it into the goal.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenWidth,
  useWindowDimensions,
} from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'

import {
  type CashBackChosenCardsViewModel,
  type ChosenCardTile,
} from './CashBack_ChosenCards_view_model'

const { spacing } = C_THEME_DATA

export function CashBackChosenCardsView({ vm }: { readonly vm: CashBackChosenCardsViewModel }) {
  const screen = useWindowDimensions()
  // The card tapped last in the wizard; the goal object that "Add Goal" posts names it.
  const [tapped, setTapped] = useState<string | undefined>(undefined)
  // Until a tile is tapped, the card named by the goal object is marked; with neither, this is an
  // empty string.
  const chosenCard = tapped ?? vm.chosenCard

  const tap = (tile: ChosenCardTile) => {
    // A stored goal keeps its own marked card, so a tap there only opens the card's page.
    if (!vm.showDetails) setTapped(tile.cardId)
    vm.openCard(tile)
  }

  // Tile keys join card id and position, so a card recommended twice still gets two different
  // keys.
  const body = () => (
    <View style={styles.body}>
      <AppText style={[styles.line, { fontSize: isSmallScreenWidth() ? 18 : 20 }]}>
        {vm.line}
      </AppText>
      <View style={styles.grid} testID="ChosenCardsGrid">
        <CustomGridView columns={2} horizontalSpacing={2} fillLastRow>
          {vm.tiles.map((tile) => (
            <ReusableCards
              key={`${tile.cardId}-${String(tile.position)}`}
              testID="RecomCards"
              cardID={tile.cardId}
              image={tile.image}
              cardName={tile.cardName}
              chosenCard={chosenCard}
              onTap={() => tap(tile)}
            />
          ))}
        </CustomGridView>
      </View>
    </View>
  )

  const fixedArea = () => (
    <View style={styles.foot}>
      <PrimaryButton
        vm={{
          text: vm.buttonText,
          width: 0.85 * getScreenWidth(screen),
          height: 0.07 * getScreenHeight(screen),
          disabled: vm.loading,
          highlighted: true,
          // Passes `tapped`, not `chosenCard`: with no tap the goal object goes out as it was,
          // while the fallback could add an empty `chosenCard` to it.
          onPressed: () => vm.act(vm.goalObjectWith(tapped)),
          testID: 'ChosenCardsButton',
        }}
      />
    </View>
  )

  return (
    <View style={styles.screen} testID="CashBackChosenCardsPage">
      <PageLayoutPage
        loading={vm.loading}
        title={vm.title}
        preset="form"
        alignment="topCenter"
        showMenu={false}
        body={body}
        fixedArea={fixedArea}
        isBackButtonFunc={vm.back}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  line: { textAlign: 'left' },
  grid: { marginTop: spacing.lg, alignSelf: 'stretch' },
  foot: { alignItems: 'center', marginBottom: spacing.sm },
})
