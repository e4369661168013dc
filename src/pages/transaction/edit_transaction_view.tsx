/*
 * Draws the edit form for one transaction: the amount in a masked field beside the current
 * category, a grid of categories to pick from, and a Confirm button at the foot. The view model
 * supplies the opening values and the loading flag, while the edits live in local state here, so a
 * store update redraws the screen without touching them. Picking a tile only changes the selected
 * key, from which the top card and the highlighted tile both follow. Confirm and the keyboard's
 * completion run the same save, which hands both edits to the view model.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { divider } from '@/utils/functions/categories'
import { MoneyMaskedTextController } from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { TilePicture } from '@/widgets/imageButtons/tile_picture'
import { ReusableIconImageWithoutController } from '@/widgets/imageButtons/icon_image_without_controller_button'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { useHasFocus } from '@/widgets/textFields/keyboard_done_bar'
import { MoneyTextField } from '@/widgets/textFields/money_text_field'

import {
  amountToSend,
  EDIT_CATEGORIES,
  editCategoryOf,
  type EditTransactionViewModel,
} from './edit_transaction_view_model'
import { FootButton } from './foot_button'

const { palette, spacing, radii, text, colors } = C_THEME_DATA

export const TITLE = 'Edit Transactions'
export const AMOUNT_QUESTION = 'Would you like to edit your transaction amount?'
export const CATEGORY_HEADING = 'Change the category of your transaction'
export const CONFIRM = 'Confirm'

const PICTURE = 50
const TILE_PICTURE = 56

/** The field as the screen opens: the transaction's amount, cents kept. */
function openedController(amountText: string): MoneyMaskedTextController {
  const controller = new MoneyMaskedTextController({ leftSymbol: '$', cents: true })
  controller.text = amountText
  return controller
}

export function EditTransactionView({ vm }: { readonly vm: EditTransactionViewModel }) {
  const screen = useWindowDimensions()
  const { start } = vm
  const [selected, setSelected] = useState(start.category)
  // Built in a state initializer so that one controller lasts for the whole visit; a new one on
  // each render would throw away what the user has typed.
  const [controller] = useState(() => openedController(start.amountText))
  // Read back from the controller, after its mask has been applied, so that it can be compared
  // with the later text like for like. An unchanged text lets the save send the original amount:
  // 8.125 stays 8.125 although the field shows fewer decimals.
  const [openedText] = useState(() => controller.text)
  const [focusNode] = useState(() => new FocusNode())
  const typing = useHasFocus(focusNode)
  const shown = editCategoryOf(selected)

  // Reads the controller when called, not when rendered, so the latest typing counts. The view
  // model asks for confirmation before anything is sent, and the edits here stay as they are if
  // the answer is "No".
  const save = () => {
    const amount = amountToSend(start, openedText, controller.text, controller.numberValue)
    vm.updateTransaction(start.id, selected, amount, start.cardId)
  }

  const width = getScreenWidth(screen)
  // On a screen 400 wide the grid is 360 and each tile 180, so two tiles fill a row exactly. The
  // gap between cards is therefore a margin inside the tile's wrapper; on the wrapper itself it
  // would push the second tile to the next row.
  const gridWidth = 0.9 * width
  const tileWidth = gridWidth / 2

  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.question}>{AMOUNT_QUESTION}</AppText>
      <View style={[styles.topCard, { width: gridWidth }]} testID="EditTopCard">
        <TilePicture
          path={shown.picture}
          fit="cover"
          style={styles.picture}
          testID="EditCategoryPicture"
        />
        <View style={styles.amount}>
          <MoneyTextField
            controller={controller}
            focusNode={focusNode}
            onEditingComplete={save}
            label="Transaction amount"
            testID="EditAmount"
          />
        </View>
        <AppText style={styles.cardLabel} testID="EditCategoryLabel">
          {shown.cardLabel}
        </AppText>
      </View>
      {divider()}
      <AppText style={styles.heading}>{CATEGORY_HEADING}</AppText>
      <View style={[styles.grid, { width: gridWidth }]} testID="EditCategoryGrid">
        {EDIT_CATEGORIES.map((entry) => {
          // An exact match on the key: the opening category must already be one of the grid's
          // keys, or no tile would be marked.
          const isSelected = entry.key === selected
          return (
            <View key={entry.key} style={{ width: tileWidth }}>
              <View
                // The chosen card in the primary colour's deep hue, with a rim of the colour
                // itself: white labels do not read on the light green.
                style={[styles.tileCard, isSelected ? styles.chosenCard : styles.otherCard]}
                testID={isSelected ? 'SelectedCategoryTile' : undefined}
              >
                <ReusableIconImageWithoutController
                  image={entry.picture}
                  label={entry.tileLabel}
                  selected={isSelected}
                  width={TILE_PICTURE}
                  onTap={() => setSelected(entry.key)}
                  testID={`EditCategory_${entry.key}`}
                />
              </View>
            </View>
          )
        })}
      </View>
      <View style={styles.end} />
    </View>
  )

  const foot = () => <FootButton text={CONFIRM} onPressed={save} testID="ConfirmEdit" />

  return (
    <View style={styles.screen} testID="EditTransactionPage">
      <PageLayoutPage
        loading={vm.loading}
        title={TITLE}
        removeBodyPadding
        hideNavBar={typing}
        fixedArea={foot}
        body={body}
      />
    </View>
  )
}

/**
 * Both kinds of tile have the same border width, the unchosen one in its own background colour, so
 * choosing a tile changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  question: { ...text.bodyLarge, textAlign: 'center', marginTop: spacing.lg, marginHorizontal: 24 },
  topCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: palette.whiteA10,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  amount: { flex: 1, marginHorizontal: spacing.sm },
  cardLabel: { ...text.bodyMedium, maxWidth: '45%', textAlign: 'right' },
  heading: { ...text.bodyLarge, textAlign: 'center', marginHorizontal: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md },
  tileCard: {
    margin: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 2,
    paddingVertical: spacing.sm,
  },
  chosenCard: { backgroundColor: colors.primaryOnCard, borderColor: colors.primary },
  otherCard: { backgroundColor: colors.hint, borderColor: colors.hint },
  end: { height: 120 },
})
