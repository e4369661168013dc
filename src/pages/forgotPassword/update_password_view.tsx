/*
 * Draws the new-password form and decides when it may be submitted. `useNewPassword` holds the two
 * inputs; each change runs `recheck`, which turns the result of their checks into the flags kept
 * in state. Those flags choose the messages under the fields and let `signIn` through or stop it.
 * The view model gets the texts only once both checks pass, and its `loading` shows the layout's
 * loader.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { LOGO } from '@/pages/shared/app_logo'
import {
  DOES_NOT_MATCH,
  INVALID_PASSWORD,
  useNewPassword,
  type NewPasswordChecks,
} from '@/pages/shared/new_password'
import { textForPassword } from '@/utils/functions/passwords'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenHeight,
  isSmallScreenWidth,
  type ScreenContext,
  useWindowDimensions,
} from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { PictureAtHeight } from '@/widgets/image/picture_at_height'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { NewPasswordFields } from '@/widgets/textFields/new_password_fields'

import { type UpdatePasswordViewModel } from './update_password_page'

const { spacing } = C_THEME_DATA

export { DOES_NOT_MATCH, INVALID_PASSWORD, LOGO }

/**
 * Used for the side padding, for the logo's limit and for the space above the button, so a change
 * moves all three. On a screen 360 wide the logo gets at most 320.
 */
const SIDE = 20

/** The logo's height: a tenth of the screen on a short screen, else 0.3 of its width. */
function logoHeight(screen: ScreenContext): number {
  // A short screen 600 high gives 60; a taller one 400 wide gives 120.
  return isSmallScreenHeight() ? getScreenHeight(screen) / 10 : 0.3 * getScreenWidth(screen)
}

/**
 * The logo at a height, as wide as its proportions make it but never wider than the room
 * between the sides: on a wide screen its height alone would push it past the edges.
 */
export function Logo({ height, maxWidth }: { readonly height: number; readonly maxWidth: number }) {
  return <PictureAtHeight path={LOGO} height={height} maxWidth={maxWidth} boxTestID="Logo" />
}

/**
 * Adds to the two checks the one answer the button needs. It is derived from them in `flagsOf` and
 * shouldn't be set by itself.
 */
interface Flags extends NewPasswordChecks {
  readonly submit: boolean
}

/**
 * Nothing is valid before the first change, yet no message shows, since each one also needs a
 * field that isn't empty.
 */
const START: Flags = { submit: false, passwordValid: false, pairValid: false }

/** The flags after a change of either field. */
function flagsOf(checks: NewPasswordChecks): Flags {
  // 'harbor7x' with 'harbor7y' passes the first check and fails the second, so `submit` is false;
  // with 'harbor7x' twice all three are true.
  return { ...checks, submit: checks.passwordValid && checks.pairValid }
}

export function UpdatePasswordView({ vm }: { readonly vm: UpdatePasswordViewModel }) {
  const screen = useWindowDimensions()
  const pair = useNewPassword()
  const { password, confirmation, confirmationNode, typed } = pair
  const [flags, setFlags] = useState<Flags>(START)

  // Has to run after every change: `signIn` looks at the stored flags and doesn't check the texts
  // again. The flags are a new object each time, so the view redraws even when their values stay
  // the same.
  const recheck = () => setFlags(flagsOf(pair.recheck()))

  const signIn = () => {
    // A tap before the pair is valid does nothing; the lines under the fields say why.
    if (!flags.submit) return
    // Reads the inputs at the moment of the tap and passes them untrimmed, since blanks are part
    // of a password.
    vm.submit(password.text, confirmation.text)
  }

  const headingSize = isSmallScreenWidth() ? 18 : 20

  // A function the layout calls, not a component, so the hooks stay above it. It measures with
  // `screen` and ignores the limits the layout offers.
  const body = () => (
    <View style={styles.body}>
      <Logo height={logoHeight(screen)} maxWidth={getScreenWidth(screen) - 2 * SIDE} />
      <AppText style={[styles.heading, { fontSize: headingSize }]}>Create a new password</AppText>
      <AppText style={styles.guidance}>{textForPassword()}</AppText>
      <NewPasswordFields
        inputs={pair}
        passwordLabel="New Password *"
        labelFontSize={16}
        passwordError={!flags.passwordValid && typed.password !== '' ? INVALID_PASSWORD : undefined}
        confirmationError={
          !flags.pairValid && typed.confirmation !== '' ? DOES_NOT_MATCH : undefined
        }
        onChanged={recheck}
        onPasswordSubmitted={() => {
          // The password's completion key leads on to the confirmation instead of submitting.
          confirmationNode.requestFocus()
          recheck()
        }}
        confirmationReturnKey="done"
        // Only works the flags out again: no key of the keyboard submits.
        onConfirmationSubmitted={recheck}
      />
      <View style={styles.buttonArea}>
        <BottomContinue
          text=""
          active={false}
          onPressed={() => undefined}
          child={
            <View style={styles.buttonBox}>
              <View style={styles.gap} />
              <PrimaryButton
                vm={{
                  text: 'Sign In',
                  textStyle: styles.buttonText,
                  height: 0.07 * getScreenHeight(screen),
                  width: 0.89 * getScreenWidth(screen),
                  onPressed: signIn,
                  testID: 'UpdatePasswordButton',
                }}
              />
            </View>
          }
        />
      </View>
    </View>
  )

  // The layout's own padding is removed because `body` brings `SIDE`. With both, the logo's limit,
  // taken from the full screen width, would be wider than the room left.
  return (
    <View style={styles.screen} testID="UpdatePasswordPage">
      <PageLayoutPage
        loading={vm.loading}
        title="Reset Password"
        alignment="topLeft"
        hideNavBar
        removeBodyPadding
        body={body}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingHorizontal: SIDE },
  heading: { textAlign: 'left', marginTop: spacing.md },
  guidance: { textAlign: 'left', fontSize: 14, marginTop: spacing.sm },
  buttonArea: { marginTop: SIDE, alignItems: 'center' },
  buttonBox: { alignItems: 'center' },
  gap: { height: 10 },
  buttonText: { fontSize: 16 },
})
