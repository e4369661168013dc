import { type ReactNode } from 'react'
import { useSelector } from 'react-redux'

import { type AppState } from '@/redux/state/appState'
import { Loader } from '@/widgets/loading/loading_indicator'

/** While a token is held but its user has not loaded, the loader stands in for the whole app. */
export function showsLoader(state: AppState): boolean {
  return state.token !== undefined && state.user === undefined && state.loading
}

const sameState = (a: AppState, b: AppState): boolean => a.equals(b)

/**
 * The only binding that compares states: it redraws when the state changes by value. The shell
 * is unmounted behind the loader, so it starts afresh from its initial route afterwards.
 */
export function LoadingGate({ builder }: { readonly builder: () => ReactNode }) {
  const state = useSelector((s: AppState) => s, sameState)
  return showsLoader(state) ? <Loader dimBackground /> : builder()
}
