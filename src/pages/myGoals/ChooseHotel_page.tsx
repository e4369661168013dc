/*
 * Connects the hotel step's view to the store, giving each new view model the same page context,
 * timers and work object.
 */
import { useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ChooseHotelView } from './ChooseHotel_view'
import { ChooseHotelViewModel, HotelWork, ROUTE } from './ChooseHotel_view_model'
import { useStepTimers } from './goal_wizard'

export { ChooseHotelViewModel } from './ChooseHotel_view_model'

export function ChooseHotelPage() {
  const context = usePageContext(ROUTE)
  const timers = useStepTimers(context.dispatch)
  // Made once per mount, so the goal type id outlives the view model that found it.
  const [work] = useState(() => new HotelWork())
  const vm = useViewModel((state) => ChooseHotelViewModel.fromStore(state, context, timers, work))
  return <ChooseHotelView vm={vm} />
}
