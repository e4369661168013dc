/*
 * Keeps the state of one visit to the e-mail preferences and runs the frequency pop-up. EmailsPage
 * owns the working copy of the details, the frequency picked and the writer, and builds the view
 * model from these and the store. A tap in the pop-up travels through onPick into the page's
 * choice, so a reopened pop-up starts from it. Writing waits for "Continue", which closes the
 * pop-up and calls saveFrequency.
 */
import { useState } from 'react'
import { useSelector } from 'react-redux'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { alertDialogs } from '@/utils/popup_utils'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'

import { EmailsView } from './emails_view'
import { EmailsViewModel, FREQUENCY_OPTIONS, openingCopy, ROUTE } from './emails_view_model'
import { PreferenceWriter } from './preference_writes'

export { EmailsViewModel } from './emails_view_model'

export const FREQUENCY_TITLE = 'Set your financial report frequency'

const { colors, palette, spacing, text } = C_THEME_DATA

/** The frequency picked in this visit; nothing is picked when the screen opens. */
interface Choice {
  /**
   * Stays '' while picked is false; frequencyLabel reads '' as no pick and shows the stored
   * frequency instead.
   */
  readonly chosen: string
  readonly picked: boolean
}

const NO_CHOICE: Choice = { chosen: '', picked: false }

interface ChoicesProps {
  readonly opening: Choice
  readonly onPick: (choice: Choice) => void
  /** Runs with the option picked; "Continue" does nothing before one is. */
  readonly onContinue: (frequency: string) => void
}

/** The pop-up's options and "Continue"; it marks the option picked as it is tapped. */
function FrequencyChoices({ opening, onPick, onContinue }: ChoicesProps) {
  const screen = useWindowDimensions()
  const loading = useSelector((state: AppState) => state.loading)
  // Takes opening at mount only. The pop-up needs its own state because the opening value it was
  // presented with stays the same while the page's choice changes.
  const [choice, setChoice] = useState(opening)
  // Seven tenths of the screen: a width of 400 gives buttons 280 wide.
  const size = { width: 0.7 * getScreenWidth(screen), height: 50 }

  const pick = (option: string) => {
    // The same object goes to both states: the local one moves the mark, the page's one relabels
    // the button behind the pop-up and survives closing.
    const next = { chosen: option, picked: true }
    setChoice(next)
    onPick(next)
  }

  return (
    <View style={styles.choices}>
      {FREQUENCY_OPTIONS.map((option) => {
        // With chosen still '' no option matches, so the pop-up opens unmarked even when a
        // frequency is stored.
        const marked = option === choice.chosen
        return (
          <PrimaryButton
            key={option}
            vm={{
              ...size,
              text: option,
              loading,
              primaryColor: marked ? palette.white : colors.primary,
              // White on the white card needs its outline to read as a button.
              highlighted: marked,
              textStyle: [styles.bold, marked ? styles.onWhite : styles.onPrimary],
              onPressed: () => pick(option),
              testID: `Frequency${option}`,
            }}
          />
        )
      })}
      <PrimaryButton
        vm={{
          ...size,
          text: 'Continue',
          loading,
          primaryColor: palette.white,
          highlighted: true,
          textStyle: [styles.bold, styles.onWhite],
          onPressed: () => {
            // Without this check an untouched pop-up would save '' as the frequency.
            if (choice.picked) onContinue(choice.chosen)
          },
          testID: 'FrequencyContinue',
        }}
      />
    </View>
  )
}

/** Asks for the report's frequency; only its close control or a picked "Continue" closes it. */
function openFrequencyPopup(vm: EmailsViewModel, opening: Choice, onPick: (c: Choice) => void) {
  alertDialogs.present(
    (close) => (
      <StandardizedAlert
        testID="FrequencyAlert"
        closeOverContent={false}
        closeFunction={close}
        alertTitle={{ text: FREQUENCY_TITLE, style: styles.title }}
        content={
          <FrequencyChoices
            opening={opening}
            onPick={onPick}
            onContinue={(frequency) => {
              // Closing comes first, so the pop-up does not stay up while the two writes run.
              close()
              vm.saveFrequency(frequency)
            }}
          />
        }
      />
    ),
    { barrierDismissible: false, label: FREQUENCY_TITLE, testID: 'FrequencyPopup' },
  )
}

export function EmailsPage() {
  const context = usePageContext(ROUTE)
  // Read once, by the initializer. Later store changes do not replace the copy; updates come
  // through the setter handed to the writer.
  const [copy, setCopy] = useState(() => openingCopy(context.getState()))
  const [choice, setChoice] = useState(NO_CHOICE)
  // The initializer keeps one writer for the whole visit; a new one per render would lose whatever
  // the old one held. React keeps setCopy the same across renders, so the writer can hold on to
  // it.
  const [writer] = useState(() => new PreferenceWriter(context, setCopy))
  const local = {
    copy,
    chosenFrequency: choice.chosen,
    frequencyPicked: choice.picked,
    writer,
  }
  const vm = useViewModel((state) => EmailsViewModel.fromStore(state, context, local))
  return <EmailsView vm={vm} onFrequency={() => openFrequencyPopup(vm, choice, setChoice)} />
}

const styles = StyleSheet.create({
  choices: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  title: { ...text.titleLarge, color: colors.primaryOnCard },
  bold: { fontWeight: '700' },
  onWhite: { color: colors.primaryOnCard },
  onPrimary: { color: palette.white },
})
