import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { DreamView } from './dream_view'
import { IntroViewModel } from './intro_view_model'

const ROUTE = '/DreamPage'

export class DreamViewModel extends IntroViewModel<typeof ROUTE> {
  static fromStore(state: AppState, context: PageContext<typeof ROUTE>): DreamViewModel {
    return new DreamViewModel(state.loading, context)
  }

  /** On top, so that back from the set-up steps comes here again. */
  readonly openSetupSteps = (): void => {
    appNavigator.pushNamed('/StepSetupPage')
  }
}

/** Encourages the user on into the set-up steps. */
export function DreamPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => DreamViewModel.fromStore(state, context))
  return <DreamView vm={vm} />
}
