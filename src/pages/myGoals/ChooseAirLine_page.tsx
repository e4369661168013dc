/*
 * Builds the airline step's view model from the store, the route's context and the step's timers,
 * then hands it to the view, which keeps the user's choices.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ChooseAirLineView } from './ChooseAirLine_view'
import { ChooseAirLineViewModel, ROUTE } from './ChooseAirLine_view_model'
import { useStepTimers } from './goal_wizard'

export { ChooseAirLineViewModel } from './ChooseAirLine_view_model'

export function ChooseAirLinePage() {
  const context = usePageContext(ROUTE)
  const timers = useStepTimers(context.dispatch)
  const vm = useViewModel((state) => ChooseAirLineViewModel.fromStore(state, context, timers))
  return <ChooseAirLineView vm={vm} />
}
