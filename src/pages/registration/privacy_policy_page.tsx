import { type User } from '@/models/user'
import { useScreenOpen } from '@/pages/shared/use_screen_open'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { type AppState } from '@/redux/state/appState'
import { navToPageOnBoard } from '@/utils/functions/goal_texts'
import { useAppState } from '@/widgets/use_app_state'

import { PrivacyPolicyView } from './privacy_policy_view'

// The terms every account accepts once before using the app. "Continue" records the acceptance
// on the account, unless it is there already, and leaves for home with every route above it gone.

type Store = Pick<ServiceStore, 'dispatch' | 'getState'>

export class PrivacyPolicyViewModel {
  private constructor(
    /** The first loading flag alone: "Continue" shows it. */
    readonly loading: boolean,
    private readonly store: Store,
    private readonly isOpen: () => boolean,
    readonly user: User | undefined,
  ) {}

  static fromStore(
    state: AppState,
    store: Store,
    isOpen: () => boolean = () => true,
  ): PrivacyPolicyViewModel {
    return new PrivacyPolicyViewModel(state.loading, store, isOpen, state.user)
  }

  /** Runs only while the box is ticked: the check box sees to that. */
  readonly accept = (): void => {
    const { store } = this
    store.dispatch(StartLoading())
    // The account as it is now: an acceptance stored meanwhile is not sent again.
    if (store.getState().user?.signUpTc === true) {
      this.goHome()
      return
    }
    store.dispatch(
      UpdateUserAttempt({
        objName: 'signUpTc',
        objValue: true,
        onSuccess: () => {
          if (this.isOpen()) this.goHome()
        },
        // The service has ended the loading: the user may simply press again.
        onError: () => undefined,
      }),
    )
  }

  private goHome(): void {
    navToPageOnBoard(undefined, this.store)
    this.store.dispatch(StopLoading())
  }
}

export function PrivacyPolicyPage() {
  const { store, state } = useAppState()
  const isOpen = useScreenOpen()
  return <PrivacyPolicyView vm={PrivacyPolicyViewModel.fromStore(state, store, isOpen)} />
}
