/*
 * Renders the sign-in form and holds the state that lasts one visit: the password text, focus,
 * error flags and the timer that hides the provider buttons. The e-mail text and the sign-in
 * actions come from the view model. Typing updates the flags and `username`; submitting hands the
 * address and password to `vm.checkAndSignIn`, and the reset link passes on `username`. Effects
 * that outlast a render read the view model through a ref, so they can run once per mount and
 * still call the newest one. The two text fields share a hook that scrolls the focused one clear
 * of the keyboard.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import { StyleSheet, View, type ScrollView } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { LOGO } from '@/pages/shared/app_logo'
import { validatePassword } from '@/utils/functions/passwords'
import { isSocialButtonOffered, SocialSignInButton } from '@/pages/flows/routing'
import { isSmallScreenWidth, useWindowDimensions } from '@/utils/screen_size'
import { validation } from '@/utils/validation'
import { CustomTextButton } from '@/widgets/button_rect/button_rect'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { AssetImage } from '@/widgets/image/asset_image'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { useKeyboardState } from '@/widgets/page_layout/keyboard_state'
import { AppText } from '@/widgets/text/app_text'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { LabeledTextField } from '@/widgets/textFields/labeled_text_field'
import { PasswordTextField } from '@/widgets/textFields/password_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import type { LoginViewModel } from './login_view_model'

const { spacing } = C_THEME_DATA

export { LOGO }
/**
 * How long the provider row stays hidden after a tap, in milliseconds.
 */
export const SOCIAL_HIDDEN_MS = 3000
/** Room kept clear between a focused field and the keyboard. */
const KEYBOARD_CLEARANCE = 100

export const BOTH_INVALID_TEXT = 'Invalid Password and Email. Please try again.'
export const EMAIL_INVALID_TEXT = 'Invalid Email. Please try again.'
export const PASSWORD_INVALID_TEXT = 'Invalid Password. Please try again.'

/** Why a "Sign In" with unchecked input is refused, or undefined when it may go on. */
export function refusalText(emailInvalid: boolean, passwordInvalid: boolean): string | undefined {
  // The combined case has to come first: with both flags set, the next test would return the
  // e-mail text alone and the password would go unmentioned.
  if (emailInvalid && passwordInvalid) return BOTH_INVALID_TEXT
  if (emailInvalid) return EMAIL_INVALID_TEXT
  if (passwordInvalid) return PASSWORD_INVALID_TEXT
  return undefined
}

/**
 * The form has one password field, so the same text fills both parameters. The result is negated:
 * true means the text is refused.
 */
export const isPasswordInvalid = (text: string): boolean => !validatePassword(text, text)

/**
 * These numbers identify a provider to the routing helpers and are not positions in the row:
 * LinkedIn is 2 but stands in the second place. Since 0 is a real provider, an empty place must be
 * tested against undefined, never by truthiness.
 */
const GOOGLE_SIGN_IN = 0
const LINKEDIN_SIGN_IN = 2
const APPLE_SIGN_IN = 3

/**
 * The provider buttons of the row's three places; a place whose provider this platform cannot
 * offer stays empty (Apple's but on iOS). In the browser all three are empty.
 */
const socialSignIns = (): readonly (number | undefined)[] =>
  [GOOGLE_SIGN_IN, LINKEDIN_SIGN_IN, APPLE_SIGN_IN].map((index) =>
    isSocialButtonOffered(index) ? index : undefined,
  )

/** The newest value, for work that finishes after the render that started it. */
function useLatest<T>(value: T) {
  const ref = useRef(value)
  // Written in a layout effect, which React runs before the passive effects of the same commit, so
  // those already see the new value. During render the ref still holds the previous one.
  useLayoutEffect(() => {
    ref.current = value
  })
  // The ref object stays the same for the whole mount, so listing it as a dependency never reruns
  // an effect.
  return ref
}

/**
 * Keeps a focused field and the room below it above the keyboard, once on focus and again when
 * the keyboard has come up. Browsers report no keyboard, so there this does nothing visible.
 */
function useClearOfKeyboard(
  scroll: RefObject<ScrollView | null>,
  fields: readonly (readonly [FocusNode, RefObject<View | null>])[],
) {
  const keyboard = useKeyboardState()
  const reveal = (box: View | null) => {
    const list = scroll.current
    if (box === null || list === null) return
    // The last argument keeps the list from being scrolled to a negative offset.
    list.scrollResponderScrollNativeHandleToKeyboard(box, KEYBOARD_CLEARANCE, true)
  }
  // `reveal` is a new function on each render; going through a ref keeps it out of the effects'
  // dependencies, so the focus subscriptions are not rebuilt each time.
  const revealRef = useLatest(reveal)
  useEffect(() => {
    const unsubscribe = fields.map(([node, box]) =>
      node.subscribe(() => {
        // The listener may also run when focus is lost, so only a node that now has focus scrolls.
        // This also covers moving between fields while the keyboard stays up and its inset does
        // not change.
        if (node.hasFocus) revealRef.current(box.current)
      }),
    )
    return () => {
      for (const stop of unsubscribe) stop()
    }
  }, [fields, revealRef])
  useEffect(() => {
    // An inset of 0 means no keyboard takes up room, so closing it scrolls nothing.
    if (keyboard.inset === 0) return
    const focused = fields.find(([node]) => node.hasFocus)
    if (focused !== undefined) revealRef.current(focused[1].current)
  }, [keyboard.inset, fields, revealRef])
}

export function LoginView({ vm }: { readonly vm: LoginViewModel }) {
  const window = useWindowDimensions()
  const latest = useLatest(vm)
  // The page's: it outlives this visit, and a remembered user's address replaces its text.
  const { _emailAddress_controller } = vm
  // The address last typed (lower-cased) or signed in with, or the biometric user name.
  const username = useRef('')
  // Created once per mount by the lazy initialiser. Unlike the e-mail text, the password is
  // dropped when the screen is left.
  const [passwordController] = useState(() => new TextEditingController())
  const [emailFocus] = useState(() => new FocusNode())
  const [passwordFocus] = useState(() => new FocusNode())
  // Both flags begin false, so no error shows on a form nobody has touched.
  const [emailInvalid, setEmailInvalid] = useState(false)
  const [passwordInvalid, setPasswordInvalid] = useState(false)
  const [socialHidden, setSocialHidden] = useState(false)
  const socialTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const scroll = useRef<ScrollView>(null)
  const emailBox = useRef<View>(null)
  const passwordBox = useRef<View>(null)
  // Kept in state for its stable identity: the array is a dependency of both keyboard effects, and
  // a new one per render would resubscribe each time.
  const [focusFields] = useState(
    () =>
      [
        [emailFocus, emailBox],
        [passwordFocus, passwordBox],
      ] as const,
  )
  useClearOfKeyboard(scroll, focusFields)

  // A failed sign-in empties the password and leaves the address for another try.
  const onFailure = () => passwordController.clear()

  // On creation: a remembered user's address, then the biometric sign-in after the first frame.
  useLayoutEffect(() => latest.current.prefillEmail(), [latest])
  // Both dependencies are stable, so this runs once per mount in production. The first callback
  // keeps the biometric name for the reset link.
  useEffect(() => {
    void latest.current.signInOnOpen(
      (biometricUsername) => (username.current = biometricUsername),
      () => passwordController.clear(),
    )
  }, [latest, passwordController])
  // Without this, a timer still running on unmount would fire for a screen that is gone.
  useEffect(() => () => clearTimeout(socialTimer.current), [])

  const onEmailChanged = (text: string) => {
    username.current = text.toLowerCase()
    setEmailInvalid(!validation.isEmailValidV2(username.current))
  }
  const onPasswordChanged = (text: string) => setPasswordInvalid(isPasswordInvalid(text))

  // Runs from the button and from the password field's keyboard key. The password is checked again
  // because an untouched field has never gone through `onPasswordChanged`. The new flag shows only
  // after the next render, so the view model gets the text itself.
  const _checkLogin = () => {
    const password = passwordController.text
    setPasswordInvalid(isPasswordInvalid(password))
    // Sent as typed: the service trims and lower-cases it.
    const address = _emailAddress_controller.text
    // `username` takes the address only when the view model returns true; a refused attempt leaves
    // the earlier value.
    if (vm.checkAndSignIn(emailInvalid, address, password, onFailure)) username.current = address
  }

  const setCalledState = () => {
    setSocialHidden(true)
    // The old timer is dropped first: with calls at 0 and 2000 ms the row returns at 5000, not at
    // 3000.
    clearTimeout(socialTimer.current)
    socialTimer.current = setTimeout(() => setSocialHidden(false), SOCIAL_HIDDEN_MS)
  }

  // Widths follow the window: at 400 the fields are 360 wide, the logo 220 and the button 348.
  const fieldWidth = 0.9 * window.width
  const socialCells = socialSignIns()
  // With no provider offered, the row, its gaps and the "or" line all drop out.
  const offersSocial = socialCells.some((index) => index !== undefined)
  const welcomeSize = isSmallScreenWidth() ? 15 : 16

  // Handed to the page layout as a function; it closes over this render's flags and widths.
  const body = () => (
    <View style={styles.column}>
      <AppText style={{ fontSize: welcomeSize }}>Welcome back to</AppText>
      <View style={styles.logo}>
        <AssetImage path={LOGO} fit="contain" width={0.55 * window.width} testID="Logo" />
      </View>
      <AppText>Sign in:</AppText>
      <View style={styles.gap} />
      {offersSocial ? (
        <>
          {socialHidden ? (
            <View style={styles.socialSpace} />
          ) : (
            <View style={styles.socialRow} testID="SocialRow">
              {socialCells.map((index, place) => (
                <View key={place} style={styles.socialCell}>
                  {index === undefined ? null : (
                    <SocialSignInButton
                      index={index}
                      onTap={setCalledState}
                      start={vm.startSocialSignIn}
                    />
                  )}
                </View>
              ))}
            </View>
          )}
          <View style={styles.gap} />
          {/* "or" only stands between two ways in: without a provider it would hang alone. */}
          <AppText>{'or'.toUpperCase()}</AppText>
          <View style={styles.gap} />
        </>
      ) : null}
      <AppText>Enter your details below:</AppText>
      <View ref={emailBox} style={styles.field}>
        <LabeledTextField
          kind="email"
          controller={_emailAddress_controller}
          focusNode={emailFocus}
          hint="Email Address"
          errorText={emailInvalid ? 'Invalid Email' : undefined}
          onChanged={onEmailChanged}
          onSubmitted={() => passwordFocus.requestFocus()}
          returnKeyType="next"
          width={fieldWidth}
          testID="Email"
        />
      </View>
      <View ref={passwordBox} style={styles.field}>
        <PasswordTextField
          controller={passwordController}
          focusNode={passwordFocus}
          hint="Password"
          eyeTestID="Password Eye Icon"
          errorText={passwordInvalid ? 'Enter Password' : undefined}
          onChanged={onPasswordChanged}
          onSubmitted={_checkLogin}
          returnKeyType="go"
          width={fieldWidth}
          testID="Password"
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton
          vm={{
            text: 'Sign In',
            height: 50,
            width: 0.87 * window.width,
            disabled: false,
            loading: false,
            highlighted: false,
            onPressed: _checkLogin,
          }}
        />
      </View>
      <CustomTextButton
        label="Forgot your password? Reset it here"
        testID="ResetPasswordLink"
        onPressed={() => vm.resetPassword(username.current)}
        child={
          <AppText style={styles.resetLine}>
            {'forgot your password? '.toUpperCase()}
            <AppText style={[styles.resetLine, styles.resetEmphasis]}>
              {'reset it here'.toUpperCase()}
            </AppText>
          </AppText>
        }
      />
    </View>
  )

  // `scroll` is the ref the keyboard hook scrolls, so it must reach the layout's scroll view.
  // Going back from here calls the view model's `signOut`.
  return (
    <View style={styles.page} testID="LoginPage">
      <PageLayoutPage
        title="Sign In"
        loading={vm.loading || vm.initialLoading}
        alignment="topLeft"
        hideNavBar
        isBackButtonFunc={vm.signOut}
        scrollController={scroll}
        body={body}
      />
    </View>
  )
}

/**
 * `socialSpace` and `socialRow` share the height 60, so the fields below do not jump while the
 * buttons are hidden. Each cell takes an equal share of the row, even an empty one, so the
 * remaining buttons keep their places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { marginVertical: spacing.md },
  gap: { height: spacing.lg },
  socialSpace: { height: 60 },
  socialRow: { flexDirection: 'row', alignSelf: 'stretch', height: 60 },
  socialCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: spacing.lg },
  button: { marginTop: spacing.xxxl, marginBottom: spacing.lg },
  resetLine: { fontSize: 13, textDecorationLine: 'underline' },
  resetEmphasis: { color: C_THEME_DATA.colors.primary, fontWeight: 'bold' },
})
