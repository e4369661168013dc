import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { LandingView } from './landing_view'

/** What the landing screen needs of the store: its loader, and the way on to sign-in. */
export class LandingViewModel {
  constructor(
    readonly loading: boolean,
    readonly openSignIn: () => void,
  ) {}

  static fromStore(state: AppState): LandingViewModel {
    return new LandingViewModel(
      state.loading || state.initialLoader,
      // Pushed on top, so that the back gesture of the sign-in screen comes back here.
      () => appNavigator.pushNamed('/LoginPage'),
    )
  }
}

/** The first screen on a device that holds no user. */
export function LandingPage() {
  const { state } = useAppState()
  return <LandingView vm={LandingViewModel.fromStore(state)} />
}
