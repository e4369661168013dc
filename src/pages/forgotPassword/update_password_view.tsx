import { useState } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { cardAssetSizes } from '@/constants/card_assets'
import { textForPassword, validatePassword } from '@/utils/functions/passwords'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenHeight,
  isSmallScreenWidth,
  type ScreenContext,
} from '@/utils/screen_size'
import { BottomContinue } from '@/widgets/buttons/bottom_continue'
import { PrimaryButton } from '@/widgets/buttons/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/text_field/focus_node'
import { LabeledTextField } from '@/widgets/text_field/labeled_text_field'
import { TextEditingController } from '@/widgets/text_field/text_controller'

import { type UpdatePasswordViewModel } from './update_password_page'

export const LOGO = 'images/TFN_horizontol_logo.png'
export const INVALID_PASSWORD = 'Invalid Password'
export const DOES_NOT_MATCH = "Doesn't match"

const SIDE = 20

/** The logo's height: a tenth of the screen on a short screen, else 0.3 of its width. */
function logoHeight(screen: ScreenContext): number {
  return isSmallScreenHeight() ? getScreenHeight(screen) / 10 : 0.3 * getScreenWidth(screen)
}

/** The logo at a height; its width follows from the picture's own proportions when known. */
export function Logo({ height }: { readonly height: number }) {
  const size = Object.hasOwn(cardAssetSizes, LOGO) ? cardAssetSizes[LOGO] : undefined
  const width = size === undefined ? undefined : (height * size.width) / size.height
  return (
    <View style={[styles.logo, { height }]} testID="Logo">
      <AssetImage path={LOGO} fit="contain" width={width} />
    </View>
  )
}

interface Flags {
  readonly submit: boolean
  readonly passwordValid: boolean
  readonly pairValid: boolean
}

const START: Flags = { submit: false, passwordValid: false, pairValid: false }

/** The flags after a change of either field: the password first, then the pair. */
function checked(password: string, confirmation: string): Flags {
  const passwordValid = validatePassword(password, password)
  const pairValid = validatePassword(password, confirmation)
  return { passwordValid, pairValid, submit: passwordValid && pairValid }
}

export function UpdatePasswordView({ vm }: { readonly vm: UpdatePasswordViewModel }) {
  const screen = useWindowDimensions()
  const [password] = useState(() => new TextEditingController())
  const [confirmation] = useState(() => new TextEditingController())
  const [passwordNode] = useState(() => new FocusNode())
  const [confirmationNode] = useState(() => new FocusNode())
  const [flags, setFlags] = useState<Flags>(START)
  const [showPassword, setShowPassword] = useState(false)
  const [showConfirmation, setShowConfirmation] = useState(false)
  // The fields' texts, kept here too so that the error lines follow every keystroke.
  const [typed, setTyped] = useState({ password: '', confirmation: '' })

  const recheck = () => {
    const next = { password: password.text, confirmation: confirmation.text }
    setTyped(next)
    setFlags(checked(next.password, next.confirmation))
  }

  const signIn = () => {
    // A tap before the pair is valid does nothing; the lines under the fields say why.
    if (!flags.submit) return
    vm.submit(password.text, confirmation.text)
  }

  const headingSize = isSmallScreenWidth() ? 18 : 20

  const body = () => (
    <View style={styles.body}>
      <Logo height={logoHeight(screen)} />
      <AppText style={[styles.heading, { fontSize: headingSize }]}>Create a new password</AppText>
      <AppText style={styles.guidance}>{textForPassword()}</AppText>
      <View style={styles.field}>
        <LabeledTextField
          kind="password"
          newPassword
          testID="PasswordBox"
          label="New Password *"
          labelFontSize={16}
          controller={password}
          focusNode={passwordNode}
          obscureText={!showPassword}
          onToggleObscure={() => setShowPassword((shown) => !shown)}
          eyeTestID="Password Eye Icon"
          errorText={!flags.passwordValid && typed.password !== '' ? INVALID_PASSWORD : undefined}
          returnKeyType="next"
          onChanged={recheck}
          onSubmitted={() => {
            confirmationNode.requestFocus()
            recheck()
          }}
        />
      </View>
      <View style={styles.field}>
        <LabeledTextField
          kind="password"
          newPassword
          testID="ConfirmPasswordBox"
          label="Confirm Password *"
          labelFontSize={16}
          controller={confirmation}
          focusNode={confirmationNode}
          obscureText={!showConfirmation}
          onToggleObscure={() => setShowConfirmation((shown) => !shown)}
          eyeTestID="Confirm Password Eye Icon"
          errorText={!flags.pairValid && typed.confirmation !== '' ? DOES_NOT_MATCH : undefined}
          returnKeyType="done"
          onChanged={recheck}
          // Only works the flags out again: no key of the keyboard submits.
          onSubmitted={recheck}
        />
      </View>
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

  return (
    <View style={styles.screen} testID="UpdatePasswordPage">
      <PageLayoutPage
        title="Reset Password"
        alignment="topLeft"
        hideNavBar
        removeBodyPadding
        body={body}
      />
      {vm.loading && <Loader dimBackground />}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch', paddingHorizontal: SIDE },
  logo: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'left', marginTop: 12 },
  guidance: { textAlign: 'left', fontSize: 14, marginTop: 8 },
  field: { marginTop: 16 },
  buttonArea: { marginTop: SIDE, alignItems: 'center' },
  buttonBox: { alignItems: 'center' },
  gap: { height: 10 },
  buttonText: { fontSize: 16 },
})
