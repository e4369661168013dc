import { type User } from '@/models/user'
import { type UserDetails } from '@/models/userDetails'
import { ENTER_VALID_EMAIL_TEXT } from '@/pages/forgotPassword/forgot_password_page'
import { type PageContext } from '@/pages/shared/page_context'
import { BiometricsAttempt } from '@/redux/actions/biometrics_action'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { DeleteProfileAttempt, UpdateUserAttempt } from '@/redux/actions/user_actions'
import { PROBLEM_OCCURRED } from '@/redux/middleware/user_middleware'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { connectToAwardWallet, recall } from '@/pages/flows/device_links'
import { reSendCode } from '@/pages/flows/routing'
import { PopupUtils } from '@/utils/popup_utils'
import { validation } from '@/utils/validation'

import { heldUserDetails, PreferenceWriter } from './preference_writes'

export const ROUTE = '/MyPersonalDetailsPage'
type Context = PageContext<typeof ROUTE>

export const DELETE_QUESTION = 'Are you sure you want to Delete this Account?'
export const RESEND_MESSAGE = 'Send email'
export const DELETE_EVENT = 'Delete Account'

/** The three fields of the screen. */
export type DetailsField = 'name' | 'surname' | 'email'

/** What the edits need of the screen's fields. */
export interface DetailsFields {
  text(field: DetailsField): string
  setText(field: DetailsField, text: string): void
  /** Gives the field the focus once it has been drawn enabled. */
  focus(field: DetailsField): void
  redraw(): void
}

type EditFlag = 'editEmail' | 'editCellphone' | 'editSurname' | 'editName'

/**
 * Which fields are being edited, and the address held when its edit began. The screen ends
 * every open edit as it is left, so each opening starts with none.
 */
export class PersonalDetailsEdits {
  /** In the order they are closed as the screen is left. */
  readonly listedit: Partial<Record<EditFlag, boolean>>[] = [
    { editEmail: false },
    { editCellphone: false },
    { editSurname: false },
    { editName: false },
  ]
  prevEmail = ''

  isOn(flag: EditFlag): boolean {
    return this.listedit.some((entry) => entry[flag] === true)
  }

  /** Flips the flag and answers its new value. */
  flip(flag: EditFlag): boolean {
    const entry = this.listedit.find((candidate) => Object.hasOwn(candidate, flag))
    if (entry === undefined) return false
    entry[flag] = !entry[flag]
    return entry[flag]
  }
}

export const personalDetailsEdits = new PersonalDetailsEdits()

const nothing = (): void => undefined

export class MyPersonalDetailsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    readonly userDetails: UserDetails,
    private readonly context: Context,
    private readonly edits: PersonalDetailsEdits,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    edits: PersonalDetailsEdits = personalDetailsEdits,
  ): MyPersonalDetailsViewModel {
    return new MyPersonalDetailsViewModel(
      state.loading,
      state.user,
      heldUserDetails(state),
      context,
      edits,
    )
  }

  /** Whether the field takes typing. */
  editing(field: DetailsField): boolean {
    return this.edits.isOn(FLAGS[field])
  }

  get emailVerified(): boolean {
    return this.user?.email_verified === true
  }

  readonly addUserDetails = (
    key: string,
    value: unknown,
    received: (details: UserDetails) => void,
  ): void => {
    new PreferenceWriter(this.context, received).write(key, value)
  }

  /** Writes one account field; a refusal or a failure is shown, then `failed` runs. */
  readonly updateUser = (
    key: string,
    value: unknown,
    succeeded: () => void,
    failed: () => void,
  ): void => {
    this.context.dispatch(
      UpdateUserAttempt({
        objName: key,
        objValue: value,
        reportFailures: true,
        onSuccess: succeeded,
        onError: (message, kind) => {
          const dialog = PopupUtils.showErrorPopup(shownFailureText(message, kind), () =>
            dialog.close(),
          )
          failed()
        },
      }),
    )
  }

  // ---- the three edits ------------------------------------------------------------------

  /** Starts or ends the first name's edit; an ended edit that changed the name saves it. */
  readonly nameEdit = (fields: DetailsFields): void => {
    this.nameLikeEdit(fields, 'name', 'first_name', this.user?.firstName)
  }

  readonly surnameEdit = (fields: DetailsFields): void => {
    this.nameLikeEdit(fields, 'surname', 'last_name', this.user?.lastName)
  }

  /**
   * Starts or ends the address's edit. The address goes in lower case, after the e-mail check;
   * a failed check or a refused change puts back the address held when the edit began.
   */
  readonly emailEdit = (fields: DetailsFields): void => {
    const typed = fields.text('email')
    const lower = typed.toLowerCase()
    const on = this.edits.flip('editEmail')
    fields.redraw()
    if (on) {
      this.edits.prevEmail = lower
      fields.focus('email')
      return
    }
    if (typed === (this.user?.emailAddress ?? '')) return
    const restore = () => fields.setText('email', this.edits.prevEmail)
    if (!validation.isEmailValid(lower)) {
      const dialog = PopupUtils.showErrorPopup(ENTER_VALID_EMAIL_TEXT, () => dialog.close())
      restore()
      return
    }
    this.updateUser('email_address', lower, nothing, restore)
  }

  /** Ends every open edit, saving what changed: the address first, then the names. */
  readonly checkInputs = (fields: DetailsFields): void => {
    for (const entry of this.edits.listedit) {
      for (const [flag, on] of Object.entries(entry)) {
        if (!on) continue
        if (flag === 'editName') this.nameEdit(fields)
        else if (flag === 'editSurname') this.surnameEdit(fields)
        else if (flag === 'editEmail') this.emailEdit(fields)
      }
    }
  }

  /** The back button: back, or to the profile menu; leaving saves the open edits. */
  readonly back = (): void => {
    if (appNavigator.routeNames().length > 1) appNavigator.pop()
    else appNavigator.pushNamed('/MyProfileLandingPage')
  }

  private nameLikeEdit(
    fields: DetailsFields,
    field: 'name' | 'surname',
    key: string,
    stored: string | undefined,
  ): void {
    const on = this.edits.flip(FLAGS[field])
    fields.redraw()
    if (on) {
      fields.focus(field)
      return
    }
    // A refused name stays in the field as typed.
    if (fields.text(field) !== (stored ?? ''))
      this.updateUser(key, fields.text(field), nothing, nothing)
  }

  // ---- the links ------------------------------------------------------------------------

  readonly connectMX = (): void => {
    recall(this.context)
  }

  readonly connectAwardWallet = (): void => {
    connectToAwardWallet(this.context)
  }

  /** The bank link's switch: only turning it on does something. */
  readonly bankSwitchChanged = (value: boolean): void => {
    if (value) this.connectMX()
  }

  /** The loyalty link's switch: the preference is written, and turning it on starts the link. */
  readonly loyaltySwitchChanged = (
    value: boolean,
    received: (details: UserDetails) => void,
  ): void => {
    this.addUserDetails('reward_Award_wallet', value, received)
    if (value) this.connectAwardWallet()
  }

  // ---- verification and deletion --------------------------------------------------------

  readonly addEmailVerification = (): void => {
    const email = this.user?.emailAddress ?? ''
    reSendCode(this.context, email, RESEND_MESSAGE, {
      navToPage: '/ForgotPasswordVerificationPage',
      // The code screen finds the address under "username".
      arguments: { navToPage: ROUTE, email_address: email, username: email },
    })
  }

  /** Asks first; only "Yes" deletes. */
  readonly confirmDelete = (): void => {
    const dialog = PopupUtils.showConfirmationPopup(
      DELETE_QUESTION,
      () => {
        this.deleteAccount()
        dialog.close()
      },
      () => dialog.close(),
    )
  }

  /**
   * Deletes the account, then signs out. Biometric sign-in set up for this account goes too, so
   * the device keeps nothing of the user.
   */
  readonly deleteAccount = (): void => {
    const { dispatch, getState } = this.context
    dispatch(
      DeleteProfileAttempt({
        reportFailures: true,
        onSuccess: () => {
          const { user, biometric_Username } = getState()
          // The event names no address.
          void AnalyticsService.createCustomEntryAsync(user?.id, DELETE_EVENT, {
            pageName: 'My Profile Landing Page',
            widgetType: 'Button',
            popupTitle: '',
            properties: {},
          })
          const email = user?.emailAddress?.trim().toLowerCase()
          if (email && biometric_Username?.trim().toLowerCase() === email) {
            dispatch(BiometricsAttempt({ enableBiometrics: false }))
          }
          dispatch(LogoutAttempt())
        },
        onError: (message, kind) => {
          const text = shownFailureText(message, kind)
          const dialog = PopupUtils.showErrorPopup(text === '' ? PROBLEM_OCCURRED : text, () =>
            dialog.close(),
          )
        },
      }),
    )
  }
}

const FLAGS: Readonly<Record<DetailsField, EditFlag>> = {
  name: 'editName',
  surname: 'editSurname',
  email: 'editEmail',
}
