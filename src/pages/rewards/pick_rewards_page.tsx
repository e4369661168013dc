/*
 * Joins the pick screen to the store: the view model made from the state gives the view its data
 * and its actions.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { PickRewardsView } from './pick_rewards_view'
import { PickRewardsViewModel, ROUTE } from './pick_rewards_view_model'

export { PickRewardsViewModel } from './pick_rewards_view_model'

export function PickRewardsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => PickRewardsViewModel.fromStore(state, context))
  return <PickRewardsView vm={vm} />
}
