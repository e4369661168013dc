/*
 * Draws a three-step stepper that opens on its last step, where a chosen card's expiry date and
 * last four digits are typed beneath its picture. The typed text lives in controllers and a ref
 * outside React state, so the screen subscribes to the controllers to redraw. A full expiry moves
 * the focus to the last four digits; the fourth digit there, a field's own submit and the Proceed
 * button share one submit function. That function settles the last four digits first, then has the
 * expiry checked before the view model receives both.
 */
import { useEffect, useReducer, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type RouteArgsOf } from '@/services/navigation'
import { returnCardProperties } from '@/utils/functions/card_display'
import { onExpiryInputComplete } from '@/pages/flows/card_entry'
import { FocusNode, getSpendingCategories } from '@/utils/functions/categories'
import { getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { StandardisedWidgetLayout } from '@/widgets/dashboard/standerd_widget_layout'
import { validImage } from '@/widgets/image/valid_image'
import { buildStep } from '@/widgets/stepper/buildStep'
import { ScreenStepper, StepState } from '@/widgets/stepper/stepper_widget'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDateTextField } from '@/widgets/textFields/expiry_date_text_field'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/textFields/input_formatters'
import { writeText } from '@/widgets/textFields/field_parts'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { CardEntryFrame, ExpiryDateBlock, useExpiryDigits } from './card_entry_parts'
import { type ChosenCardViewModel } from './chosen_card_page'
import { navToOf } from './chosen_card_args'

const { palette, spacing } = C_THEME_DATA

export const NOT_A_VALID_MONTH = 'Not a valid month'
export const LAST_FOUR_NOT_DONE = "Last 4 digits isn't completed. Do you want to finish it?"
/**
 * Filler that submit's callback writes into the last-four field. It must be four characters long,
 * or submit's length check would ask again instead of going on.
 */
const NO_DIGITS = '0000'
/**
 * Index of the third entry in steps, which is also where the screen opens. Only steps below it can
 * be marked complete or tapped.
 */
const DETAILS_STEP = 2

// Four digits at most: a card's last four.
const LAST_FOUR_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(4),
]

/** A step's title under its mark, in the screen's text colour. */
function StepTitle({ text }: { readonly text: string }) {
  return <AppText style={styles.stepTitle}>{text}</AppText>
}

interface Props {
  readonly vm: ChosenCardViewModel
  readonly args: RouteArgsOf<'/ChosenCardPage'>
}

/** Redraws whenever one of the controllers changes. */
function useRedrawOn(...controllers: readonly TextEditingController[]): () => void {
  // The count is never read; raising it just forces a render. React keeps the dispatch function
  // the same across renders, so the subscriptions made on mount stay valid.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const stops = controllers.map((c) => c.subscribe(redraw))
    return () => stops.forEach((stop) => stop())
    // The controllers are the screen's own, made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return redraw
}

export function ChosenCardView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const navTo = navToOf(args.navTo)
  const expiry = useExpiryDigits()
  const expiryField = expiry.controller
  // The caller's last four digits fill the field once; emptied afterwards, it stays empty.
  const [lastFourField] = useState(() => new TextEditingController(navTo?.last4?.slice(0, 4)))
  // Built by an initialiser function, so one focus node serves the field through every redraw and
  // digitTyped can move the focus to it.
  const [lastFourFocus] = useState(() => new FocusNode())
  const [currentStep, setCurrentStep] = useState(DETAILS_STEP)
  const redraw = useRedrawOn(expiryField, lastFourField)

  const card = vm.cardOf(args.cardID)
  // A card that is not found gives no tiles; one without spending categories goes through
  // getSpendingCategories with an empty list.
  const tiles = card === undefined ? [] : getSpendingCategories(card.spendingCategories ?? [])

  // Reads the first two expiry digits as a month: 1 and 3 give 13, which clears the expiry and
  // shows the error, while 0 and 7 give 7 and pass. With fewer than two digits it does nothing. It
  // runs when the last-four field changes, not while the expiry is being typed.
  const checkMonth = () => {
    const digits = expiry.digitsRef.current
    if (digits.length < 2) return
    const month = Number(digits.slice(0, 2).join(''))
    if (month < 1 || month > 12) {
      expiry.clear()
      vm.showError(NOT_A_VALID_MONTH)
    }
  }

  // The first callback sends the card, the second shows the message and empties the expiry so it
  // can be typed again. The last four digits are read from the controller inside the callback, so
  // filler written a moment earlier by submit is included without waiting for a redraw.
  const finish = () => {
    onExpiryInputComplete(
      expiry.digitsRef.current,
      (expiryDate) => {
        vm.submit({ expiryDate, last4: lastFourField.text, startDate: '' }, args.cardID)
      },
      (message) => {
        vm.showError(message)
        expiry.clear()
      },
    )
  }

  const submit = () => {
    // With 731 typed the length is 3, so the view model asks first and the return holds back
    // finish. Its callback writes the filler and calls submit again, which now counts four
    // characters and goes on.
    if (lastFourField.text.length < 4) {
      vm.askToFinishLastFour(LAST_FOUR_NOT_DONE, () => {
        writeText(lastFourField, NO_DIGITS)
        submit()
      })
      return
    }
    finish()
  }

  const digitTyped = () => {
    redraw()
    if (expiryField.text.length === 4) lastFourFocus.requestFocus()
  }

  const lastFourChanged = (text: string) => {
    // The month check stands first because the fourth digit submits straight away.
    checkMonth()
    if (text.length === 4) submit()
  }

  // Takes 0.8 of getScreenWidth, so 400 gives 320. The area passed to returnCardProperties uses
  // the same factor; change both together.
  const cardBlock = (
    <View style={[styles.cardBlock, { width: 0.8 * getScreenWidth(screen) }]}>
      <View style={styles.picture}>
        {validImage(args.cardLink ?? '', { testID: 'ChosenCard' })}
      </View>
      <StandardisedWidgetLayout
        title="Card Details"
        child={
          <View style={styles.columns}>
            <View style={styles.column}>
              <AppText style={styles.label}>Last 4 digits</AppText>
              <ExpiryDateTextField
                controller={lastFourField}
                focusNode={lastFourFocus}
                formatters={LAST_FOUR_FORMATTERS}
                onChanged={lastFourChanged}
                onSubmitted={submit}
                accessibilityLabel="Last 4 digits"
                testID="LastFourField"
              />
            </View>
            <View style={styles.column}>
              <ExpiryDateBlock expiry={expiry} onDigit={digitTyped} onDone={submit} />
            </View>
          </View>
        }
      />
    </View>
  )
  // The panel sizes itself from the width it is given: the block's, so that it fits the step.
  const blockArea = { width: 0.8 * getScreenWidth(screen), height: screen.height }
  const detailsStep = (
    <View style={styles.detailsStep}>
      {cardBlock}
      {args.hide !== true && returnCardProperties(blockArea, tiles, card?.websiteUrl ?? '')}
    </View>
  )

  // With currentStep 2, steps 0 and 1 are complete; after a tap back to 1, only step 0 is.
  const stepState = (index: number) =>
    index < DETAILS_STEP && currentStep > index ? StepState.complete : StepState.disabled
  const steps = [
    buildStep(
      <AppText>Search for your bank first!</AppText>,
      currentStep >= 0,
      stepState(0),
      <StepTitle text="Select bank" />,
    ),
    buildStep(
      <View>
        <AppText variant="title">Card Instition</AppText>
        <View style={styles.divider} />
      </View>,
      currentStep >= 1,
      stepState(1),
      <StepTitle text="Choose card" />,
    ),
    buildStep(detailsStep, currentStep >= 2, StepState.disabled, <StepTitle text="Card details" />),
  ]

  const body = () => (
    <ScreenStepper
      steps={steps}
      currentStep={currentStep}
      onStepTapped={(index) => {
        // Taps only lead backwards: from step 2 a tap on 1 is taken, but a tap on 2 afterwards
        // changes nothing.
        if (index < DETAILS_STEP && currentStep > index) setCurrentStep(index)
      }}
    />
  )

  return (
    <CardEntryFrame
      testID="ChosenCardPage"
      body={body}
      loading={vm.loading}
      foot={{ text: 'Proceed', active: expiryField.text.length !== 4, onPressed: submit }}
    />
  )
}

const styles = StyleSheet.create({
  cardBlock: { alignSelf: 'center' },
  detailsStep: { alignItems: 'center' },
  picture: { marginBottom: spacing.lg },
  columns: { flexDirection: 'row', gap: spacing.lg },
  column: { flex: 1 },
  label: { fontSize: 14 },
  stepTitle: { fontSize: 12 },
  divider: { height: 1, backgroundColor: palette.grey500, marginTop: spacing.sm },
})
