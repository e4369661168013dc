import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { _checkUserInfo, startSocialSignIn } from '@/pages/flows/routing'
import { splitName } from '@/utils/formatting_utils'
import { PopupUtils } from '@/utils/popup_utils'

import {
  INVALID_EMAIL_TEXT,
  isEmailInvalid,
  isNameGiven,
  NAME_MISSING_TEXT,
  UserDetailsView,
} from './user_details_view'

// Names the account and gives it the address to verify: the three fields are saved together,
// then the verification routing sends a code to the new address and opens the code screen.

const ROUTE = '/UserDetailsPage'
type Context = PageContext<typeof ROUTE>

const nothing = () => undefined

export class UserDetailsViewModel {
  private constructor(
    /** True while either loading flag is set: "Begin" shows it. */
    readonly loading: boolean,
    /** The app bar, with its title and back arrow, shows only when asked for. */
    readonly showAppBar: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): UserDetailsViewModel {
    return new UserDetailsViewModel(
      state.initialLoader || state.loading,
      context.args.showAppBar === true,
      context,
    )
  }

  /** Saves a complete form; an incomplete one is told why, the address first. */
  readonly checkDetails = (name: string, email: string): void => {
    if (!isEmailInvalid(email) && isNameGiven(name)) {
      const { firstName, lastName } = splitName(name)
      this.save(firstName, lastName, email)
      return
    }
    const text = isEmailInvalid(email) ? INVALID_EMAIL_TEXT : NAME_MISSING_TEXT
    const dialog = PopupUtils.showErrorWithoutTitlePopup(text, () => dialog.close())
  }

  /**
   * Saves the three fields at once. A refusal of any of them is shown on its own; the address's
   * success alone goes on to verification, whatever the names' answers.
   */
  private save(firstName: string, lastName: string, email: string): void {
    const { context } = this
    context.dispatch(StartLoading())
    const update = (objName: string, objValue: string, onSuccess: () => void) => {
      context.dispatch(
        UpdateUserAttempt({
          objName,
          objValue,
          // Answers for a screen that has closed meanwhile are dropped.
          onSuccess: () => {
            if (context.isOpen()) onSuccess()
          },
          onError: (message, kind) => {
            if (context.isOpen()) this.showRefusal(shownFailureText(message, kind))
          },
        }),
      )
    }
    update('first_name', firstName, nothing)
    update('last_name', lastName, nothing)
    update('email_address', email, () => {
      context.dispatch(StopLoading())
      _checkUserInfo(context, false, false)
    })
  }

  /** Starts the sign-up of a provider button's index. */
  readonly startSocialSignIn = (index: number): void => startSocialSignIn(this.context, index)

  readonly signIn = (): void => appNavigator.pushReplacementNamed('/LoginPage')

  /** The frame's back arrow: down one route, when there is one. */
  readonly back = (): void => appNavigator.pop()

  private showRefusal(message: string): void {
    const dialog = PopupUtils.showErrorPopup(message, () => dialog.close())
  }
}

export function UserDetailsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => UserDetailsViewModel.fromStore(state, context))
  return <UserDetailsView vm={vm} />
}
