import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { SingleProgressView } from './singleProgress_view'

const ROUTE = '/SingleProgressPage'

/** The screen draws from its route's arguments alone; its model only closes it. */
export class SingleProgressViewModel {
  // It holds nothing of the state, so every build shares one.
  private static readonly shared = new SingleProgressViewModel()

  private constructor() {}

  static fromStore(_state: AppState): SingleProgressViewModel {
    return SingleProgressViewModel.shared
  }

  readonly back = (): void => appNavigator.pop()
}

/** One setup task: a ring of its progress, its summary and what it asks of the user. */
export function SingleProgressPage() {
  const { args } = usePageContext(ROUTE)
  const vm = useViewModel((state) => SingleProgressViewModel.fromStore(state))
  return <SingleProgressView vm={vm} args={args} />
}
