import { useStore } from 'react-redux'

import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { type User } from '@/models/user'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { recall } from '@/pages/flows/device_links'

import { FrontPageView } from './FrontPage_view'
import { openOptimalCard, openOptimalWallet, type OpenOptimalCard } from './optimal_wallet'

// The wallet's first screen for a user who holds no cards yet: the invitation to add them, by
// hand or through the bank link, and the optimal wallet when the backend has worked one out.

const ROUTE = '/FrontWalletPage'
type Context = PageContext<typeof ROUTE>

export class FrontPageViewModel {
  private constructor(
    readonly loading: boolean,
    /** In the backend's order. */
    readonly optimalWallet: readonly OptimalWalletCards[],
    readonly user: User | undefined,
    /** Whether the bank-link button shows however the user stands with the link. */
    readonly onRegistration: boolean,
    readonly store: AppStore,
  ) {}

  static fromStore(state: AppState, context: Context, store: AppStore): FrontPageViewModel {
    return new FrontPageViewModel(
      state.loading,
      state.userData?.userOptimalWallet?.toArray() ?? [],
      state.user,
      context.args.OnRegistration === true,
      store,
    )
  }

  /** The bank-link button shows on registration, or while the user's bank is not linked. */
  get showsBankLink(): boolean {
    return this.onRegistration || this.user?.isSyncedWithMX !== true
  }

  readonly addManually = (): void => {
    appNavigator.pushNamed('/ChooseBankPage')
  }

  /** Starts the bank link; its web view opens once the backend has given the address. */
  readonly recall = (): void => {
    recall(this.store)
  }

  readonly openOptimalWallet = (cards: readonly OptimalWalletCards[]): void => {
    openOptimalWallet(cards)
  }

  readonly openOptimalCard: OpenOptimalCard = openOptimalCard

  /** The dashboard over this screen, which stays below it. */
  readonly goHome = (): void => {
    appNavigator.pushNamed('/')
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.store.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }
}

export function FrontWalletPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => FrontPageViewModel.fromStore(state, context, store))
  return <FrontPageView vm={vm} />
}
