import { type ReactElement } from 'react'
import { Image, Platform, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { StopInitialLoader, StopLoading } from '@/redux/actions/action'
import { SendVerificationAttempt } from '@/redux/actions/registration_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { shownFailureText } from '@/services/http_error'
import { appNavigator, routeFromData, type RouteName } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { log } from '@/utils/log'
import { PopupUtils } from '@/utils/popup_utils'
import { socialSignInHelper } from '@/utils/store_utils'
import { validation } from '@/utils/validation'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { assetSource } from '@/widgets/image/asset_image'
import { AppText } from '@/widgets/text/app_text'

const { palette } = C_THEME_DATA

// Where a user goes after signing in, signing up or confirming an address, and the small
// sign-in pieces several screens share. Nothing here keeps state: each call reads the store.

type Store = Pick<ServiceStore, 'getState' | 'dispatch'>

const nothing = () => undefined

const UPDATE_EXISTING = { updateExisitng: true }

/**
 * The routing after a user's details are saved or a code is accepted: an unverified address
 * gets a new code and the code screen, a missing or bad one the details screen. A given
 * `doNotNavigate` runs in place of any navigation. Both loading flags end in every case.
 */
export function _checkUserInfo(
  store: Store,
  navIfFailed: boolean,
  navigateOnly: boolean,
  doNotNavigate?: () => void,
): void {
  log.line(`is null doNotNavigate : ${String(doNotNavigate === undefined)}`)
  const user = store.getState().user
  const email = user?.emailAddress
  if (email !== undefined && validation.isEmailValidV2(email)) {
    if (user?.email_verified === false) {
      // The code screen offers to send again, so the answer is not needed here.
      store.dispatch(
        SendVerificationAttempt({
          email,
          checkValidation: true,
          onSuccess: nothing,
          onError: nothing,
        }),
      )
      if (doNotNavigate) doNotNavigate()
      else appNavigator.pushReplacementNamed('/PasswordOTPPage', UPDATE_EXISTING)
    } else if (navigateOnly) {
      if (doNotNavigate) doNotNavigate()
      else popAndPush('/')
    } else if (navIfFailed) {
      if (doNotNavigate) doNotNavigate()
      else popAndPush('/LandingPage')
    }
  } else if (doNotNavigate) {
    doNotNavigate()
  } else {
    appNavigator.pushReplacementNamed('/UserDetailsPage', UPDATE_EXISTING)
  }
  store.dispatch(StopLoading())
  store.dispatch(StopInitialLoader())
}

function popAndPush(name: RouteName): void {
  appNavigator.pop()
  appNavigator.pushNamed(name)
}

// Social sign-in buttons.

type Provider = 'Google' | 'Facebook' | 'LinkedIn' | 'Apple'

interface SocialButton {
  readonly provider: Provider
  readonly signUp: boolean
  /** The asset path of the provider's icon. */
  readonly icon: string
}

const GOOGLE_ICON = 'images/Sociallogin/Google-Icon.png'
const FACEBOOK_ICON = 'images/Sociallogin/Facebook-Icon.png'
const LINKEDIN_ICON = 'images/Sociallogin/LinkedIn-Icon.png'
const APPLE_ICON = 'images/Sociallogin/Apple.png'

const SOCIAL_BUTTONS: readonly SocialButton[] = [
  { provider: 'Google', signUp: false, icon: GOOGLE_ICON },
  { provider: 'Facebook', signUp: false, icon: FACEBOOK_ICON },
  { provider: 'LinkedIn', signUp: false, icon: LINKEDIN_ICON },
  { provider: 'Apple', signUp: false, icon: APPLE_ICON },
  { provider: 'Apple', signUp: true, icon: APPLE_ICON },
  { provider: 'Facebook', signUp: true, icon: FACEBOOK_ICON },
  { provider: 'LinkedIn', signUp: true, icon: LINKEDIN_ICON },
  { provider: 'Google', signUp: true, icon: GOOGLE_ICON },
]

const GOOGLE_SIGN_UP: SocialButton = { provider: 'Google', signUp: true, icon: GOOGLE_ICON }

/** The button of a provider index; any index outside the table is the Google sign-up. */
export function socialButton(index: number): SocialButton {
  return SOCIAL_BUTTONS[index] ?? GOOGLE_SIGN_UP
}

/**
 * Whether a provider's sign-in can finish where the app runs. Every flow ends at the app's own
 * scheme, which a browser tab is never sent back to, so the web build offers none; Apple's
 * dialog exists on iOS alone.
 */
export function isProviderOffered(provider: Provider, os: typeof Platform.OS = Platform.OS) {
  if (os !== 'ios' && os !== 'android') return false
  return provider !== 'Apple' || os === 'ios'
}

/** Whether the button of a provider index is shown on this platform. */
export const isSocialButtonOffered = (index: number): boolean =>
  isProviderOffered(socialButton(index).provider)

const MARKS: Readonly<Record<Provider, string>> = {
  Google: 'G',
  Facebook: 'f',
  LinkedIn: 'in',
  Apple: 'A',
}

/** Starts the sign-in or sign-up of a provider index. */
export function startSocialSignIn(store: Store, index: number): void {
  socialSignInHelper(index)(store)
}

interface SocialSignInButtonProps {
  readonly index: number
  /** Runs first on a tap, before the provider's attempt starts. */
  readonly onTap: () => void
  /** Starts the attempt of the button's index; screens hand in their view model's. */
  readonly start: (index: number) => void
  readonly testID?: string
}

/** A 60 by 60 provider button that starts that provider's sign-in or sign-up. */
export function SocialSignInButton({ index, onTap, start, testID }: SocialSignInButtonProps) {
  const button = socialButton(index)
  const label = `${button.signUp ? 'Sign up' : 'Sign in'} with ${button.provider}`
  const icon = assetSource(button.icon)
  return (
    <TapArea
      role="button"
      aria-label={label}
      testID={testID ?? `SocialSignIn${String(index)}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => {
        onTap()
        start(index)
      }}
    >
      {icon === undefined ? (
        // The provider's letter, should a build ship without its icon.
        <View style={styles.mark}>
          <AppText>{MARKS[button.provider]}</AppText>
        </View>
      ) : (
        <Image source={icon} style={styles.icon} resizeMode="contain" testID="SocialIcon" />
      )}
    </TapArea>
  )
}

/** The provider button of an index, as the sign-in and user-details screens place it. */
export function buildSocialSiginins(store: Store, index: number, onTap: () => void): ReactElement {
  return (
    <SocialSignInButton index={index} onTap={onTap} start={(at) => startSocialSignIn(store, at)} />
  )
}

// Verification codes and new passwords.

export const CODE_SENT_TEXT = 'Another verification code has been sent'

/** The text of the dialog after a code was sent: the caller's message, then the notice. */
export function codeSentText(message: string): string {
  return message === '' ? CODE_SENT_TEXT : `${message}\n\n${CODE_SENT_TEXT}`
}

export interface ReSendCodeOptions {
  readonly arguments?: RouteArgs
  /** A route to open once the user has read that the code was sent. */
  readonly navToPage?: RouteName
}

/** Asks the backend for another verification code for the address and tells the user. */
export function reSendCode(
  store: Store,
  email: string,
  message: string,
  { arguments: args, navToPage }: ReSendCodeOptions = {},
): void {
  store.dispatch(
    SendVerificationAttempt({
      email,
      checkValidation: false,
      onSuccess: ({ success, message: refusal }) => {
        if (!success) {
          const dialog = PopupUtils.showErrorPopup(refusal, () => {
            store.dispatch(StopLoading())
            dialog.close()
          })
          return
        }
        const info = PopupUtils.showInfoPopup(
          codeSentText(message),
          () => {
            store.dispatch(StopLoading())
            info.close()
            if (navToPage === undefined) return
            const next = routeFromData(navToPage, args)
            appNavigator.pushNamed(next.name, next.args)
          },
          { hasDivider: false, textLeftAlign: navToPage === undefined ? 'center' : 'left' },
        )
      },
      onError: (text, kind) => {
        const dialog = PopupUtils.showErrorPopup(shownFailureText(text, kind), () => {
          dialog.close()
          store.dispatch(StopLoading())
        })
      },
    }),
  )
}

export const PASSWORD_REQUIRED_TEXT = 'Passwords field is compulsory'
export const PASSWORDS_DIFFER_TEXT = 'Passwords does not match'
export const PASSWORD_WEAK_TEXT =
  'Password is not strong enough. It needs to contain the following:\n\n' +
  '- 8 characters minimum\n' +
  '- 1 lower case letter\n' +
  '- 1 upper case letter\n' +
  '- 1 number\n' +
  '- 1 symbol\n'

/**
 * Checks a new password and its confirmation, then submits. The refusal lists more than the
 * strength test asks for; the test is the one the sign-in screen also uses.
 */
export function validatePasswordAndSubmit(
  ready: boolean,
  password: string,
  confirmation: string,
  submit: () => void,
): void {
  if (!ready) return
  if (password === '') PopupUtils.showError(PASSWORD_REQUIRED_TEXT)
  else if (!validation.isPasswordStrong(password)) PopupUtils.showError(PASSWORD_WEAK_TEXT)
  else if (password === confirmation) submit()
  else PopupUtils.showError(PASSWORDS_DIFFER_TEXT)
}

const styles = StyleSheet.create({
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { width: 60, height: 60 },
  mark: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
