import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'

import { CuriosityView } from './curiosity_view'
import { IntroViewModel } from './intro_view_model'

const ROUTE = '/CuriosityPage'

/** Its one button closes it, as the back button does. */
export class CuriosityViewModel extends IntroViewModel<typeof ROUTE> {
  static fromStore(state: AppState, context: PageContext<typeof ROUTE>): CuriosityViewModel {
    return new CuriosityViewModel(state.loading, context)
  }
}

/** How the app works, then back to where the user came from. */
export function CuriosityPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => CuriosityViewModel.fromStore(state, context))
  return <CuriosityView vm={vm} />
}
