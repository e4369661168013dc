import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { StopLoading } from '@/redux/actions/action'
import { UpdatePasswordAttempt } from '@/redux/actions/forgotPassword_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { PopupUtils } from '@/utils/popup_utils'

import { UpdatePasswordView } from './update_password_view'

// The last step of password recovery: the new password goes with the code and the reset token
// that the code screen handed over as route arguments; on success the user signs in afresh.

export const DONE = 'Done'

const ROUTE = '/UpdatePasswordPage'
type Context = PageContext<typeof ROUTE>

export class UpdatePasswordViewModel {
  private constructor(
    readonly loading: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): UpdatePasswordViewModel {
    return new UpdatePasswordViewModel(state.loading, context)
  }

  /** Sends the new password as typed; the confirmation stays on the screen. */
  readonly submit = (password: string, _confirmation: string): void => {
    const { args, dispatch, isOpen } = this.context
    dispatch(
      UpdatePasswordAttempt({
        code: args.code,
        token: args.token,
        email: args.email_address,
        phone_number: args.phone_number,
        password,
        // An answer for a screen that has closed meanwhile is dropped.
        onSuccess: (message) => {
          if (isOpen()) this.changed(message)
        },
        onError: (message, kind) => {
          if (isOpen()) this.showError(shownFailureText(message, kind))
        },
      }),
    )
  }

  /** The close action of the screen's error dialogs: the loader goes with the dialog on top. */
  readonly closeErrorPopup = (): void => {
    this.context.dispatch(StopLoading())
    appNavigator.closeTop()
  }

  /** The new password is set; the message tells so. */
  private changed(message: string): void {
    this.context.dispatch(StopLoading())
    const info = PopupUtils.showInfoPopup(
      message,
      () => {
        info.close()
        appNavigator.pushReplacementNamed('/LoginPage')
      },
      { buttonText: DONE, textLeftAlign: 'left' },
    )
  }

  private showError(message: string): void {
    PopupUtils.showErrorPopup(message, this.closeErrorPopup)
  }
}

export function UpdatePasswordPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => UpdatePasswordViewModel.fromStore(state, context))
  return <UpdatePasswordView vm={vm} />
}
