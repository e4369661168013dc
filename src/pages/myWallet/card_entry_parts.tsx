import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type BanksCards } from '@/models/banksCards'
import { type AppState } from '@/redux/state/appState'
import { PopupUtils } from '@/utils/popups'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { Loader } from '@/widgets/loading/loading_indicator'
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

/** Asks whether the card still qualifies for its sign-up bonus; either answer closes it. */
export function askQualifies(answer: (qualifies: boolean) => void, isColumn = false): void {
  const answered = (qualifies: boolean) => () => {
    asked.close()
    answer(qualifies)
  }
  const asked = PopupUtils.showNewConfirmationPopup(
    QUALIFY_QUESTION,
    answered(true),
    answered(false),
    BONUS_BUTTON_SPACING,
    { isColumn },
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

/** "My Wallet" with the body and the foot button; the loader over everything while loading. */
export function CardEntryFrame({ testID, body, loading, foot }: FrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <PageLayoutPage
        title="My Wallet"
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
      {loading && <Loader dimBackground />}
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
