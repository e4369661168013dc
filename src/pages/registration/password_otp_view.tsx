import { useRef, useState } from 'react'
import { type ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { HexColor } from '@/services/hex_color'
import { divider } from '@/utils/functions/categories'
import { textForPassword, validatePassword } from '@/utils/functions/passwords'
import { validatePasswordAndSubmit } from '@/utils/functions/routing'
import { PopupUtils } from '@/utils/popups'
import { getScreenHeight, getScreenWidth } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { PrimaryButton } from '@/widgets/buttons/primary_button'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { Loader } from '@/widgets/loading/loading_indicator'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { ExpiryDigitTextField } from '@/widgets/text_field/expiry_digit_text_field'
import { FocusNode } from '@/widgets/text_field/focus_node'
import { LabeledTextField } from '@/widgets/text_field/labeled_text_field'
import { TextEditingController } from '@/widgets/text_field/text_controller'

import { type PasswordOTPViewModel } from './password_otp_page'

export const INVALID_PASSWORD = 'Invalid Password'
export const DOES_NOT_MATCH = "Doesn't match"
export const INVALID_EMAIL = 'Invalid email address'
export const NEW_EMAIL_LABEL = 'New Email Address'
export const CODE_LENGTH = 4
export const CHANGE_ASK =
  'Would you like to change where the 4 digit verification code would be sent to?'
// Two blanks after "you", as the text has always read.
export const CHANGE_NOTE =
  'This also will change your account email which you  use to sign in with.'
export const CHANGE_CURRENT = 'Currently your email address is:'
export const CHANGE_ENTER = 'To continue, enter a new email address below:'

/** The colour of the address in the body and in the change dialog. */
const ADDRESS_COLOR = HexColor.fromHex('57BD98')
const BLACK = '#000000'

const nothing = () => undefined

/** A field's check: flagged is not valid, with its error forced on by a press of "Finish". */
export type Check = 'invalid' | 'valid' | 'flagged'

interface Form {
  readonly password: Check
  readonly confirmation: Check
  readonly codeComplete: boolean
  readonly enabled: boolean
}

const START: Form = {
  password: 'invalid',
  confirmation: 'invalid',
  codeComplete: false,
  enabled: false,
}

const checkOf = (valid: boolean): Check => (valid ? 'valid' : 'invalid')

/** Whether "Finish" may submit: both checks valid and the code complete. */
function enabledOf(form: Omit<Form, 'enabled'>): boolean {
  return form.password === 'valid' && form.confirmation === 'valid' && form.codeComplete
}

/** The error under a field: while not valid and not empty, or whenever flagged. */
function errorFor(check: Check, text: string, error: string): string | undefined {
  return check === 'flagged' || (check === 'invalid' && text !== '') ? error : undefined
}

// Shared by every instance of the screen: the change dialog's label shows only while its input
// holds text.
let newEmailLabel: string | undefined

/** The new address's input inside the change dialog. */
function NewEmailField({ controller }: { readonly controller: TextEditingController }) {
  const [label, setLabel] = useState(newEmailLabel)
  return (
    <LabeledTextField
      kind="email"
      testID="NewEmailAddress"
      controller={controller}
      autoFocus
      hint={NEW_EMAIL_LABEL}
      label={label}
      textColor={BLACK}
      onChanged={(text) => {
        newEmailLabel = text === '' ? undefined : NEW_EMAIL_LABEL
        setLabel(newEmailLabel)
      }}
    />
  )
}

export function PasswordOTPView({ vm }: { readonly vm: PasswordOTPViewModel }) {
  const screen = useWindowDimensions()
  const [password] = useState(() => new TextEditingController())
  const [confirmation] = useState(() => new TextEditingController())
  const [code] = useState(() => new TextEditingController())
  const [newEmail] = useState(() => new TextEditingController())
  const [passwordNode] = useState(() => new FocusNode())
  const [confirmationNode] = useState(() => new FocusNode())
  const [codeNode] = useState(() => new FocusNode())
  const [showPassword, setShowPassword] = useState(false)
  const [showConfirmation, setShowConfirmation] = useState(false)
  const [form, setForm] = useState<Form>(START)
  // The fields' texts, so that the error lines follow every keystroke.
  const [typed, setTyped] = useState({ password: '', confirmation: '' })
  const list = useRef<ScrollView>(null)

  const submit = () => vm.finish(password.text, confirmation.text, code.text)

  /** The checks after a change of either password field; a flag gives way to the plain check. */
  const recheck = () => {
    const next = { password: password.text, confirmation: confirmation.text }
    setTyped(next)
    setForm((current) => {
      const checks = {
        ...current,
        password: checkOf(validatePassword(next.password, next.password)),
        confirmation: checkOf(validatePassword(next.password, next.confirmation)),
      }
      return { ...checks, enabled: enabledOf(checks) }
    })
  }

  const reworkEnabled = () => setForm((current) => ({ ...current, enabled: enabledOf(current) }))

  const pressFinish = () => {
    const enabled = enabledOf(form)
    setForm({ ...form, enabled })
    if (enabled) {
      validatePasswordAndSubmit(enabled, password.text, confirmation.text, submit)
    } else if (form.password !== 'valid') {
      setForm({ ...form, enabled, password: 'flagged', confirmation: 'flagged' })
    } else if (form.confirmation !== 'valid') {
      setForm({ ...form, enabled, confirmation: 'flagged' })
    }
    // Otherwise only the code is missing, and nothing is said.
  }

  const onDigit = () => {
    if (code.text.length !== CODE_LENGTH) return
    // The flag as it stood before this digit: the first completion does not submit by itself.
    const submitNow = form.enabled
    setForm((current) => ({ ...current, codeComplete: true }))
    list.current?.scrollToEnd({ animated: true })
    if (submitNow) submit()
  }

  const onCodeDone = () => {
    const next = { ...form, codeComplete: true }
    const enabled = enabledOf(next)
    setForm({ ...next, enabled })
    if (enabled) submit()
  }

  const openChangeEmail = () => {
    const address = vm.user?.emailAddress ?? ''
    const dark = styles.dialogText
    const lines = [
      <AppText key="ask" style={dark}>
        {CHANGE_ASK}
      </AppText>,
      <AppText key="note" style={[dark, styles.bold]}>
        {CHANGE_NOTE}
      </AppText>,
      <AppText key="now" style={dark}>
        {CHANGE_CURRENT}
      </AppText>,
      <AppText key="address" style={[dark, styles.address]}>
        {address}
      </AppText>,
      <AppText key="enter" style={dark}>
        {CHANGE_ENTER}
      </AppText>,
    ]
    const dialog = PopupUtils.showInputPopup(<NewEmailField controller={newEmail} />, lines, () => {
      const value = newEmail.text.toLowerCase()
      if (!validation.isEmailValid(value)) {
        // Over the input dialog, which stays open beneath it.
        PopupUtils.showError(INVALID_EMAIL)
        return
      }
      vm.changeEmail('email_address', value, nothing, nothing)
      dialog.close()
    })
  }

  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.lead}>You&apos;re almost set! Just a few last details</AppText>
      <AppText style={styles.heading}>Set Your Password</AppText>
      <AppText style={styles.rule}>{textForPassword()}</AppText>
      <View style={styles.field}>
        <LabeledTextField
          kind="password"
          newPassword
          testID="PasswordBox"
          label="Create Password *"
          controller={password}
          focusNode={passwordNode}
          obscureText={!showPassword}
          onToggleObscure={() => setShowPassword((shown) => !shown)}
          eyeTestID="Password Eye Icon"
          errorText={errorFor(form.password, typed.password, INVALID_PASSWORD)}
          returnKeyType="next"
          onChanged={recheck}
          onSubmitted={() => {
            confirmationNode.requestFocus()
            reworkEnabled()
          }}
        />
      </View>
      <View style={styles.field}>
        <LabeledTextField
          kind="password"
          newPassword
          testID="ConfirmPasswordBox"
          label="Confirm Password *"
          controller={confirmation}
          focusNode={confirmationNode}
          obscureText={!showConfirmation}
          onToggleObscure={() => setShowConfirmation((shown) => !shown)}
          eyeTestID="Confirm Password Eye Icon"
          errorText={errorFor(form.confirmation, typed.confirmation, DOES_NOT_MATCH)}
          returnKeyType="next"
          onChanged={recheck}
          onSubmitted={() => {
            codeNode.requestFocus()
            reworkEnabled()
          }}
        />
      </View>
      <View style={styles.divider}>{divider({ removePadding: true })}</View>
      <AppText style={styles.heading}>Verification Code </AppText>
      <AppText style={styles.text}>Enter the 4 digit number that was sent to:</AppText>
      <View style={styles.addressRow}>
        <View style={styles.addressBox}>
          <AppText style={[styles.addressText, styles.address]} testID="VerificationAddress">
            {vm.user?.emailAddress ?? ''}
          </AppText>
        </View>
        <ReadMoreLink
          text="change email"
          style={styles.link}
          onPressed={openChangeEmail}
          testID="ChangeEmail"
        />
      </View>
      <View style={styles.code}>
        <ExpiryDigitTextField
          testID="DigitField"
          pinLength={CODE_LENGTH}
          hideSlash
          hint_text="0000"
          gapSpace={15}
          cController={code}
          focusNode={codeNode}
          onDigit={onDigit}
          onDone={onCodeDone}
        />
      </View>
      <ReadMoreLink
        text="RESEND CODE"
        style={styles.link}
        testID="ResendCode"
        onPressed={() => {
          if (!vm.loading) vm.resend()
        }}
      />
      <View style={styles.finish}>
        <PrimaryButton
          vm={{
            text: 'Finish',
            height: 0.055 * getScreenHeight(screen),
            width: 0.85 * getScreenWidth(screen),
            disabled: vm.loading,
            loading: vm.loading,
            onPressed: pressFinish,
            testID: 'FinishButton',
          }}
        />
      </View>
      <View testID="FinishAnchor" />
    </View>
  )

  return (
    <View style={styles.screen} testID="PasswordOTPPage">
      <PageLayoutPage
        title="Final Verification"
        removeBodyPadding={false}
        hideNavBar
        isBackButton={false}
        reverse={false}
        increaseFixedHeight
        scrollController={list}
        body={body}
      />
      {vm.loading && <Loader dimBackground />}
    </View>
  )
}

const { text: roles, colors } = C_THEME_DATA

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  lead: { textAlign: 'left', fontSize: 14 },
  heading: { ...roles.titleLarge, textAlign: 'left', marginTop: 16 },
  rule: { textAlign: 'left', fontSize: 14, marginTop: 8 },
  text: { textAlign: 'left', fontSize: 14, marginTop: 8 },
  field: { marginTop: 16 },
  divider: { marginTop: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  addressBox: { flex: 1 },
  addressText: { textAlign: 'left', fontSize: 14 },
  address: { color: ADDRESS_COLOR, textDecorationLine: 'underline' },
  link: {
    ...roles.bodyLarge,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  code: { marginTop: 16, marginBottom: 8 },
  finish: { marginTop: 16, alignItems: 'center' },
  dialogText: { color: BLACK, textAlign: 'left', fontSize: 14, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
})
