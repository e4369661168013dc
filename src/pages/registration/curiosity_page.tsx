import { type AppState } from '@/redux/state/appState'
import { useAppState } from '@/widgets/use_app_state'

import { CuriosityView } from './curiosity_view'

export class CuriosityViewModel {
  constructor(readonly loading: boolean) {}

  static fromStore(state: AppState): CuriosityViewModel {
    return new CuriosityViewModel(state.loading)
  }
}

/** How the app works, then back to where the user came from. */
export function CuriosityPage() {
  const { state } = useAppState()
  return <CuriosityView vm={CuriosityViewModel.fromStore(state)} />
}
