import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { DreamView } from './dream_view'

export class DreamViewModel {
  constructor(
    readonly loading: boolean,
    readonly openSetupSteps: () => void,
  ) {}

  static fromStore(state: AppState): DreamViewModel {
    return new DreamViewModel(
      state.loading,
      // On top, so that back from the set-up steps comes here again.
      () => appNavigator.pushNamed('/StepSetupPage'),
    )
  }
}

/** Encourages the user on into the set-up steps. */
export function DreamPage() {
  const { state } = useAppState()
  return <DreamView vm={DreamViewModel.fromStore(state)} />
}
