import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'

import { ChooseCardView } from './chooseCard_view'

// A still placeholder for picking a card's issuer; the add-card road goes by bank instead.

const ROUTE = '/ChooseCardPage'

export class ChooseCardViewModel {
  private constructor(readonly loading: boolean) {}

  static fromStore(state: AppState): ChooseCardViewModel {
    return new ChooseCardViewModel(state.loading)
  }
}

export function ChooseCardPage() {
  usePageContext(ROUTE)
  const vm = useViewModel((state) => ChooseCardViewModel.fromStore(state))
  return <ChooseCardView vm={vm} />
}
