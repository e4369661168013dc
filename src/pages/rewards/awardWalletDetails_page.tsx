/*
 * Shows the policy screen that comes before the link screen. The page turns the store's state into
 * a view model holding the loading flag, and the view calls back into that model when the user
 * moves on.
 */
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { AwardWalletDetailsView } from './awardWalletDetails_view'

// The loyalty link's policy: the user agrees to it before the link screen opens.

const ROUTE = '/AwardWalletDetailsPage'
type Context = PageContext<typeof ROUTE>

export class AwardWalletDetailsViewModel {
  private constructor(
    readonly loading: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): AwardWalletDetailsViewModel {
    return new AwardWalletDetailsViewModel(state.loading, context)
  }

  readonly openLinkScreen = (): void => {
    // Pushes the next route only while the context reports this page open, so a late call
    // navigates nowhere.
    if (this.context.isOpen()) appNavigator.pushNamed('/AwardWalletPage')
  }
}

export function AwardWalletDetailsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => AwardWalletDetailsViewModel.fromStore(state, context))
  return <AwardWalletDetailsView vm={vm} />
}
