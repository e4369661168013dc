/*
 * Lets the user complete a chosen card with its last four digits and expiry date. useCardDetails
 * owns the fields' state, and CardDetailsStep draws it and passes the current target into the
 * handlers, so the same fields serve whichever card is chosen. Typing runs the change handlers,
 * which check the month and move the focus; submit offers to fill what is missing and ends in
 * vm.selectCard. The expiry exists twice, as bare digits in a ref and as the field's text, and
 * code that writes one must keep the other in step.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { clock } from '@/utils/clock'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { returnCardProperties } from '@/utils/functions/card_display'
import { onExpiryInputComplete } from '@/pages/flows/card_entry'
import { divider, getSpendingCategories } from '@/utils/functions/categories'
import { bubbleColors, bubbleText } from '@/utils/formatting_utils'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { RankedTile } from '@/widgets/cards/rank_badge'
import { ReusableBankCards } from '@/widgets/cards/wallet_bank_card'
import { validImage } from '@/widgets/image/valid_image'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { AppText } from '@/widgets/text/app_text'
import {
  CardMonthInputFormatter,
  ExpiryDateTextField,
} from '@/widgets/textFields/expiry_date_text_field'
import { writeText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import {
  EXPIRY_NOT_DONE,
  LAST_FOUR_NOT_DONE,
  NOT_A_VALID_MONTH,
  type ChooseBankFreeViewModel,
} from './chooseBankFree_view_model'

const { spacing } = C_THEME_DATA

/**
 * Written as the last four when the user goes on without giving them; it has the four characters
 * that submit asks for.
 */
const NO_DIGITS = '0000'

// A card's last four digits: four digits at most, so that a whole card number never gets in.
const LAST_FOUR_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]
// The month formatter's "/" goes again at once: the field holds up to four digits while typing.
const EXPIRY_FORMATTERS = [
  new CardMonthInputFormatter(),
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/**
 * The digits 0, 4, 2, 7 become "04/27". With no digits the result is a lone "/", so this is meant
 * for a full set.
 */
const asShown = (digits: readonly string[]): string =>
  `${digits.slice(0, 2).join('')}/${digits.slice(2, 4).join('')}`

/** This month as expiry digits: the month with a leading zero, then the year's last two. */
function thisMonthDigits(): string[] {
  // getMonth counts from zero, hence the added one. March 2031 gives "03" and "31", spread into
  // the digits 0, 3, 3, 1, the same form that typing leaves in the ref.
  const now = clock.now()
  return [
    ...`${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getFullYear() % 100).padStart(2, '0')}`,
  ]
}

/** What the details step needs of the screen around it. */
export interface DetailsTarget {
  readonly vm: ChooseBankFreeViewModel
  /**
   * The card that submit selects and whose facts are shown.
   */
  readonly chosenCardId: string
  readonly isOptimalCard: boolean
}

/** The details step's fields and checks; they live as long as the screen, across steps. */
export function useCardDetails(initialLast4: string) {
  // initialLast4 counts on the first draw only; a later value doesn't overwrite what the field
  // holds.
  const [lastFour] = useState(() => new TextEditingController(initialLast4))
  const [expiry] = useState(() => new TextEditingController())
  const [lastFourFocus] = useState(() => new FocusNode())
  const [expiryFocus] = useState(() => new FocusNode())
  // The expiry without its slash. As a ref it can be read at once by the handler that has just
  // written it, and changing it causes no redraw.
  const digits = useRef<string[]>([])
  // The clearing after a refused date waits for the frame; a closed screen cancels it.
  const pendingClear = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // With no dependencies, the cleanup runs when the screen goes and not between draws, so a
  // waiting clear can't write to a field that is gone.
  useEffect(
    () => () => {
      clearTimeout(pendingClear.current)
      digits.current = []
    },
    [],
  )

  // Empties both forms of the expiry. Clearing the text alone wouldn't do, since expiryChanged
  // ignores empty text and would leave the old digits in the ref.
  const clearExpiry = () => {
    digits.current = []
    writeText(expiry, '')
  }

  const checkMonth = (target: DetailsTarget) => {
    // A single digit is not judged yet, because 1 may still become 10, 11 or 12.
    if (digits.current.length < 2) return
    const month = Number(digits.current.slice(0, 2).join(''))
    // 00 and 13 are refused, 01 and 12 pass. The field is emptied before the error shows, so the
    // user starts the date again.
    if (month < 1 || month > 12) {
      clearExpiry()
      target.vm.showError(NOT_A_VALID_MONTH)
    }
  }

  // Checks the expiry first, then the last four, and stops at the first one missing. The action
  // given to askToFinish fills that gap and calls submit again, which then gets past that check.
  // With both fields empty the user is therefore asked twice before the card is selected.
  const submit = (target: DetailsTarget): void => {
    if (expiry.text.length < 4) {
      target.vm.askToFinish(EXPIRY_NOT_DONE, () => {
        // The ref is set before the text, since the text is made from it. A date such as "03/31"
        // has five characters and passes the length check on the next run.
        digits.current = thisMonthDigits()
        writeText(expiry, asShown(digits.current))
        submit(target)
      })
      return
    }
    if (lastFour.text.length < 4) {
      target.vm.askToFinish(LAST_FOUR_NOT_DONE, () => {
        // The expiry was already accepted on the way here, so the repeated submit goes straight
        // past its check.
        writeText(lastFour, NO_DIGITS)
        submit(target)
      })
      return
    }
    // Puts the slash form back in the field, whether or not typing had already done so.
    writeText(expiry, asShown(digits.current))
    // Takes the bare digits, not the text. Only its first callback selects the card, with the date
    // it is handed; the second gets a message to show.
    onExpiryInputComplete(
      digits.current,
      (expiryDate) =>
        target.vm.selectCard(
          { expiryDate, cardId: target.chosenCardId, last4: lastFour.text, startDate: '' },
          target.isOptimalCard,
        ),
      (message) => {
        target.vm.showError(message)
        // Drops a clear that is still waiting, so repeated refusals leave one timer, the one that
        // the cleanup knows of.
        clearTimeout(pendingClear.current)
        pendingClear.current = setTimeout(clearExpiry, 0)
      },
    )
  }

  // Rechecks the month already entered, then moves on to the expiry once the fourth digit is in.
  const lastFourChanged = (target: DetailsTarget, text: string) => {
    checkMonth(target)
    if (text.length === 4) expiryFocus.requestFocus()
  }

  const expiryChanged = (target: DetailsTarget, text: string) => {
    // Emptied text leaves the ref alone; clearExpiry is what resets it.
    if (text === '') return
    // Drops the slash and anything else that isn't a digit, so "04/27" and "0427" both give 0, 4,
    // 2, 7.
    digits.current = [...text.replace(/\D/g, '')].slice(0, 4)
    checkMonth(target)
    // Both lengths are four only when the text has no slash: "0427" qualifies, while "04/2" has
    // just three digits. The text written next has five characters, so it wouldn't pass this test
    // again.
    if (text.length === 4 && digits.current.length === 4) {
      writeText(expiry, asShown(digits.current))
      expiryFocus.unfocus()
    }
  }

  // The two fields use these differently: submitting the last four runs submit, while submitting
  // the expiry only checks its month.
  return {
    lastFour,
    expiry,
    lastFourFocus,
    expiryFocus,
    submit,
    lastFourChanged,
    expiryChanged,
    checkMonth,
  }
}

/**
 * Taken from the hook's result, so a handler added there reaches the step without a second
 * declaration.
 */
export type CardDetails = ReturnType<typeof useCardDetails>

interface DetailsProps {
  readonly target: DetailsTarget
  readonly details: CardDetails
  readonly chosenBank: string
  readonly chosenCardImage: string
  /**
   * Read only for an optimal card, where it picks the badge's label and colour.
   */
  readonly cardIndex: number | undefined
  readonly hideFacts: boolean
  readonly onChangeCard: () => void
}

/** Step 2: the chosen card, its two fields and, unless hidden, what it earns. */
export function CardDetailsStep(props: DetailsProps) {
  const { target, details, chosenBank } = props
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  const card = target.vm.cardOf(target.chosenCardId)
  // A card that the view model doesn't know gives no tiles, and the step is still drawn.
  const tiles = card === undefined ? [] : getSpendingCategories(card.spendingCategories ?? [])
  // Without an index the rank is -1, which is no position in a ranking; 0 would wrongly show the
  // first rank's badge.
  const rank = props.cardIndex ?? -1
  // An optimal card shows the picture it was given under its rank and can't be changed here. For
  // another card the picture is looked up by bank and id, with a link to choose again.
  const picture = target.isOptimalCard ? (
    <RankedTile label={bubbleText[rank]} color={bubbleColors[rank]} testID="RankedCard">
      {validImage(props.chosenCardImage, { testID: 'ChosenCardImage' })}
    </RankedTile>
  ) : (
    <View>
      {validImage(getCardImage(chosenBank, target.chosenCardId), { testID: 'ChosenCardImage' })}
      <ReadMoreLink text="Change Card" onPressed={props.onChangeCard} testID="ChangeCard" />
    </View>
  )
  // hideFacts applies only to a card that isn't optimal; an optimal one shows its facts
  // regardless.
  const showFacts = target.isOptimalCard || !props.hideFacts

  return (
    // As wide as the screen: the fields in a row would otherwise widen it to their own size.
    <View style={[styles.step, { width }]} testID="CardDetailsStep">
      <AppText variant="title" style={styles.heading}>
        Card Details
      </AppText>
      <View style={styles.header}>
        <View style={styles.bank}>
          <ReusableBankCards
            image={getBankIcon(chosenBank)}
            bankCode={chosenBank}
            chosenBankCode={chosenBank}
            testID="ChosenBankIcon"
          />
          <AppText style={styles.bankName}>{chosenBank}</AppText>
        </View>
        <View style={[styles.picture, { width: 0.45 * width }]}>{picture}</View>
      </View>
      {divider()}
      <AppText variant="title" style={styles.heading}>
        Card Information
      </AppText>
      <View style={styles.fields}>
        <View style={styles.field}>
          <AppText style={styles.label}>Last 4 Digits*</AppText>
          <ExpiryDateTextField
            controller={details.lastFour}
            focusNode={details.lastFourFocus}
            formatters={LAST_FOUR_FORMATTERS}
            onChanged={(text) => details.lastFourChanged(target, text)}
            onSubmitted={() => details.submit(target)}
            accessibilityLabel="Last 4 Digits"
            testID="LastFourField"
          />
        </View>
        <View style={styles.field}>
          <AppText style={styles.label}>Expiration</AppText>
          <ExpiryDateTextField
            controller={details.expiry}
            focusNode={details.expiryFocus}
            formatters={EXPIRY_FORMATTERS}
            suffixText="MM/YY"
            onChanged={(text) => details.expiryChanged(target, text)}
            onSubmitted={() => details.checkMonth(target)}
            accessibilityLabel="Expiration"
            testID="ExpiryField"
          />
        </View>
      </View>
      {divider()}
      {showFacts && (
        <View testID="CardFacts">
          {returnCardProperties(screen, tiles, card?.websiteUrl ?? '')}
          {target.isOptimalCard && <View style={styles.blank} />}
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  // Room at the end, so that the last facts scroll clear of the foot's button.
  step: { paddingTop: spacing.md, paddingBottom: 120, gap: spacing.md },
  heading: { fontSize: 20, textAlign: 'left', paddingHorizontal: spacing.xxl },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.xxl,
  },
  bank: { flex: 1, gap: spacing.xs },
  bankName: { fontSize: 13, textAlign: 'left' },
  picture: { gap: spacing.sm },
  fields: { flexDirection: 'row', gap: spacing.lg, paddingHorizontal: spacing.xxl },
  field: { flex: 1 },
  label: { fontSize: 14, textAlign: 'left' },
  blank: { height: 80 },
})
