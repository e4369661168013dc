import { usePageContext } from '@/pages/shared/page_context'
import { StopLoading } from '@/redux/actions/action'
import { UpdatePasswordAttempt } from '@/redux/actions/forgotPassword_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { PopupUtils } from '@/utils/popups'
import { useAppState } from '@/widgets/use_app_state'

import { UpdatePasswordView } from './update_password_view'

// The last step of password recovery: the new password goes with the code and the reset token
// that the code screen handed over as route arguments; on success the user signs in afresh.

export const DONE = 'Done'

type Store = Pick<ServiceStore, 'dispatch' | 'getState'>

/** A route argument as text; numbers count, anything else is absent. */
function textArg(args: RouteArgs, key: string): string | undefined {
  const value = args[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

export class UpdatePasswordViewModel {
  private constructor(
    readonly loading: boolean,
    private readonly store: Store,
    private readonly args: RouteArgs,
    private readonly isOpen: () => boolean,
  ) {}

  static fromStore(
    state: AppState,
    store: Store,
    args: RouteArgs,
    isOpen: () => boolean = () => true,
  ): UpdatePasswordViewModel {
    return new UpdatePasswordViewModel(state.loading, store, args, isOpen)
  }

  /** Sends the new password as typed; the confirmation stays on the screen. */
  readonly submit = (password: string, _confirmation: string): void => {
    const { args } = this
    this.store.dispatch(
      UpdatePasswordAttempt({
        code: textArg(args, 'code'),
        token: textArg(args, 'token'),
        email: textArg(args, 'email_address'),
        phone_number: textArg(args, 'phone_number'),
        password,
        // An answer for a screen that has closed meanwhile is dropped.
        onSuccess: (message) => {
          if (this.isOpen()) this.changed(message)
        },
        onError: (message) => {
          if (this.isOpen()) this.showError(message)
        },
      }),
    )
  }

  /** The close action of the screen's error dialogs: the loader goes with the dialog on top. */
  readonly closeErrorPopup = (): void => {
    this.store.dispatch(StopLoading())
    appNavigator.closeTop()
  }

  /** The new password is set; the message tells so. */
  private changed(message: string): void {
    this.store.dispatch(StopLoading())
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
  const { store, state } = useAppState()
  const { args, isMounted } = usePageContext()
  return (
    <UpdatePasswordView vm={UpdatePasswordViewModel.fromStore(state, store, args, isMounted)} />
  )
}
