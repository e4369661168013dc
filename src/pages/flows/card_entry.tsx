import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { StopLoading } from '@/redux/actions/action'
import { AddCardStatusAttempt } from '@/redux/actions/cards_actions'
import { UpdateTransactionAttempt } from '@/redux/actions/transactions_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { appNavigator } from '@/services/navigation'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { type RouteArgsOf } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { clock } from '@/utils/clock'
import { displayText } from '@/utils/json/json'
import { validation } from '@/utils/validation'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { validImage } from '@/widgets/image/valid_image'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDigitTextField } from '@/widgets/textFields/expiry_digit_text_field'

import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { FocusNode } from '@/utils/functions/categories'
import { readNumber } from '@/utils/functions/number_entry'
import { useWindowDimensions } from '@/utils/screen_size'

const { colors, text: themeText, palette, spacing, radii } = C_THEME_DATA

// What the add-card flow and the card screens share while the user enters a card: the expiry
// check, the typed digits, the dialog for a card the wallet holds already, and where to go once a
// card is picked.

type Store = Pick<ServiceStore, 'getState' | 'dispatch'>

/** Month-month-year-year, as four one-character entries or as one four-character text. */
export type ExpiryDigits = string | readonly string[]

/** The check's answer for a date that is fine; any other answer is the message to show. */
export const VALID_EXPIRY = 'false'

export const EXPIRY_NOT_COMPLETE = 'Expiry date not complete'
export const EXPIRY_NOT_A_NUMBER = 'One of the entered values is not a number'
export const EXPIRY_INVALID_MONTH = 'Invalid month provided for expiry date'
export const EXPIRY_INVALID_YEAR = 'Invalid year provided for expiry date'
export const EXPIRY_TOO_FAR =
  'The expiry date cannot exceed a period of more than 7 years from the current date'

/** How many years ahead a card may expire. */
const MAX_YEARS_AHEAD = 7

const WHOLE_NUMBER = /^\d+$/

const entriesOf = (digits: ExpiryDigits): readonly string[] =>
  typeof digits === 'string' ? [...digits] : digits

/** Checks a typed expiry date against the device's clock; "false" means it is fine. */
export function getValidDate(digits: ExpiryDigits): string {
  const entries = entriesOf(digits)
  if (entries.length !== 4) return EXPIRY_NOT_COMPLETE
  const monthText = entries.slice(0, 2).join('')
  const yearText = entries.slice(2).join('')
  const numeric = entries.every((entry) => validation.isNumber(entry))
  if (!numeric || !WHOLE_NUMBER.test(monthText) || !WHOLE_NUMBER.test(yearText)) {
    return EXPIRY_NOT_A_NUMBER
  }
  const month = Number(monthText)
  const year = Number(yearText)
  const now = clock.now()
  const thisMonth = now.getMonth() + 1
  const thisYear = now.getFullYear() % 100
  // Too far ahead wins over whatever the month says.
  if (year > thisYear + MAX_YEARS_AHEAD) return EXPIRY_TOO_FAR
  if (year < thisYear) return EXPIRY_INVALID_YEAR
  const lowest = year === thisYear ? thisMonth : 1
  return month < lowest || month > 12 ? EXPIRY_INVALID_MONTH : VALID_EXPIRY
}

/** Ends the expiry input: the digits as one text to `onValid`, or the check's message to `onError`. */
export function onExpiryInputComplete(
  digits: ExpiryDigits,
  onValid: (expiry: string) => void,
  onError: (message: string) => void,
): void {
  const result = getValidDate(digits)
  if (result === VALID_EXPIRY) onValid(typeof digits === 'string' ? digits : digits.join(''))
  else onError(result)
}

/**
 * Keeps a typed character of the expiry field: at `position`, or at the end when the position
 * is at or past it. Anything that is not a number leaves the list as it is. The list is the
 * caller's and changes in place.
 */
export function addToExpireList(list: string[], typed: string, position: number): string[] {
  if (readNumber(typed) === undefined || position < 0) return list
  if (position >= list.length) list.push(typed)
  else list[position] = typed
  return list
}

/** The transaction's card could not be changed: the dialog's button ends the loading too. */
function showTransactionError(store: Store, message: string): void {
  const popup = PopupUtils.showErrorPopup(message, () => {
    store.dispatch(StopLoading())
    popup.close()
  })
}

/** A route argument as text; an absent one stays absent. */
const textArg = (args: RouteArgs, key: string): string | undefined => {
  const value = args[key]
  return value === undefined || value === null ? undefined : displayText(value)
}

/**
 * Where a picked or added card leads: back to the best-card search with the card, back to the
 * earnings once the transaction carries the card, or to the wallet.
 */
export function navToDetails(args: RouteArgs, cardId: string, store: Store): void {
  const path = textArg(args, 'path')
  // The screen that asked is left once the frame being drawn is done.
  if (path === '/ChooseBestCardPage') {
    requestAnimationFrame(() =>
      appNavigator.pushReplacementNamed('/ChooseBestCardPage', { CardID: cardId }),
    )
    return
  }
  if (path === '/EarningsPage') {
    store.dispatch(
      UpdateTransactionAttempt({
        id: textArg(args, 'trans_id'),
        card_id: cardId,
        update_card_only: true,
        onSuccess: () => {
          requestAnimationFrame(() => appNavigator.pushReplacementNamed('/EarningsPage'))
        },
        onError: (message) => showTransactionError(store, message),
      }),
    )
    return
  }
  navToCardDetailsPage()
}

export const CARD_ADDED = 'Card successfully added'

/** What a held card's details screen opens with: the card, its picture, state and bank. */
export function cardDetailsArgs(
  cardId: string,
  image: string,
  status: string,
  bankName: string,
  cardName: string,
): RouteArgsOf<'/SpecDetailsCardPage'> {
  return {
    ChosenBankCardLink: image,
    CardID: cardId,
    cate: status,
    bankName,
    bankIcon: getBankIcon(bankName),
    cardName,
  }
}

/**
 * Back to home, then on to the wallet with `args`. When home is not on the stack (a road that
 * started elsewhere) it becomes the only route, so the wallet's back still leads home.
 */
export function openWalletOverHome(args: RouteArgsOf<'/DetailsCardPage'>): void {
  if (appNavigator.routeNames().includes('/')) appNavigator.popUntil('/')
  else appNavigator.pushNamedAndRemoveAll('/')
  appNavigator.pushNamed('/DetailsCardPage', args)
}

/** Back to home, then on to the wallet, which confirms the new card. */
export function navToCardDetailsPage(): void {
  openWalletOverHome({ 'SnackBar Message': CARD_ADDED, AddAnother: true, sortByCreated: true })
}

// ---- a card the wallet holds already ----------------------------------------------------------

export const DOUBLE_CARD_TITLE = 'Double Card'

/** The wallet card that the one being added repeats. */
export interface HeldCard {
  /** The wallet card's own id. */
  readonly userCardId: string
  /** Its catalogue card's id. */
  readonly catalogueCardId: string
  readonly bankName: string
  /** The catalogue card's name. */
  readonly cardName: string
  readonly expiryDate: string
  readonly last4Digits: string
}

const WHITE = palette.white
const YES_GREEN = palette.green

/** Hints of the dialog: grey on its white body, where the field's own white would vanish. */
const HINT_STYLE = { color: colors.hint }
const HINT_GAPS = { entered: colors.primary, empty: palette.grey500 }

/** One of the held card's values, shown in the expiry-digit field, which here takes no input. */
function HeldValue(props: {
  /** What the dialog shows above the field. */
  readonly title: string
  /** What a screen reader says, with the value. */
  readonly label: string
  readonly hint: string
  readonly pinLength: number
  readonly hideSlash: boolean
  readonly testID: string
}) {
  const [focusNode] = useState(() => new FocusNode())
  return (
    <View style={styles.hint} testID={props.testID}>
      <AppText variant="plain" style={styles.hintLabel}>
        {props.title}
      </AppText>
      <ExpiryDigitTextField
        focusNode={focusNode}
        onDigit={() => undefined}
        onDone={() => undefined}
        pinLength={props.pinLength}
        hideSlash={props.hideSlash}
        hint_text={props.hint}
        hintStyle={HINT_STYLE}
        gapStyle={HINT_GAPS}
        gapSpace={4}
        testID={`${props.testID}Field`}
        // Named on the input itself, which a browser's form audit looks at.
        accessibilityLabel={`${props.label} ${props.hint}`}
        readOnly
      />
    </View>
  )
}

function DoubleCardContent(props: {
  readonly card: HeldCard
  readonly onYes: () => void
  readonly onNo: () => void
}) {
  const { width } = useWindowDimensions()
  const { card } = props
  return (
    <View style={styles.content} testID="DoubleCard">
      <AppText variant="plain" style={[styles.text, { width: 0.72 * width }]}>
        {`You already have a ${card.cardName} in your wallet.`}
      </AppText>
      <AppText variant="plain" style={styles.text}>
        Do you want to move the existing card below to inactive?
      </AppText>
      <View style={[styles.picture, { width: 0.5 * width }]}>
        {validImage(getCardImage(card.bankName, card.catalogueCardId), {
          testID: 'DoubleCardImage',
        })}
        <AppText variant="plain" style={styles.badge}>
          Active
        </AppText>
      </View>
      <View style={styles.hints}>
        <HeldValue
          title="Last 4 Digits*"
          label="Last 4 Digits"
          hint={card.last4Digits}
          pinLength={4}
          hideSlash
          testID="DoubleCardLast4"
        />
        <HeldValue
          title="Expiration"
          label="Expiration"
          hint={card.expiryDate}
          pinLength={5}
          hideSlash={false}
          testID="DoubleCardExpiry"
        />
      </View>
      <PrimaryButton
        vm={{
          text: 'Yes!',
          primaryColor: YES_GREEN,
          width: 0.7 * width,
          onPressed: props.onYes,
          testID: 'DoubleCardYes',
        }}
      />
      <PrimaryButton
        vm={{
          text: 'No',
          primaryColor: WHITE,
          highlighted: true,
          // The deeper green: the primary one is too light to read on white.
          textStyle: { color: palette.greenDeep },
          width: 0.7 * width,
          onPressed: props.onNo,
          testID: 'DoubleCardNo',
        }}
      />
    </View>
  )
}

/**
 * Offers to make the wallet's copy of the card being added inactive. Either answer closes the
 * dialog and opens the wallet; a failed change is not reported, the wallet shows how it stands.
 */
export function doubleCardChild(store: Store, card: HeldCard): PopupHandle {
  const shown: { handle?: PopupHandle } = {}
  const toWallet = () => {
    shown.handle?.close()
    appNavigator.pushNamed('/DetailsCardPage')
  }
  const makeInactive = () => {
    store.dispatch(
      AddCardStatusAttempt({
        cardID: card.userCardId,
        status: false,
        statusCate: 'active_card',
        onSuccess: () => undefined,
        onError: () => undefined,
      }),
    )
    toWallet()
  }
  shown.handle = PopupUtils.showInfoPopup('', undefined, {
    title: DOUBLE_CARD_TITLE,
    backgroundImageColor: WHITE,
    textLeftAlign: 'left',
    child: [<DoubleCardContent key="content" card={card} onYes={makeInactive} onNo={toWallet} />],
  })
  return shown.handle
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.md, paddingBottom: spacing.md },
  text: { ...themeText.bodyMedium, color: palette.black, textAlign: 'left', alignSelf: 'stretch' },
  picture: { borderRadius: radii.xl, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderBottomRightRadius: radii.lg,
    backgroundColor: colors.primary,
    ...themeText.bodySmall,
    // Dark on the light green, as the green buttons' labels are.
    color: C_THEME_DATA.button.textColor,
  },
  hints: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  hint: { flex: 1, gap: spacing.xs },
  hintLabel: { ...themeText.bodySmall, color: palette.black },
})
