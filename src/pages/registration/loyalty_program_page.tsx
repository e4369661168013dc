import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { useAppState } from '@/widgets/use_app_state'

import { LoyaltyView } from './loyalty_program_view'

export class LoyaltyViewModel {
  constructor(
    readonly loading: boolean,
    readonly openHome: () => void,
  ) {}

  static fromStore(state: AppState): LoyaltyViewModel {
    return new LoyaltyViewModel(state.loading, () => appNavigator.pushNamed('/'))
  }
}

/** Why to connect a loyalty program; the only way on is home. */
export function LoyaltyPage() {
  const { state } = useAppState()
  return <LoyaltyView vm={LoyaltyViewModel.fromStore(state)} />
}
