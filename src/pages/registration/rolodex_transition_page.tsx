import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { IntroViewModel } from './intro_view_model'
import { RolodexTransitionView } from './rolodex_transition_view'

const ROUTE = '/RolodexTransitionPage'

/** The counting interlude before the destination screen; the count runs the same while loading. */
export class RolodexTransitionViewModel extends IntroViewModel<typeof ROUTE> {
  static fromStore(
    state: AppState,
    context: PageContext<typeof ROUTE>,
  ): RolodexTransitionViewModel {
    return new RolodexTransitionViewModel(state.loading, context)
  }

  /** Replacing, so that back from the destination does not count again. */
  readonly openDestination = (): void => {
    appNavigator.pushReplacementNamed('/DestinationPage')
  }
}

export function RolodexTransitionPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => RolodexTransitionViewModel.fromStore(state, context))
  return <RolodexTransitionView vm={vm} />
}
