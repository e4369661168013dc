import { useRef } from 'react'
import { useSelector } from 'react-redux'

import { type AppState } from '@/redux/state/appState'
import { nextWait, type WaitSeen } from '@/widgets/page_layout/frame_rules'
import { useScreenFocused } from '@/widgets/screen_focus'

/**
 * The loading flag as this screen's frame shows it: true only for a wait that began while the
 * screen was on top (`nextWait`). A screen that selects this in place of `state.loading` does not
 * draw again, hidden, for every wait another screen starts and ends.
 */
export function useOwnLoading(): boolean {
  const focused = useScreenFocused()
  const seen = useRef<WaitSeen>(undefined)
  // Run for every state the store passes through, so the wait's start is seen even while the
  // answer is false; `nextWait` gives the same for the same flags, so a repeated call is harmless.
  return useSelector((state: AppState) => {
    const next = nextWait(
      seen.current ?? { loading: state.loading, focused, covers: false },
      state.loading,
      focused,
    )
    seen.current = next
    return next.covers
  })
}
