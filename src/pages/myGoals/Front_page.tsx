import { useEffect, useState } from 'react'

import { useOwnLoading } from '@/pages/shared/own_loading'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { FrontView } from './Front_view'
import { FrontViewModel, groupGoals, ROUTE, welcomeDue } from './Front_view_model'

export { FrontViewModel } from './Front_view_model'

export function FrontPage() {
  const context = usePageContext(ROUTE)
  const loading = useOwnLoading()
  const vm = useViewModel((state) => FrontViewModel.fromStore(state, context, loading))
  // Grouped once, before the first frame; goals that change while the list is open show on
  // the next one.
  const [groups] = useState(() => groupGoals(vm.goals))

  useEffect(() => {
    // After the first frame, with the user of that moment; gone with the screen.
    const timer = setTimeout(() => {
      const primary = groups.primary
      if (primary !== undefined && welcomeDue(context.getState().user, groups)) {
        vm.welcome(primary.goal)
      }
    }, 0)
    return () => clearTimeout(timer)
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return <FrontView vm={vm} groups={groups} />
}
