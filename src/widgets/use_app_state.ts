import { useMemo, useSyncExternalStore } from 'react'
import { useStore } from 'react-redux'

import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'

/** The store and its whole state, drawn again on every change: for parts bound to all of it. */
export function useAppState(): { readonly store: AppStore; readonly state: AppState } {
  const store = useStore<AppState, AppAction>()
  const source = useMemo(
    () => ({
      subscribe: (listener: () => void) => store.subscribe(listener),
      read: () => store.getState(),
    }),
    [store],
  )
  const state = useSyncExternalStore(source.subscribe, source.read, source.read)
  return { store, state }
}
