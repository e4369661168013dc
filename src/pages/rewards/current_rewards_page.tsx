/*
 * Connects the reward form to the store: the view model is made from state and context, while the
 * view also receives the route arguments directly.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { CurrentRewardsView } from './current_rewards_view'
import { CurrentRewardsViewModel, ROUTE } from './current_rewards_view_model'

export { CurrentRewardsViewModel } from './current_rewards_view_model'

export function CurrentRewardsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => CurrentRewardsViewModel.fromStore(state, context))
  return <CurrentRewardsView vm={vm} args={context.args} />
}
