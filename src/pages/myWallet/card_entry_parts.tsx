import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type BanksCards } from '@/models/banksCards'
import { type AppAction } from '@/redux/actions'
import { UpdateExistingCardAttempt } from '@/redux/actions/cards_actions'
import { type AppState } from '@/redux/state/appState'
import { PopupUtils } from '@/utils/popup_utils'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'

// What the two screens that finish adding a catalogue card share: the card they name, the
// sign-up-bonus question, their error dialog and their frame.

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

const styles = StyleSheet.create({ screen: { flex: 1 } })
