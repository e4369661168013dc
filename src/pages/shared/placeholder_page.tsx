import { type ComponentType } from 'react'

import { type AppState } from '@/redux/state/appState'
import { type RouteName } from '@/services/navigation'

import { type PageContext, usePageContext, useViewModel } from './page_context'
import { PlaceholderView } from './placeholder_view'

// One component stands in for every route of a page not built yet, and it reads no arguments:
// its context is typed for any route, and the route named below only fixes that type.
const ANY_ROUTE: RouteName = '/'

export class PlaceholderViewModel {
  private constructor(
    /** The page's name, also its testID. */
    readonly name: string,
    /** Signed in: drawn in the standard frame, with its app bar and bottom bar. */
    readonly framed: boolean,
  ) {}

  static fromStore(
    state: AppState,
    _context: PageContext<RouteName>,
    name: string,
  ): PlaceholderViewModel {
    return new PlaceholderViewModel(name, state.token !== undefined)
  }
}

/**
 * The page of a screen that is not built yet: it shows the page's name, in the standard frame
 * once a user is signed in (the signed-in routes are shown only then).
 */
export function placeholderPage(name: string): ComponentType {
  const Page = () => {
    const context = usePageContext(ANY_ROUTE)
    const vm = useViewModel((state) => PlaceholderViewModel.fromStore(state, context, name))
    return <PlaceholderView vm={vm} />
  }
  Page.displayName = name
  return Page
}
