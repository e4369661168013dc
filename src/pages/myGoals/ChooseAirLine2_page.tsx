/*
 * Connects the saver-or-full airline step: the view model gets store state, route context and step
 * timers, while the arguments also go straight to the view, which takes its start values from
 * them.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ChooseAirLine2View } from './ChooseAirLine2_view'
import { ChooseAirLine2ViewModel, ROUTE_2 } from './ChooseAirLine_view_model'
import { useStepTimers } from './goal_wizard'

export { ChooseAirLine2ViewModel } from './ChooseAirLine_view_model'

/** The saver-or-full airline step, which takes its values from its route's arguments. */
export function ChooseAirLine2Page() {
  const context = usePageContext(ROUTE_2)
  const timers = useStepTimers(context.dispatch)
  const vm = useViewModel((state) => ChooseAirLine2ViewModel.fromStore(state, context, timers))
  return <ChooseAirLine2View vm={vm} args={context.args} />
}
