import { useStore } from 'react-redux'

import { type SpendingCategories } from '@/models/spendingCategories'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { getBankIcon } from '@/utils/functions/card_asset_paths'
import { recall } from '@/pages/flows/device_links'
import { rankColor, rankLabel } from '@/utils/functions/rank_label'
import { PopupUtils } from '@/utils/popup_utils'

import { OPTIMAL_WALLET_TITLE } from './optimal_wallet_strip'
import { OptimalWalletCardSpendcateView } from './optimalWallet_cardSpendCate_view'

// One recommended card: its rank, bank, minimum spend, sign-up bonus and multipliers, with the
// ways to add it by hand or through the bank link.

const ROUTE = '/OptimalWalletCardSpendcatePage'
type Context = PageContext<typeof ROUTE>

export const NOT_AVAILABLE = "This card isn't available"
/** The card goals, whose recommended cards are only shown here, not added. */
const CARD_GOALS: readonly string[] = ['Giving', 'Return', 'Cashback']

/** What the catalogue tells of the card; absent while the catalogue has no such card. */
export interface CardFigures {
  readonly minimumSpend: string | undefined
  readonly signupBonus: string | undefined
  readonly websiteUrl: string | undefined
  readonly categories: readonly SpendingCategories[]
}

export class OptimalWalletCardSpendcateViewModel {
  private constructor(
    readonly loading: boolean,
    readonly title: string,
    readonly rankLabel: string,
    readonly rankColor: string,
    readonly cardLink: string,
    readonly bankName: string,
    readonly bankIcon: string,
    readonly showFixedArea: boolean,
    readonly showButtons: boolean,
    readonly goBackMode: boolean,
    readonly figures: CardFigures | undefined,
    private readonly context: Context,
    private readonly store: AppStore,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    store: AppStore,
  ): OptimalWalletCardSpendcateViewModel {
    const { args } = context
    const category = args.selectedCategory
    const position = args.cardIndex ?? 0
    return new OptimalWalletCardSpendcateViewModel(
      state.loading,
      category ?? OPTIMAL_WALLET_TITLE,
      rankLabel(position),
      rankColor(position),
      args.cardLink ?? '',
      args.bankName ?? '',
      args.bankIcon ?? '',
      args.showFixedArea ?? true,
      category === undefined || !CARD_GOALS.includes(category),
      args.showCasedProperties === true,
      figuresOf(state, args.cardID),
      context,
      store,
    )
  }

  get firstButtonText(): string {
    return this.goBackMode ? 'Go Back' : 'Add Card Manually'
  }

  /** Back in go-back mode; else the add-card road for a card on offer, or why it is not. */
  readonly firstButton = (): void => {
    if (this.goBackMode) {
      appNavigator.pop()
      return
    }
    const { args } = this.context
    if (args.isEnabled !== true) {
      const shown = PopupUtils.showErrorPopup(NOT_AVAILABLE, () => shown.close())
      return
    }
    const bankName = args.bankName ?? ''
    appNavigator.pushNamed('/ChooseBankPage', {
      cardID: args.cardID,
      cardLink: args.cardLink,
      cardName: args.cardName,
      bankName,
      bankIcon: getBankIcon(bankName),
      cardIndex: args.cardIndex ?? 0,
      isOptimalCard: true,
      hide: true,
      index: 2,
    })
  }

  /** Starts the bank link; its web view opens once the backend has given the address. */
  readonly linkBank = (): void => {
    recall(this.store)
  }
}

/** The last catalogue card with the id, as the catalogue lists it. */
function figuresOf(state: AppState, cardId: string | undefined): CardFigures | undefined {
  let figures: CardFigures | undefined
  for (const card of state.banksCards ?? []) {
    if (cardId === undefined || card.id !== cardId) continue
    figures = {
      minimumSpend: card.minimumSpend === undefined ? undefined : String(card.minimumSpend),
      signupBonus: card.signupBonus === undefined ? undefined : String(card.signupBonus),
      websiteUrl: card.websiteUrl,
      categories: card.spendingCategories?.toArray() ?? [],
    }
  }
  return figures
}

export function OptimalWalletCardSpendcatePage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) =>
    OptimalWalletCardSpendcateViewModel.fromStore(state, context, store),
  )
  return <OptimalWalletCardSpendcateView vm={vm} />
}
