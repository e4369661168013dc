/*
 * Draws the wallet as a two-column group of selectable tiles, closed by an add button, with a
 * fixed "Done" below. Tiles, loading flag and actions come from the view model, while the mark on
 * the chosen tile is local state. That state starts from the id remembered outside the component,
 * so a remounted list shows the same mark.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { addSpace, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { AddButton } from '@/widgets/button_rect/add_button'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { CustomGridView } from '@/widgets/gridview/custom_grid'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

import { type DetailsCardFreeViewModel, lastTappedCard } from './cardDetailsFree_view_model'

const { spacing } = C_THEME_DATA

interface Props {
  readonly vm: DetailsCardFreeViewModel
}

/** The active cards two to a row, the add button after them, and "Done" at the foot. */
export function DetailsCardFreeView({ vm }: Props) {
  const screen = useWindowDimensions()
  // The card tapped last, also on an earlier opening of the list.
  const [chosen, setChosen] = useState(lastTappedCard)

  const tiles = vm.tiles.map((tile, at) => (
    <ReusableCards
      // Ids are unique in a wallet; the position keeps a malformed one apart too.
      key={`${tile.cardId}-${String(at)}`}
      cardID={tile.cardId}
      image={tile.image}
      cardName={tile.name}
      chosenCard={chosen}
      selected={tile.cardId === chosen}
      testID="WalletCardTile"
      onTap={() => {
        // The local state redraws the mark at once; tapCard stores the same id for the next mount
        // and then navigates. Both are needed, since a change of the remembered id alone causes no
        // render.
        setChosen(tile.cardId)
        vm.tapCard(tile)
      }}
    />
  ))

  // The layout takes the body as a function. The add button is appended to the same array as the
  // tiles, so the grid places it like any other cell.
  const body = () => (
    <View style={styles.body}>
      {addSpace(1)}
      <View style={styles.grid} role="radiogroup" aria-label="My Wallet" testID="CardGrid">
        <CustomGridView
          columns={2}
          fillLastRow
          horizontalSpacing={spacing.md}
          verticalSpacing={spacing.md}
        >
          {[
            ...tiles,
            <AddButton key="add" testID="AddCardTile" onTap={() => vm.addViaBank(vm.navTo)} />,
          ]}
        </CustomGridView>
      </View>
      <View style={styles.footSpace} />
    </View>
  )

  return (
    <View style={styles.screen} testID="DetailsCardFreePage">
      <PageLayoutPage
        loading={vm.loading}
        title="Choose Card"
        removeBodyPadding
        hideNavBar
        isBackButtonFunc={vm.back}
        body={body}
        fixedArea={() => (
          <View style={styles.foot}>
            <PrimaryButton
              vm={{
                text: 'Done',
                height: 48,
                width: 0.92 * getScreenWidth(screen),
                highlighted: true,
                onPressed: vm.done,
                testID: 'DoneButton',
              }}
            />
          </View>
        )}
      />
    </View>
  )
}

/**
 * In footSpace the 48 equals the height given to the "Done" button in the fixed area. If the
 * button grows, this has to grow too, or the last row can end up behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  grid: { paddingHorizontal: spacing.md },
  // Room for the last row above "Done".
  footSpace: { height: 25 + 48 + spacing.lg },
  foot: { marginBottom: spacing.sm },
})
