/*
 * Reads the last suggested card from the state and hands it to the grid of category tiles.
 */
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'

import { ChangeCategoryView } from './change_category_view'

export const ROUTE = '/ChangeCategoryPagePremium'

export class ChangeCategoryViewModel {
  private constructor(readonly suggestion: CardFromAlgo) {}

  static fromStore(state: AppState): ChangeCategoryViewModel {
    // Without user data or a suggestion an empty `CardFromAlgo` stands in, so the view can read
    // `category` without checking for a missing object.
    return new ChangeCategoryViewModel(state.userData?.userCardFromAlgo ?? CardFromAlgo())
  }
}

/** The categories with their cover pictures; a tap opens the best-card screen for one. */
export function ChangeCategoryPagePremium() {
  usePageContext(ROUTE)
  const vm = useViewModel((state) => ChangeCategoryViewModel.fromStore(state))
  return <ChangeCategoryView vm={vm} />
}
