import { useEffect, useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'

import { ChooseAirLine2View } from './ChooseAirLine2_view'
import { ChooseAirLine2ViewModel, ROUTE_2, leaveStep } from './ChooseAirLine_view_model'

export { ChooseAirLine2ViewModel } from './ChooseAirLine_view_model'

/** The saver-or-full airline step, which takes its values from its route's arguments. */
export function ChooseAirLine2Page() {
  const context = usePageContext(ROUTE_2)
  const [timers] = useState(() => new ScreenTimers())
  useEffect(() => () => leaveStep(timers, context), [timers, context])
  const vm = useViewModel((state) => ChooseAirLine2ViewModel.fromStore(state, context, timers))
  return <ChooseAirLine2View vm={vm} args={context.args} />
}
