import { type User } from '@/models/user'
import { type UserDetails } from '@/models/userDetails'
import { biometrics } from '@/platform/biometrics'
import { location } from '@/platform/location'
import { push } from '@/platform/push'
import { type PageContext } from '@/pages/shared/page_context'
import { StopLoading } from '@/redux/actions/action'
import { BiometricsAttempt } from '@/redux/actions/biometrics_action'
import { type AppState } from '@/redux/state/appState'
import { failureMessage } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { type PermissionFlags } from '@/services/permission_flags'
import { addAnalyticsEvent } from '@/utils/functions/categories'
import { showNotiPopup } from '@/pages/flows/device_links'
import { log } from '@/utils/log'
import { authenticate, BIOMETRICS_FAILED, PopupUtils } from '@/utils/popup_utils'

import { heldUserDetails, PreferenceWriter } from './preference_writes'

export const ROUTE = '/LoginAndSecurityPage'
type Context = PageContext<typeof ROUTE>

export const LOCATION_DENIED_TEXT =
  'Location permissions are permanently denied, go to Permissions and untick Location.'
export const LOCATION_GRANTED_TEXT = 'Go to Permissions and untick Location.'
export const PERMISSION_BUSY_TEXT =
  'A request for permissions is already running, please wait for it to finish before doing another request.'
export const SOCIAL_BIOMETRICS_TEXT =
  'Biometric settings could not be changed. This Feature is not allowed if you logged in using social media'

export const LOCATION_ON_EVENT = 'Turned on Location Permissions'
export const LOCATION_OFF_EVENT = 'Trying to turn off location permissions'
export const PUSH_ON_EVENT = 'Turned on push notifications'
export const PUSH_OFF_EVENT = 'Trying to turn off push notifications'

const LOCATION_WIDGET = 'Location Permissions'
const PUSH_WIDGET = 'Push Notifications'
const LOCATION_PREFERENCE = 'pushNotification_Geo_Loaction_Transactions'

const nothing = (): void => undefined

/** Opens a settings page; a platform without one (a browser) only logs it. */
function openSettings(open: () => Promise<void>, what: string): void {
  void open().catch((error: unknown) => {
    log.line(`Could not open the ${what} settings: ${failureMessage(error)}`)
  })
}

export class LoginAndSecurityViewModel {
  private constructor(
    readonly user: User | undefined,
    readonly userDetails: UserDetails,
    readonly biometricEnabled: boolean,
    /** Location allowed; false until known. */
    readonly gPermission: boolean,
    /** Notifications allowed; false until known. */
    readonly nPermission: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    flags: PermissionFlags,
  ): LoginAndSecurityViewModel {
    return new LoginAndSecurityViewModel(
      state.user,
      heldUserDetails(state),
      state.biometric_Enable === true,
      flags.g_permission === true,
      flags.n_permission === true,
      context,
    )
  }

  readonly addUserDetails = (
    key: string,
    value: unknown,
    received: (details: UserDetails) => void,
  ): void => {
    new PreferenceWriter(this.context, received).write(key, value)
  }

  readonly onResetPassword = (): void => {
    appNavigator.pushNamed('/ForgotPasswordPage')
  }

  /**
   * Records two-factor security for a user with a verified second factor, unless the screen's
   * details have it already; the written details come back to `received`.
   */
  readonly markTwoFactor = (
    details: UserDetails,
    received: (details: UserDetails) => void,
  ): void => {
    const user = this.user
    const verified = user?.fa2QR_verified === true || user?.phone_number_verified === true
    if (verified && details.security_two_factor !== true) {
      this.addUserDetails('security_two_factor', true, received)
    }
  }

  /**
   * The location row changes no permission: it sends the user to the settings, and keeps the
   * stored preference in line with what the device allows.
   */
  readonly geolocationTapped = (): void => {
    try {
      const allowed = this.gPermission
      const info = PopupUtils.showInfoPopup(
        allowed ? LOCATION_GRANTED_TEXT : LOCATION_DENIED_TEXT,
        () => {
          info.close()
          openSettings(() => location.openSettings(), 'location')
        },
        { title: 'Info', textLeftAlign: 'left' },
      )
      const stored = this.userDetails.pushNotification_Geo_Loaction_Transactions === true
      if (allowed) {
        if (!stored) this.addUserDetails(LOCATION_PREFERENCE, true, nothing)
        addAnalyticsEvent(this.context, LOCATION_ON_EVENT, LOCATION_WIDGET)
      } else {
        if (stored) this.addUserDetails(LOCATION_PREFERENCE, false, nothing)
        addAnalyticsEvent(this.context, LOCATION_OFF_EVENT, LOCATION_WIDGET)
      }
    } catch (error) {
      log.line(`Location row failed: ${failureMessage(error)}`)
      const dialog = PopupUtils.showErrorPopup(PERMISSION_BUSY_TEXT, () => dialog.close())
    }
  }

  /**
   * Asks for the permission where the platform still may; while notifications are allowed, the
   * row offers the way to turn them off in the settings.
   */
  readonly pushTapped = async (value: boolean): Promise<void> => {
    try {
      await push.requestPermission()
    } catch (error) {
      log.line(`Notification permission request failed: ${failureMessage(error)}`)
    }
    if (!this.context.isOpen()) return
    if (this.nPermission) {
      const dialog = showNotiPopup(() => {
        dialog.close()
        openSettings(() => push.openNotificationSettings(), 'notification')
      })
    }
    addAnalyticsEvent(
      this.context,
      this.nPermission && !value ? PUSH_OFF_EVENT : PUSH_ON_EVENT,
      PUSH_WIDGET,
    )
  }

  /**
   * Sets biometric sign-in up, changes or removes it, once the device has confirmed the user. A
   * device without biometrics, or a prompt that does not confirm, ends it without a word.
   */
  readonly onBiometricsToggle = async (): Promise<void> => {
    if (!(await checkBiometrics())) return
    if (!(await authenticate())) return
    const { getState, dispatch, isOpen } = this.context
    if (!isOpen()) return
    const user = getState().user
    const email = user?.emailAddress ?? ''
    if (user === undefined || user.isSocialLogin === true || email === '') {
      this.refuseBiometrics()
      return
    }
    const done = {
      onSuccess: this.backToScreen,
      onError: () => {
        PopupUtils.showErrorPopup(BIOMETRICS_FAILED, this.backToScreen)
      },
    }
    if (getState().biometric_Enable === true) {
      PopupUtils.showBiometricsPopup(
        () => dispatch(BiometricsAttempt({ username: email, enableBiometrics: true, ...done })),
        () => dispatch(BiometricsAttempt({ enableBiometrics: false, ...done })),
      )
      return
    }
    dispatch(BiometricsAttempt({ username: email, enableBiometrics: true, ...done }))
  }

  private refuseBiometrics(): void {
    PopupUtils.showErrorPopup(SOCIAL_BIOMETRICS_TEXT, this.backToScreen)
  }

  /** Ends the loading and closes whatever lies over this screen. */
  private readonly backToScreen = (): void => {
    this.context.dispatch(StopLoading())
    appNavigator.popUntil(ROUTE)
  }
}

/** Whether the device offers biometric checks at all. */
async function checkBiometrics(): Promise<boolean> {
  try {
    return (await biometrics.availableKinds()).length > 0
  } catch (error) {
    log.line(`Biometrics check failed: ${failureMessage(error)}`)
    return false
  }
}
