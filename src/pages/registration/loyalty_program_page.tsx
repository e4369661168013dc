import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { IntroViewModel } from './intro_view_model'
import { LoyaltyView } from './loyalty_program_view'

const ROUTE = '/LoyaltyPage'

export class LoyaltyViewModel extends IntroViewModel<typeof ROUTE> {
  static fromStore(state: AppState, context: PageContext<typeof ROUTE>): LoyaltyViewModel {
    return new LoyaltyViewModel(state.loading, context)
  }

  readonly openHome = (): void => {
    appNavigator.pushNamed('/')
  }
}

/** Why to connect a loyalty program; the only way on is home. */
export function LoyaltyPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => LoyaltyViewModel.fromStore(state, context))
  return <LoyaltyView vm={vm} />
}
