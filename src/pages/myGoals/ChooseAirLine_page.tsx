import { useEffect, useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'

import { ChooseAirLineView } from './ChooseAirLine_view'
import { ChooseAirLineViewModel, ROUTE, leaveStep } from './ChooseAirLine_view_model'

export { ChooseAirLineViewModel } from './ChooseAirLine_view_model'

export function ChooseAirLinePage() {
  const context = usePageContext(ROUTE)
  const [timers] = useState(() => new ScreenTimers())
  useEffect(() => () => leaveStep(timers, context), [timers, context])
  const vm = useViewModel((state) => ChooseAirLineViewModel.fromStore(state, context, timers))
  return <ChooseAirLineView vm={vm} />
}
