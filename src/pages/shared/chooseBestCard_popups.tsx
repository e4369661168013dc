import { memo, useCallback, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { dialogButton } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { SuperTooltip } from '@/widgets/alert/tool_tips'
import { ReusableCardsOnlyCards } from '@/widgets/dashboard/cards_my_wallet'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { emptyAmount, MoneyTextField } from '@/widgets/textFields/money_text_field'

import { type CardTile } from './chooseBestCard_results'
import { type BestCardSearch } from './chooseBestCard_search'
import { bestCardStyles } from './chooseBestCard_styles'
import { AMOUNT_TIP, AMOUNT_TIP_TEXT } from './chooseBestCard_tips'

// The best-card screen's two pop-ups: the amount of the purchase, and another wallet card in
// place of the recommended one.

const { palette, spacing } = C_THEME_DATA

export const AMOUNT_TITLE = 'Would you like to add your spending amount?'
export const CHANGE_CARD_TITLE = 'Select a Card.'
export const CHANGE_CARD_TEXT = 'Select a card from your wallet to replace the current card chosen.'

/** The amount pop-up's content: its tip, the amount, "Skip" and "Add". */
export function AmountAlert({
  search,
  tipShown,
  onTipDone,
  focus,
}: {
  readonly search: BestCardSearch
  readonly tipShown: boolean
  readonly onTipDone: () => void
  /** Opened from "Add Transaction": the amount takes the focus at once. */
  readonly focus: boolean
}) {
  const [node] = useState(() => new FocusNode())
  // Each opening starts empty: an amount not sent is not kept for the next.
  const [amount] = useState(emptyAmount)
  const add = () => search.add(amount.numberValue)
  return (
    <StandardizedAlert
      closeOverContent
      alertTitle={{ text: AMOUNT_TITLE, style: bestCardStyles.popupTitle }}
      testID="AddAmountPopup"
      content={
        <SuperTooltip
          height={205}
          width={300}
          show={tipShown}
          name={AMOUNT_TIP}
          text={AMOUNT_TIP_TEXT}
          textTitle="Add the transaction amount"
          onChange={onTipDone}
          onPopChange
          child={<View style={styles.tipAnchor} />}
        />
      }
      isColumn
      alertActions={[
        <MoneyTextField
          key="amount"
          controller={amount}
          focusNode={node}
          autoFocus={focus}
          placeholder="$0.00"
          onEditingComplete={add}
          label="Spending amount"
          style={styles.amount}
          testID="AmountField"
        />,
        <View key="rule" style={bestCardStyles.rule} />,
        <View key="buttons" style={styles.popupButtons}>
          {dialogButton({
            label: 'Skip',
            onPress: search.skip,
            kind: 'outlined',
            width: 0.3,
            height: 44,
            testID: 'SkipButton',
          })}
          {dialogButton({
            label: 'Add',
            onPress: add,
            width: 0.3,
            height: 44,
            testID: 'AddButton',
          })}
        </View>,
      ]}
    />
  )
}

/** One card of the change-card list, half the row wide, so a lone last card keeps its width. */
const ChangeCardTile = memo(function ChangeCardTile({
  tile,
  onChoose,
}: {
  readonly tile: CardTile
  readonly onChoose: (tile: CardTile) => void
}) {
  return (
    <View style={styles.tileCell}>
      <ReusableCardsOnlyCards
        image={tile.image}
        cardName={tile.catalogue.name ?? ''}
        cardID={tile.held.id ?? ''}
        onTap={() => onChoose(tile)}
        testID={`ChangeCardTile_${tile.held.id}`}
      />
    </View>
  )
})

const tileKey = (tile: CardTile, index: number) => tile.held.id ?? String(index)

// The rows of cards the pop-up shows at once on a phone; the rest are built after it opens, one
// screen ahead: each card is a picture to build, and a pop-up's list is seldom flung far.
const CHANGE_CARD_FIRST_ROWS = 6
const CHANGE_CARD_WINDOW = 3

export function ChangeCardAlert({
  tiles,
  onChoose,
  onClose,
}: {
  readonly tiles: readonly CardTile[]
  readonly onChoose: (tile: CardTile) => void
  readonly onClose: () => void
}) {
  const renderTile = useCallback(
    ({ item }: { readonly item: CardTile }) => <ChangeCardTile tile={item} onChoose={onChoose} />,
    [onChoose],
  )
  return (
    <StandardizedAlert
      closeOverContent
      alertTitle={{ text: CHANGE_CARD_TITLE, style: bestCardStyles.primaryTitle }}
      testID="ChangeCardPopup"
      content={<AppText style={styles.onCard}>{CHANGE_CARD_TEXT}</AppText>}
      list={{
        data: tiles,
        renderItem: renderTile,
        keyExtractor: tileKey,
        columns: 2,
        initialNumToRender: CHANGE_CARD_FIRST_ROWS,
        windowSize: CHANGE_CARD_WINDOW,
      }}
      isColumn
      alertActions={[
        <View key="rule" style={bestCardStyles.rule} />,
        dialogButton({
          label: 'No Thanks!',
          onPress: onClose,
          kind: 'outlined',
          width: 0.6,
          height: 44,
          testID: 'NoThanksButton',
        }),
      ]}
    />
  )
}

const styles = StyleSheet.create({
  tileCell: { width: '50%', padding: 1 },
  onCard: { color: C_THEME_DATA.colors.onCard, marginBottom: spacing.md },
  tipAnchor: { height: 1, width: 1, alignSelf: 'center' },
  amount: { color: palette.black },
  popupButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
})
