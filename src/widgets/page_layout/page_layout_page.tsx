import { useSelector } from 'react-redux'

import { type User } from '@/models/user'
import { type AppState } from '@/redux/state/appState'

import { withPreset, type LayoutPreset } from './layout_presets'
import { PageLayoutView, type LayoutContent, type PageLayoutOptions } from './page_layout_view'

/** The page's view model: it carries the signed-in user; the frame draws nothing from it. */
export class PageLayoutViewModel {
  constructor(readonly user: User | undefined) {}

  static fromStore(state: AppState): PageLayoutViewModel {
    return new PageLayoutViewModel(state.user)
  }
}

export type PageLayoutPageProps<T = unknown> = PageLayoutOptions &
  LayoutContent<T> & {
    /** Shown in the app bar; it also picks the current item of the bottom bar. */
    readonly title: string
    /** A named group of options, under the ones given here. */
    readonly preset?: LayoutPreset
  }

/**
 * The standard frame of a screen. It draws again when the user changes, and whenever the page
 * that holds it draws again with a new body; a change elsewhere in the state leaves it alone.
 */
export function PageLayoutPage<T>(props: PageLayoutPageProps<T>) {
  const vm = useSelector(
    (state: AppState) => PageLayoutViewModel.fromStore(state),
    (a, b) => a.user === b.user,
  )
  return <PageLayoutView vm={vm} {...withPreset(props)} />
}
