import { type User } from '@/models/user'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { WorldTransitionView } from './world_transition_view'

/** The travel question before the set-up: on to the set-up steps or to the user details. */
export class WorldTransitionViewModel {
  constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
  ) {}

  static fromStore(state: AppState): WorldTransitionViewModel {
    return new WorldTransitionViewModel(state.loading, state.user)
  }

  /**
   * The set-up steps for a verified address, the user details otherwise. The route is open, so
   * there may be no user: one is counted unverified, and the details screen asks for an address.
   */
  readonly goOn = (): void => {
    const verified = this.user?.email_verified === true
    appNavigator.pushReplacementNamed(verified ? '/StepSetupPage' : '/UserDetailsPage', {
      showAppBar: false,
    })
  }
}

export function WorldTransitionPage() {
  const { state } = useAppState()
  return <WorldTransitionView vm={WorldTransitionViewModel.fromStore(state)} />
}
