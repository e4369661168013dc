/*
 * Builds the rewards screen's view model from the store and the screen's own wait and hands it to
 * the view. When the user's list of programs is empty, a timer replaces the screen.
 */
import { useEffect, useRef } from 'react'

import { useOwnLoading } from '@/pages/shared/own_loading'
import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { useScreenTimers } from '@/pages/shared/screen_timers'

import { MyRewardsView } from './my_rewards_view'
import { MyRewardsViewModel, ROUTE } from './my_rewards_view_model'

export { MyRewardsViewModel } from './my_rewards_view_model'

export function MyRewardsPage() {
  const context = usePageContext(ROUTE)
  const loading = useOwnLoading()
  const vm = useViewModel((state) => MyRewardsViewModel.fromStore(state, context, loading))
  const timers = useScreenTimers()
  const redirected = useRef(false)
  const holdsNone = vm.userRewards.length === 0

  useEffect(() => {
    // A user without programs starts on the pick screen instead, once per opening.
    if (!holdsNone || redirected.current) return
    // Each view model brings a new callback, which runs the effect again; the ref keeps a second
    // replace from being queued.
    redirected.current = true
    timers.after(0, vm.replaceByPickRewards)
  }, [holdsNone, timers, vm.replaceByPickRewards])

  return <MyRewardsView vm={vm} />
}
