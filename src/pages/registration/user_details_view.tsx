/*
 * Draws the account form and keeps its typing state. Each keystroke passes through a change
 * handler into one `Form` record, which decides whether "Begin" is enabled and whether the address
 * shows an error. The button and the keyboard's go key both end in the view model's
 * `checkDetails`, which applies the same two checks exported here before saving. Below the form
 * sit the provider buttons, whose row gives way to a blank space for a while after a tap. The view
 * model is imported as a type only, because the page module imports its values from here.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { isSocialButtonOffered, SocialSignInButton } from '@/pages/flows/routing'
import { validation } from '@/utils/validation'
import { CustomTextButton } from '@/widgets/button_rect/button_rect'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { type UserDetailsViewModel } from './user_details_page'
import { useWindowDimensions } from '@/utils/screen_size'

const { spacing } = C_THEME_DATA

export const LOGO = 'images/TFN_horizontol_logo.png'
export const TITLE = 'Create an account'
export const INVALID_EMAIL = 'Invalid Email'
/**
 * The long wording is for the popup the view model opens; the short one above it stands under the
 * field while typing.
 */
export const INVALID_EMAIL_TEXT = 'A Problem has occurred. Invalid email. Please try again.'

/** Whether the typed address (lower-cased) is not one the account can take. */
export const isEmailInvalid = (email: string): boolean => !validation.isEmailValidV2(email)

/** Whether the name holds at least one word. */
export const isNameGiven = (name: string): boolean => name.trim() !== ''

export const NAME_MISSING_TEXT = 'A Problem has occurred. Please enter name. Please try again.'
/**
 * Milliseconds, so the provider row stays away for three seconds after a tap.
 */
export const SOCIAL_HIDDEN_MS = 3000

/**
 * These numbers are passed unchanged to `isSocialButtonOffered`, to the button and from there to
 * `vm.startSocialSignIn`, so they must match what the routing module expects. The order on screen
 * comes from the array in `socialSignUps`, not from their size.
 */
const LINKEDIN_SIGN_UP = 6
const GOOGLE_SIGN_UP = 7
const APPLE_SIGN_UP = 4

/** The provider sign-up buttons this platform offers, in their order; Apple's only on iOS. */
const socialSignUps = (): readonly number[] =>
  [LINKEDIN_SIGN_UP, GOOGLE_SIGN_UP, APPLE_SIGN_UP].filter(isSocialButtonOffered)

/**
 * What the checks need from the two fields. The name's text is not held here: it stays in its
 * controller and is read when the form is submitted.
 */
interface Form {
  /** The e-mail text as typed, lower-cased. */
  readonly email: string
  /** The name holds at least one word. */
  readonly nameGiven: boolean
  /**
   * Also true for an empty address, so whoever shows an error must test for empty text separately.
   */
  readonly emailInvalid: boolean
}

/**
 * An untouched form is already invalid, which keeps "Begin" disabled, yet shows no error because
 * the address is still ''.
 */
const START: Form = { email: '', nameGiven: false, emailInvalid: true }

const enabledFor = (form: Form): boolean => !form.emailInvalid && form.nameGiven

export function UserDetailsView({ vm }: { readonly vm: UserDetailsViewModel }) {
  const window = useWindowDimensions()
  const signUps = socialSignUps()
  // The initializer functions run on the first render only, so the same controllers and focus
  // nodes last as long as the screen. Creating them directly in the body would hand the fields new
  // ones on every redraw.
  const [name] = useState(() => new TextEditingController())
  const [email] = useState(() => new TextEditingController())
  const [nameFocus] = useState(() => new FocusNode())
  const [emailFocus] = useState(() => new FocusNode())
  const [form, setForm] = useState<Form>(START)
  const [socialHidden, setSocialHidden] = useState(false)
  // A ref, because storing the timer's handle must not cause a redraw.
  const socialTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Cancels a pending timer when the screen goes away, so it cannot set state afterwards. Clearing
  // `undefined` does nothing, so no tap need have happened.
  useEffect(() => () => clearTimeout(socialTimer.current), [])

  const enabled = enabledFor(form)

  // Merges into the latest form rather than the one captured by this render, so a name change
  // cannot undo an address change queued just before it. A name of only spaces counts as not
  // given.
  const onNameChanged = (text: string) => {
    setForm((now) => ({ ...now, nameGiven: isNameGiven(text) }))
  }
  const onEmailChanged = (text: string) => {
    const lower = text.toLowerCase()
    setForm((now) => ({ ...now, email: lower, emailInvalid: isEmailInvalid(lower) }))
  }

  // The name comes straight from its controller, untrimmed, and the address from the form, already
  // lower-cased. Nothing is checked here, so an incomplete form still reaches the view model and
  // gets its popup.
  const checkDetails = () => vm.checkDetails(name.text, form.email)

  // The button's path: a tap on an incomplete form is ignored silently, whereas the keyboard's go
  // key brings up the explanation. The loading test keeps a second tap from sending the three
  // fields again.
  const onBegin = () => {
    // The disabled look alone does not stop a tap.
    if (vm.loading || !enabled) return
    checkDetails()
  }

  // The old timer is cleared before a new one starts, so only the last tap counts: with taps at 0
  // and 100 ms the row returns at 3100 ms, not at 3000.
  const hideSocialRow = () => {
    setSocialHidden(true)
    clearTimeout(socialTimer.current)
    socialTimer.current = setTimeout(() => setSocialHidden(false), SOCIAL_HIDDEN_MS)
  }

  // On a window 400 wide the fields and the button are 340 wide, and the logo is 360.
  const fieldWidth = 0.85 * window.width

  // Handed to the layout as a function; it closes over this render's form, flags and widths.
  const body = () => (
    <View style={styles.column}>
      <View style={styles.logo}>
        <AssetImage path={LOGO} fit="contain" width={0.9 * window.width} testID="Logo" />
      </View>
      <AppText style={styles.welcome}>Welcome to Tallowfin!</AppText>
      <AppText style={styles.heading}>Enter your details below:</AppText>
      <View style={styles.field}>
        <LabeledTextField
          kind="name"
          label="Name *"
          controller={name}
          focusNode={nameFocus}
          onChanged={onNameChanged}
          returnKeyType="next"
          onSubmitted={() => emailFocus.requestFocus()}
          width={fieldWidth}
          testID="NameBox"
        />
      </View>
      <View style={styles.field}>
        <LabeledTextField
          kind="email"
          label="Email Address*"
          controller={email}
          focusNode={emailFocus}
          onChanged={onEmailChanged}
          errorText={form.emailInvalid && form.email !== '' ? INVALID_EMAIL : undefined}
          returnKeyType="go"
          // Whatever the form holds: an incomplete one is told why.
          onSubmitted={checkDetails}
          width={fieldWidth}
          testID="EmailBox"
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton
          vm={{
            text: 'Begin',
            height: 50,
            width: 0.85 * window.width,
            disabled: !enabled,
            loading: vm.loading,
            onPressed: onBegin,
            testID: 'BeginButton',
          }}
        />
      </View>
      <CustomTextButton
        label="Already have an account? Sign in here"
        testID="SignInLink"
        onPressed={vm.signIn}
        child={
          <AppText style={styles.signInLine}>
            {'already have an account? '.toUpperCase()}
            <AppText style={[styles.signInLine, styles.signInEmphasis]}>
              {'sign in here'.toUpperCase()}
            </AppText>
          </AppText>
        }
      />
      {/* The heading only introduces the buttons: without any it is left out too. */}
      {signUps.length === 0 ? null : (
        <>
          <AppText style={styles.socialHeading}>Or, Sign Up with your social account:</AppText>
          {socialHidden ? (
            <View style={styles.socialSpace} />
          ) : (
            <View style={styles.socialRow} testID="SocialRow">
              {signUps.map((index) => (
                <View key={index} style={styles.socialCell}>
                  <SocialSignInButton
                    index={index}
                    onTap={hideSocialRow}
                    start={vm.startSocialSignIn}
                  />
                </View>
              ))}
            </View>
          )}
        </>
      )}
    </View>
  )

  // The view model says whether to show the bar and the layout whether to hide it, hence the
  // negation.
  return (
    <View style={styles.page} testID="UserDetailsPage">
      <PageLayoutPage
        title={TITLE}
        preset="form"
        hideAppBar={!vm.showAppBar}
        appbarTransparent
        isBackButtonFunc={vm.back}
        body={body}
      />
    </View>
  )
}

/**
 * `socialSpace` and `socialRow` share the height 60, so swapping one for the other moves nothing
 * on the page; change them together. Each `socialCell` takes an equal share of the row, a third
 * with three buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { alignSelf: 'stretch', alignItems: 'center', marginBottom: spacing.lg },
  welcome: { fontSize: 16, textAlign: 'center' },
  heading: { ...C_THEME_DATA.text.titleLarge, textAlign: 'center', marginTop: spacing.sm },
  field: { marginTop: spacing.lg },
  button: { marginTop: spacing.xxxl, marginBottom: spacing.md },
  signInLine: { fontSize: 13, textAlign: 'center' },
  signInEmphasis: { color: C_THEME_DATA.colors.primary, fontWeight: 'bold' },
  socialHeading: { marginTop: spacing.xl, marginBottom: spacing.md, textAlign: 'center' },
  socialSpace: { height: 60 },
  socialRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', height: 60 },
  socialCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
