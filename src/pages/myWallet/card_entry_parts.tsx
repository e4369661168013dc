import { type ReactNode, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { type BanksCards } from '@/models/banksCards'
import { type AppAction } from '@/redux/actions'
import { UpdateExistingCardAttempt } from '@/redux/actions/cards_actions'
import { type AppState } from '@/redux/state/appState'
import { addToExpireList } from '@/pages/flows/card_entry'
import { PopupUtils } from '@/utils/popup_utils'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDigitTextField } from '@/widgets/textFields/expiry_digit_text_field'
import { writeText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { TextEditingController } from '@/widgets/textFields/text_controller'

// What the two screens that finish adding a catalogue card share: the card they name, the
// sign-up-bonus question, their expiry field, their error dialog and their frame.

export const QUALIFY_QUESTION = 'Does this card still qualify for signup bonus?'
const BONUS_BUTTON_SPACING = { top: 24, bottom: 24 } as const

/** The catalogue card with this identifier; undefined when the catalogue has none. */
export function catalogueCardOf(
  banksCards: AppState['banksCards'],
  cardId: string | undefined,
): BanksCards | undefined {
  return banksCards?.toArray().find((card) => card.id === cardId)
}

interface QualifyOptions {
  /** The buttons one above the other. */
  readonly isColumn?: boolean
  readonly hasDivider?: boolean
  readonly question?: string
}

/** Asks whether the card still qualifies for its sign-up bonus; either answer closes it. */
export function askQualifies(
  answer: (qualifies: boolean) => void,
  { isColumn = false, hasDivider = false, question = QUALIFY_QUESTION }: QualifyOptions = {},
): void {
  const answered = (qualifies: boolean) => () => {
    asked.close()
    answer(qualifies)
  }
  const asked = PopupUtils.showNewConfirmationPopup(
    question,
    answered(true),
    answered(false),
    BONUS_BUTTON_SPACING,
    { isColumn, hasDivider },
  )
}

/** "Yes" closes the question so that the user finishes the field; "No" goes on without it. */
export function askToFinish(message: string, goOn: () => void): void {
  const asked = PopupUtils.showConfirmationPopup(
    message,
    () => asked.close(),
    () => {
      asked.close()
      goOn()
    },
  )
}

/** What the user typed for a card; the expiry as "MMYY". */
export interface TypedCard {
  readonly expiryDate: string
  readonly last4: string
  readonly startDate: string
}

/** Names the catalogue card of a wallet card the bank link brought in; a refusal is shown. */
export function updateWalletCard(
  dispatch: (action: AppAction) => unknown,
  walletCardId: string,
  card: BanksCards,
  typed: TypedCard,
  qualifies: boolean,
  onSuccess: () => void,
): void {
  dispatch(
    UpdateExistingCardAttempt({
      card_id: walletCardId,
      spec_card_id: card.id,
      expiryDate: typed.expiryDate,
      qualifySignUpBonus: qualifies,
      last_4_digits: typed.last4,
      start_date: typed.startDate,
      onSuccess,
      onError: (message) => PopupUtils.showError(message ?? ''),
    }),
  )
}

/** The standard error dialog, closed by its own button. */
export function showClosableError(message: string): void {
  const shown = PopupUtils.showErrorPopup(message, () => shown.close())
}

interface FrameProps {
  readonly testID: string
  readonly body: () => ReactNode
  readonly loading: boolean
  /** The foot button: its label, whether it is drawn filled, and what a tap runs otherwise. */
  readonly foot: { readonly text: string; readonly active: boolean; readonly onPressed: () => void }
}

/** "My Wallet" with the body and the foot button; the frame's loader over the body while loading. */
export function CardEntryFrame({ testID, body, loading, foot }: FrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <PageLayoutPage
        title="My Wallet"
        loading={loading}
        body={body}
        fixedArea={() => (
          <BottomContinue
            text={foot.text}
            active={foot.active}
            onPressed={foot.onPressed}
            testID={`${foot.text}Button`}
          />
        )}
      />
    </View>
  )
}

/** The expiry digits as typed, their field and its focus; the field takes the focus on opening. */
export function useExpiryDigits() {
  const [fields] = useState(() => ({
    controller: new TextEditingController(),
    focus: new FocusNode(),
  }))
  const digitsRef = useRef<string[]>([])
  const { focus } = fields
  useEffect(() => {
    focus.requestFocus()
  }, [focus])
  /** Empties the field and its digits, and puts the focus back in it. */
  const clear = () => {
    digitsRef.current = []
    writeText(fields.controller, '')
    focus.requestFocus()
  }
  return { ...fields, digitsRef, clear }
}

export type ExpiryDigits = ReturnType<typeof useExpiryDigits>

interface ExpiryBlockProps {
  readonly expiry: ExpiryDigits
  /** After each change of the field, once its digit is taken. */
  readonly onDigit: () => void
  readonly onDone: () => void
  /** The label at the start edge rather than centred over the field. */
  readonly labelAtStart?: boolean
}

/**
 * "Expiry date" over four digit boxes, MMYY. Label and field are the parent's children, so that
 * its own layout spaces them.
 */
export function ExpiryDateBlock({
  expiry,
  onDigit,
  onDone,
  labelAtStart = false,
}: ExpiryBlockProps) {
  return (
    <>
      <AppText style={[styles.label, labelAtStart && styles.atStart]}>Expiry date</AppText>
      <ExpiryDigitTextField
        focusNode={expiry.focus}
        cController={expiry.controller}
        // Empty boxes would not show where to type.
        hint_text="MMYY"
        onDigit={(char, index) => {
          addToExpireList(expiry.digitsRef.current, char, index)
          onDigit()
        }}
        onDone={onDone}
        accessibilityLabel="Expiry date"
        testID="ExpiryField"
      />
    </>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { fontSize: 14 },
  atStart: { alignSelf: 'flex-start' },
})
