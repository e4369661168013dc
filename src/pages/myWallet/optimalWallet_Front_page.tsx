import { useStore } from 'react-redux'

import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { recall } from '@/pages/flows/device_links'

import {
  openOptimalCard,
  optimalTiles,
  putForward,
  type OpenOptimalCard,
  type OptimalTile,
} from './optimal_wallet'
import { OptimalWalletFrontView } from './optimalWallet_Front_view'

// The whole optimal wallet, in the order in which its cards are best applied for: one card opens
// its own screen, the first can be added by hand, or the bank link brings the cards in.

const ROUTE = '/OptimalWalletFrontPage'
type Context = PageContext<typeof ROUTE>

export class OptimalWalletFrontViewModel {
  private constructor(
    readonly loading: boolean,
    /** In the order the caller showed them. */
    readonly tiles: readonly OptimalTile[],
    private readonly store: AppStore,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    store: AppStore,
  ): OptimalWalletFrontViewModel {
    const cards: readonly OptimalWalletCards[] = context.args.listOptimalWalletCards ?? []
    return new OptimalWalletFrontViewModel(state.loading, optimalTiles(cards), store)
  }

  /** A card's own screen; a greyed card opens as one that cannot be added now. */
  readonly openTile = (tile: OptimalTile): void => {
    const enabled = putForward(tile)
    this.openCard(tile.cardId, tile.image, tile.cardName, tile.bankName, enabled, tile.position)
  }

  readonly openCard: OpenOptimalCard = openOptimalCard

  /** The first recommended card, always as one that can be added. */
  readonly addFirstCard = (): void => {
    const [first] = this.tiles
    if (first === undefined) return
    this.openCard(first.cardId, first.image, first.cardName, first.bankName, true, 0)
  }

  /** Starts the bank link; its web view opens once the backend has given the address. */
  readonly linkBank = (): void => {
    recall(this.store)
  }
}

export function OptimalWalletFrontPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => OptimalWalletFrontViewModel.fromStore(state, context, store))
  return <OptimalWalletFrontView vm={vm} />
}
