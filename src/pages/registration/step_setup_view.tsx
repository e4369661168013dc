/*
 * Draws the account set-up screen as two steps, with a stepper in the page body and a foot whose
 * buttons belong to the current step. The current step lives in local state here, while questions,
 * logging and leaving the screen go through the view model. The notifications button hands the
 * view model a callback that moves the step on after an answer. The second step's buttons hand
 * control over entirely, and the view model then finishes the onboarding or opens another route.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { HexColor } from '@/services/hex_color'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/button_rect/primary_button'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { buildStep } from '@/widgets/stepper/buildStep'
import { ScreenStepper, StepState } from '@/widgets/stepper/stepper_widget'
import { AppText } from '@/widgets/text/app_text'

import { type StepSetupViewModel } from './step_setup_view_model'

export { CONTINUE_DELAY_MS, SKIP_DELAY_MS } from './step_setup_view_model'

const { text: roles, fontFamily, palette, spacing } = C_THEME_DATA

export const TITLE = 'Account Set-Up'
export const ENABLE_NOTIFICATIONS = 'Enable Notifications'
export const LINK_CARDS = 'Link your Cards for Full Functionality'
export const NOTIFICATIONS_STEP = 'Notifications'
export const BANK_LINK_STEP = 'DO Zezuda Veravar'
export const NOTIFICATIONS_TEXT =
  'Enable notifications and receive Tallowfin’s updates to maximize your rewards.'
export const BANK_LINK_TEXT =
  'Link your cards using our DO Zezuda Veravar system for full functionality.'

/**
 * Upper bound for moving on: index 0 becomes 1, 1 becomes 2, and 2 stays 2. A foot is drawn for
 * indexes 0 and 1 only.
 */
const LAST_STEP_INDEX = 2
const BLACK = palette.black
const WHITE = palette.white
const TRANSPARENT = 'transparent'
const SENTENCE_COLOR = HexColor.fromHex('FF002333')
const FOOT_GAP = 10
/**
 * Passed only to the second foot, which holds a button, a gap and two links; the first foot passes
 * no height.
 */
const STEP_TWO_FOOT_HEIGHT = 250

export function StepSetupView({ vm }: { readonly vm: StepSetupViewModel }) {
  const screen = useWindowDimensions()
  const [step, setStep] = useState(0)

  // The updater form matters because the notifications dialog holds this callback and runs it
  // later. It then counts from the step current at that moment, not from the one captured when the
  // dialog opened.
  const onStepContinue = () => setStep((index) => (index < LAST_STEP_INDEX ? index + 1 : index))

  // Chosen at each draw: a step back while there is one, else the screen closes.
  const backButtonFunction = () => {
    if (step > 0) setStep(step - 1)
    else vm.close()
  }

  // Shared by the buttons of both feet, which spread it first and then add their own text, handler
  // and test ID. Sizes follow the window: a width of 400 gives a 340 wide button, a height of 800
  // gives 56.
  const buttonVm = {
    height: 0.07 * getScreenHeight(screen),
    width: 0.85 * getScreenWidth(screen),
    primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
    disabled: false,
    highlighted: false,
  }

  // Rebuilt on each draw from the step index. At 0 the first step is disabled and the second gets
  // false as its flag; at 1 the first turns complete and the second's flag turns true.
  const steps = [
    buildStep(
      <StepContent label="Step 1" text={NOTIFICATIONS_TEXT} />,
      true,
      step < 1 ? StepState.disabled : StepState.complete,
      <StepTitle text={NOTIFICATIONS_STEP} />,
    ),
    buildStep(
      <StepContent label="Step 2" text={BANK_LINK_TEXT} />,
      step >= 1,
      StepState.disabled,
      <StepTitle text={BANK_LINK_STEP} />,
    ),
  ]

  // The tapped index goes straight into the state, so the foot follows the tap without the
  // notifications question being asked or answered.
  const body = () => (
    <View style={{ height: 0.7 * getScreenHeight(screen) }} testID="StepSetupStepper">
      <ScreenStepper steps={steps} currentStep={step} onStepTapped={setStep} />
    </View>
  )

  // The different keys make React mount a new foot when the step changes, instead of updating the
  // old one in place. The number given to footShown counts from zero, and the view model adds one:
  // 0 is logged as "Stepper1_3", 1 as "Stepper2_3".
  const foot =
    step === 0 ? (
      <StepFoot key="step1" shown={() => vm.footShown(0)}>
        <BottomContinue
          text="Continue"
          testID="StepSetupFoot1"
          child={
            <View style={styles.footColumn}>
              <PrimaryButton
                vm={{
                  ...buttonVm,
                  text: ENABLE_NOTIFICATIONS,
                  // The step moves on after either answer, as soon as the record is dispatched,
                  // without waiting for the backend to confirm it.
                  onPressed: () => vm.askNotifications(onStepContinue),
                  testID: 'EnableNotifications',
                }}
              />
            </View>
          }
        />
      </StepFoot>
    ) : step === 1 ? (
      <StepFoot key="step2" shown={() => vm.footShown(1)}>
        <BottomContinue
          text="Continue"
          height={STEP_TWO_FOOT_HEIGHT}
          testID="StepSetupFoot2"
          child={
            <View style={styles.footColumn}>
              <PrimaryButton
                vm={{
                  ...buttonVm,
                  text: LINK_CARDS,
                  textStyle: styles.linkCardsLabel,
                  onPressed: vm.askBankLink,
                  testID: 'LinkCards',
                }}
              />
              <View style={styles.gap} />
              <ReadMoreLink
                text="Skip"
                testID="SkipLink"
                style={styles.link}
                color={TRANSPARENT}
                onPressed={vm.skip}
              />
              <ReadMoreLink
                text="why?"
                testID="WhyLink"
                style={styles.link}
                color={TRANSPARENT}
                onPressed={vm.openSecureConnect}
              />
            </View>
          }
        />
      </StepFoot>
    ) : null

  // The foot is a sibling of the page layout, not part of its body, so it keeps its place under
  // the layout, which takes the remaining height.
  return (
    <View style={styles.screen} testID="StepSetupPage">
      <View style={styles.body}>
        <PageLayoutPage
          loading={vm.loading}
          title={TITLE}
          preset="form"
          appbarTransparent
          topBackButtonColor={BLACK}
          backgroundColor={WHITE}
          notScrollable
          isBackButtonFunc={backButtonFunction}
          body={body}
        />
      </View>
      <View style={styles.foot}>{foot}</View>
    </View>
  )
}

/** A step's foot, which logs itself each time it is drawn. */
function StepFoot({
  shown,
  children,
}: {
  readonly shown: () => void
  readonly children: ReactNode
}) {
  // Without a dependency list the effect runs after every render, redraws by the parent included;
  // adding one would change how many events are logged. React would take a returned function as a
  // cleanup, so the callback must return nothing.
  useEffect(shown)
  return children
}

function StepTitle({ text }: { readonly text: string }) {
  return <AppText style={styles.stepTitle}>{text}</AppText>
}

function StepContent({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <View style={styles.content}>
      <AppText style={styles.stepLabel}>{label}</AppText>
      <AppText style={styles.stepText}>{text}</AppText>
    </View>
  )
}

// The theme's font, with the system face behind it on the web.

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  foot: { paddingTop: FOOT_GAP, alignItems: 'center', backgroundColor: WHITE },
  footColumn: { alignItems: 'center' },
  gap: { height: spacing.lg },
  linkCardsLabel: roles.labelLarge,
  link: {
    ...roles.bodyLarge,
    color: BLACK,
    textDecorationLine: 'underline',
  },
  stepTitle: { color: BLACK, fontSize: 11, fontFamily },
  content: { alignSelf: 'stretch', paddingTop: spacing.sm },
  stepLabel: { ...roles.displaySmall, color: BLACK, fontFamily, textAlign: 'left' },
  stepText: {
    ...roles.headlineSmall,
    color: SENTENCE_COLOR,
    textAlign: 'left',
    marginTop: spacing.sm,
  },
})
