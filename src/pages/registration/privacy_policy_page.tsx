import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { navToPageOnBoard } from '@/pages/flows/goal_onboarding'

import { PrivacyPolicyView } from './privacy_policy_view'

// The terms every account accepts once before using the app. "Continue" records the acceptance
// on the account, unless it is there already, and leaves for home with every route above it gone.

const ROUTE = '/PrivacyPolicyPage'
type Context = PageContext<typeof ROUTE>

export class PrivacyPolicyViewModel {
  private constructor(
    /** The first loading flag alone: "Continue" shows it. */
    readonly loading: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): PrivacyPolicyViewModel {
    return new PrivacyPolicyViewModel(state.loading, context)
  }

  /** Runs only while the box is ticked: the check box sees to that. */
  readonly accept = (): void => {
    const { context } = this
    context.dispatch(StartLoading())
    // The account as it is now: an acceptance stored meanwhile is not sent again.
    if (context.getState().user?.signUpTc === true) {
      this.goHome()
      return
    }
    context.dispatch(
      UpdateUserAttempt({
        objName: 'signUpTc',
        objValue: true,
        onSuccess: () => {
          if (context.isOpen()) this.goHome()
        },
        // The service has ended the loading: the user may simply press again.
        onError: () => undefined,
      }),
    )
  }

  private goHome(): void {
    navToPageOnBoard(undefined, this.context)
    this.context.dispatch(StopLoading())
  }
}

export function PrivacyPolicyPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => PrivacyPolicyViewModel.fromStore(state, context))
  return <PrivacyPolicyView vm={vm} />
}
