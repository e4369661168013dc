import { useReducer, useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { StepSetupView } from './step_setup_view'
import { FinishTimer, ROUTE, StepSetupViewModel } from './step_setup_view_model'

export { SECURE_CONNECT_ROUTE, WEB_VIEW_ROUTE } from './step_setup_view_model'
export { NOTIFICATIONS_TITLE } from './step_setup_texts'

export function StepSetupPage() {
  const context = usePageContext(ROUTE)
  // Kept for the screen's life, not one build: a finish that waits blocks a second.
  const [finishTimer] = useState(() => new FinishTimer())
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const vm = useViewModel((state) =>
    StepSetupViewModel.fromStore(state, context, { finishTimer, redraw }),
  )
  return <StepSetupView vm={vm} />
}
