/*
 * Draws the form for a new password and the verification code, and decides when it may be sent.
 * The typed text lives in controllers; the form state holds only verdicts on it: a check for each
 * password field, whether the code is complete, and whether submitting is enabled. Password
 * changes go through recheck, the code field calls onCodeComplete or onCodeDone, and the button
 * calls pressFinish; these pass the texts to the view model. The enabled flag is stored and not
 * worked out on each render, so it can lag behind the other fields, and the code field relies on
 * that lag.
 */
import { useRef, useState } from 'react'
import { type ScrollView, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { INVALID_NEW_ADDRESS_TEXT } from '@/pages/shared/change_address'
import { DOES_NOT_MATCH, INVALID_PASSWORD, useNewPassword } from '@/pages/shared/new_password'
import { HexColor } from '@/services/hex_color'
import { divider } from '@/utils/functions/categories'
import { textForPassword } from '@/utils/functions/passwords'
import { getScreenHeight, getScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AddressWithChangeLink } from '@/widgets/links/address_with_change_link'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { NewPasswordFields } from '@/widgets/textFields/new_password_fields'
import { TextEditingController } from '@/widgets/textFields/text_controller'
import { CODE_LENGTH, VerificationCodeField } from '@/widgets/textFields/verification_code_field'

import { type PasswordOTPViewModel } from './password_otp_view_model'

const { text: roles, colors, spacing } = C_THEME_DATA

export { CODE_LENGTH, DOES_NOT_MATCH, INVALID_PASSWORD }
export const INVALID_EMAIL = INVALID_NEW_ADDRESS_TEXT

/** The colour of the address in the body and in the change dialog. */
export const ADDRESS_COLOR = HexColor.fromHex('57BD98')

/** A field's check: flagged is not valid, with its error forced on by a press of "Finish". */
export type Check = 'invalid' | 'valid' | 'flagged'

/**
 * enabled is the result of enabledOf at the last handler that worked it out, not a live value.
 * codeComplete turns true on completion or on done, and no handler here sets it back.
 */
interface Form {
  readonly password: Check
  readonly confirmation: Check
  readonly codeComplete: boolean
  readonly enabled: boolean
}

/**
 * Both checks start as 'invalid' and not 'flagged', so an untouched form shows no errors.
 */
const START: Form = {
  password: 'invalid',
  confirmation: 'invalid',
  codeComplete: false,
  enabled: false,
}

/**
 * Never gives 'flagged', which is why a recheck drops a flag set by "Finish".
 */
const checkOf = (valid: boolean): Check => (valid ? 'valid' : 'invalid')

/** Whether "Finish" may submit: both checks valid and the code complete. */
function enabledOf(form: Omit<Form, 'enabled'>): boolean {
  return form.password === 'valid' && form.confirmation === 'valid' && form.codeComplete
}

/** The error under a field: while not valid and not empty, or whenever flagged. */
function errorFor(check: Check, text: string, error: string): string | undefined {
  // An 'invalid' check with '' gives no error and with 'cobaltic' gives one; a 'flagged' check
  // gives one even for ''.
  return check === 'flagged' || (check === 'invalid' && text !== '') ? error : undefined
}

export function PasswordOTPView({
  vm,
  onChangeAddress,
}: {
  readonly vm: PasswordOTPViewModel
  /** Opens the pop-up that gives the account another address. */
  readonly onChangeAddress: () => void
}) {
  const screen = useWindowDimensions()
  const pair = useNewPassword()
  const { password, confirmation, confirmationNode, typed } = pair
  // The initializer runs once per mounted screen, so the controller and its text survive
  // re-renders.
  const [code] = useState(() => new TextEditingController())
  const [codeNode] = useState(() => new FocusNode())
  const [form, setForm] = useState<Form>(START)
  const list = useRef<ScrollView>(null)

  // Reads the controllers at the moment of the call and goes straight to vm.finish, as its callers
  // have already found the form valid.
  const submit = () => vm.finish(password.text, confirmation.text, code.text)

  /** The checks after a change of either password field; a flag gives way to the plain check. */
  const recheck = () => {
    // Rechecks the pair as a whole: changing the password can make an untouched confirmation
    // wrong.
    const { passwordValid, pairValid } = pair.recheck()
    setForm((current) => {
      const checks = {
        ...current,
        password: checkOf(passwordValid),
        confirmation: checkOf(pairValid),
      }
      // Typing may switch enabled on when the code was completed first, but it does not submit.
      return { ...checks, enabled: enabledOf(checks) }
    })
  }

  // Brings a lagging flag up to date. After a valid pair and then a complete code, enabled is
  // still false; return in a password field makes it true, and the next completion of the code
  // submits.
  const reworkEnabled = () => setForm((current) => ({ ...current, enabled: enabledOf(current) }))

  const pressFinish = () => {
    // Worked out afresh, because form.enabled is still false after the code's first completion.
    const enabled = enabledOf(form)
    // Storing true here is what lets a corrected code submit by itself after a refusal.
    setForm({ ...form, enabled })
    if (enabled) {
      vm.checkAndFinish(password.text, confirmation.text, code.text)
    } else if (form.password !== 'valid') {
      // Replaces the update queued above, so it has to carry enabled as well. Flagging both fields
      // shows the errors even where nothing was typed.
      setForm({ ...form, enabled, password: 'flagged', confirmation: 'flagged' })
    } else if (form.confirmation !== 'valid') {
      setForm({ ...form, enabled, confirmation: 'flagged' })
    }
    // Otherwise only the code is missing, and nothing is said.
  }

  const onCodeComplete = () => {
    // The flag as it stood before this digit: the first completion does not submit by itself.
    const submitNow = form.enabled
    // enabled is left as it was: the next press of "Finish" works it out.
    setForm((current) => ({ ...current, codeComplete: true }))
    list.current?.scrollToEnd({ animated: true })
    if (submitNow) submit()
  }

  // Done counts the code as complete at whatever length. Unlike the completion, it works out
  // enabled with the new value and so can submit the first time.
  const onCodeDone = () => {
    const next = { ...form, codeComplete: true }
    const enabled = enabledOf(next)
    setForm({ ...next, enabled })
    if (enabled) submit()
  }

  const body = () => (
    <View style={styles.body}>
      <AppText style={styles.lead}>You&apos;re almost set! Just a few last details</AppText>
      <AppText style={styles.heading}>Set Your Password</AppText>
      <AppText style={styles.rule}>{textForPassword()}</AppText>
      <NewPasswordFields
        inputs={pair}
        passwordLabel="Create Password *"
        passwordError={errorFor(form.password, typed.password, INVALID_PASSWORD)}
        confirmationError={errorFor(form.confirmation, typed.confirmation, DOES_NOT_MATCH)}
        onChanged={recheck}
        onPasswordSubmitted={() => {
          // Return leads from the password to the confirmation and from there to the code.
          confirmationNode.requestFocus()
          reworkEnabled()
        }}
        confirmationReturnKey="next"
        onConfirmationSubmitted={() => {
          codeNode.requestFocus()
          reworkEnabled()
        }}
      />
      <View style={styles.divider}>{divider({ removePadding: true })}</View>
      <AppText style={styles.heading}>Verification Code </AppText>
      <AppText style={styles.text}>Enter the 4 digit number that was sent to:</AppText>
      <AddressWithChangeLink
        address={vm.address}
        addressColor={ADDRESS_COLOR}
        addressTestID="VerificationAddress"
        linkStyle={styles.link}
        onChange={onChangeAddress}
        style={styles.addressRow}
      />
      <View style={styles.code}>
        <VerificationCodeField
          testID="DigitField"
          gapSpace={15}
          controller={code}
          focusNode={codeNode}
          onComplete={onCodeComplete}
          onDone={onCodeDone}
        />
      </View>
      <ReadMoreLink
        text="RESEND CODE"
        style={styles.link}
        testID="ResendCode"
        onPressed={() => {
          // The link itself is not disabled while loading, so the press is dropped here.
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

  // The list ref must reach the layout as its scroll controller; otherwise onCodeComplete has
  // nothing to scroll and skips it silently.
  return (
    <View style={styles.screen} testID="PasswordOTPPage">
      <PageLayoutPage
        loading={vm.loading}
        title="Final Verification"
        removeBodyPadding={false}
        hideNavBar
        isBackButton={false}
        reverse={false}
        scrollController={list}
        body={body}
      />
    </View>
  )
}

/**
 * Theme roles are spread first so that the values after them win, such as the font size of 14 in
 * link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignSelf: 'stretch' },
  lead: { textAlign: 'left', fontSize: 14 },
  heading: { ...roles.titleLarge, textAlign: 'left', marginTop: spacing.lg },
  rule: { textAlign: 'left', fontSize: 14, marginTop: spacing.sm },
  text: { textAlign: 'left', fontSize: 14, marginTop: spacing.sm },
  divider: { marginTop: spacing.sm },
  addressRow: { marginTop: spacing.xs },
  link: {
    ...roles.bodyLarge,
    fontSize: 14,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  code: { marginTop: spacing.lg, marginBottom: spacing.sm },
  finish: { marginTop: spacing.lg, alignItems: 'center' },
})
