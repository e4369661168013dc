import { useSelector } from 'react-redux'

import { type User } from '@/models/user'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { usePermissionRefreshes } from '@/services/permission_flags'

import { withPreset, type LayoutPreset } from './layout_presets'
import { PageLayoutView, type LayoutContent, type PageLayoutOptions } from './page_layout_view'

/**
 * The page's view model: it carries the signed-in user, which the frame draws nothing from, and
 * the ways the app bar leads out.
 */
export class PageLayoutViewModel {
  constructor(readonly user: User | undefined) {}

  static fromStore(state: AppState): PageLayoutViewModel {
    return new PageLayoutViewModel(state.user)
  }

  /**
   * Back without a screen of its own: one route down, or home when this is the first route, so
   * the back button never leaves the app.
   */
  readonly back = (): void => {
    if (appNavigator.routeNames().length > 1) appNavigator.pop()
    else appNavigator.pushReplacementNamed('/')
  }

  readonly openMenu = (): void => {
    appNavigator.pushNamed('/MyProfileLandingPage')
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
  // The flags are refreshed for the whole app; a frame on show draws again with them.
  usePermissionRefreshes()
  return <PageLayoutView vm={vm} {...withPreset(props)} />
}
