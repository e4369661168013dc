import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { RolodexTransitionView } from './rolodex_transition_view'

/** The counting interlude before the destination screen. */
export class RolodexTransitionViewModel {
  constructor(
    /** Kept for the screen pattern; the count runs the same while loading. */
    readonly loading: boolean,
    readonly openDestination: () => void,
  ) {}

  static fromStore(state: AppState): RolodexTransitionViewModel {
    return new RolodexTransitionViewModel(
      state.loading,
      // Replacing, so that back from the destination does not count again.
      () => appNavigator.pushReplacementNamed('/DestinationPage'),
    )
  }
}

export function RolodexTransitionPage() {
  const { state } = useAppState()
  return <RolodexTransitionView vm={RolodexTransitionViewModel.fromStore(state)} />
}
