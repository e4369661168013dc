import { CardFromAlgo } from '@/models/cardFromAlgo'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { ChangeCategoryView } from './change_category_view'

export const ROUTE = '/ChangeCategoryPage'

export class ChangeCategoryViewModel {
  private constructor(readonly suggestion: CardFromAlgo) {}

  static fromStore(state: AppState): ChangeCategoryViewModel {
    return new ChangeCategoryViewModel(state.userData?.userCardFromAlgo ?? CardFromAlgo())
  }

  /** Back to a best-card screen that starts over, so it may locate the user again. */
  readonly back = (): void => {
    appNavigator.pushReplacementNamed('/SharedChooseBestCard')
  }
}

/** The spending categories, the last suggestion's framed; a tap searches that category. */
export function ChangeCategoryPage() {
  usePageContext(ROUTE)
  const vm = useViewModel((state) => ChangeCategoryViewModel.fromStore(state))
  return <ChangeCategoryView vm={vm} />
}
