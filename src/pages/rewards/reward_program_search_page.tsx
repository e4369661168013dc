/*
 * Builds the search's view model from the store and hands it to the view; a missing option becomes
 * an empty kind, as in fromStore, so title and list agree.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { RewardProgramSearchView } from './reward_program_search_view'
import { RewardProgramSearchViewModel, ROUTE } from './reward_program_search_view_model'

export { RewardProgramSearchViewModel } from './reward_program_search_view_model'

export function RewardProgramSearchPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => RewardProgramSearchViewModel.fromStore(state, context))
  return <RewardProgramSearchView vm={vm} option={context.args.option ?? ''} />
}
