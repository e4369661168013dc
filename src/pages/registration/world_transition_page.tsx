import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { IntroViewModel } from './intro_view_model'
import { WorldTransitionView } from './world_transition_view'

const ROUTE = '/WorldTransitionPage'

/** The travel question before the set-up: on to the set-up steps or to the user details. */
export class WorldTransitionViewModel extends IntroViewModel<typeof ROUTE> {
  static fromStore(state: AppState, context: PageContext<typeof ROUTE>): WorldTransitionViewModel {
    return new WorldTransitionViewModel(state.loading, context)
  }

  /**
   * The set-up steps for a verified address, the user details otherwise. The route is open, so
   * there may be no user: one is counted unverified, and the details screen asks for an address.
   */
  readonly goOn = (): void => {
    const verified = this.context.getState().user?.email_verified === true
    appNavigator.pushReplacementNamed(verified ? '/StepSetupPage' : '/UserDetailsPage', {
      showAppBar: false,
    })
  }
}

export function WorldTransitionPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => WorldTransitionViewModel.fromStore(state, context))
  return <WorldTransitionView vm={vm} />
}
