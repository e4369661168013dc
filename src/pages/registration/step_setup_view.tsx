import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { HexColor } from '@/services/hex_color'
import { PopupUtils } from '@/utils/popups'
import { getScreenHeight, getScreenWidth } from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/buttons/bottom_continue'
import { BUTTON_ACCENT, PrimaryButton } from '@/widgets/buttons/primary_button'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { buildStep } from '@/widgets/stepper/build_step'
import { ScreenStepper, StepState } from '@/widgets/stepper/stepper_widget'
import { AppText } from '@/widgets/text/app_text'

import { type StepSetupViewModel } from './step_setup_page'
import {
  BANK_LINK_MESSAGE,
  BANK_LINK_TITLE,
  NOTIFICATIONS_MESSAGE,
  NOTIFICATIONS_TITLE,
} from './step_setup_texts'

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

/** After CONTINUE, the finish waits at least this long, and for the web view to be left. */
export const CONTINUE_DELAY_MS = 5000
/** After SKIP or the "Skip" link. */
export const SKIP_DELAY_MS = 2000

const LAST_STEP_INDEX = 2
const BLACK = palette.black
const WHITE = palette.white
const TRANSPARENT = 'transparent'
const SENTENCE_COLOR = HexColor.fromHex('FF002333')
const FOOT_GAP = 10
const STEP_TWO_FOOT_HEIGHT = 250

export function StepSetupView({ vm }: { readonly vm: StepSetupViewModel }) {
  const screen = useWindowDimensions()
  const [step, setStep] = useState(0)
  // The finish's callback only draws the screen again.
  const [, redraw] = useReducer((count: number) => count + 1, 0)

  // One finish at a time: a second tap while one waits would post the goal twice. The timer is
  // not tied to the screen, which may already be gone when it fires.
  const finishTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const finishAfter = (ms: number, run: () => void) => {
    if (finishTimer.current !== undefined) return
    finishTimer.current = setTimeout(() => {
      finishTimer.current = undefined
      run()
    }, ms)
  }

  const onStepContinue = () => setStep((index) => (index < LAST_STEP_INDEX ? index + 1 : index))

  // Chosen at each draw: a step back while there is one, else the screen closes.
  const backButtonFunction = () => {
    if (step > 0) setStep(step - 1)
    else vm.close()
  }

  const buttonVm = {
    height: 0.07 * getScreenHeight(screen),
    width: 0.85 * getScreenWidth(screen),
    primaryColor: vm.loading ? C_THEME_DATA.colors.disabled : BUTTON_ACCENT,
    disabled: false,
    highlighted: false,
  }

  const askNotifications = () => {
    vm.notificationsAsked()
    const dialog = PopupUtils.showInfoConfirmAlert(
      NOTIFICATIONS_MESSAGE,
      'OK',
      () => {
        vm.denyNotifications()
        dialog.close()
        onStepContinue()
      },
      () => {
        vm.allowNotifications()
        dialog.close()
        onStepContinue()
      },
      NOTIFICATIONS_TITLE,
      { laterText: "Don't Allow" },
    )
  }

  const askBankLink = () => {
    vm.bankLinkEvent('Link_with_TF_Secure_Connect')
    const dialog = PopupUtils.showInfoConfirmAlert(
      BANK_LINK_MESSAGE,
      'CONTINUE',
      () => {
        vm.bankLinkEvent('Skipped_TF_Secure_Connect')
        dialog.close()
        finishAfter(SKIP_DELAY_MS, () => vm.finish(redraw))
      },
      () => {
        vm.bankLinkEvent('Navigating_to_Secure_Connect_Widget')
        dialog.close()
        vm.connectBank()
        finishAfter(CONTINUE_DELAY_MS, () => vm.finishAfterBankLink(redraw))
      },
      BANK_LINK_TITLE,
      { laterText: 'SKIP' },
    )
  }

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

  const body = () => (
    <View style={{ height: 0.7 * getScreenHeight(screen) }} testID="StepSetupStepper">
      <ScreenStepper steps={steps} currentStep={step} onStepTapped={setStep} />
    </View>
  )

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
                  onPressed: askNotifications,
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
                  onPressed: askBankLink,
                  testID: 'LinkCards',
                }}
              />
              <View style={styles.gap} />
              <ReadMoreLink
                text="Skip"
                testID="SkipLink"
                style={styles.link}
                color={TRANSPARENT}
                onPressed={() => finishAfter(SKIP_DELAY_MS, () => vm.finish(redraw))}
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

  return (
    <View style={styles.screen} testID="StepSetupPage">
      <View style={styles.body}>
        <PageLayoutPage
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
      {vm.loading && <Loader dimBackground />}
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
