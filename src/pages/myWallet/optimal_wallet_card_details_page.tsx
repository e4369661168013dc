import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { AddUserCardAttempt } from '@/redux/actions/getBankList_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { CARD_ADDED } from '@/pages/flows/card_entry'

import { askQualifies, catalogueCardOf, showClosableError } from './card_entry_parts'
import { OptimalWalletCardDetailsView } from './optimal_wallet_card_details_view'

// Adds a recommended card to the wallet from its expiry date alone, after asking whether it
// still qualifies for its sign-up bonus; the wallet then confirms it.

export const ROUTE = '/OptimalWalletCardDetailsPage'
type Context = PageContext<typeof ROUTE>

export class OptimalWalletCardDetailsViewModel {
  private constructor(
    readonly loading: boolean,
    private readonly banksCards: AppState['banksCards'],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): OptimalWalletCardDetailsViewModel {
    return new OptimalWalletCardDetailsViewModel(state.loading, state.banksCards, context)
  }

  /** Asks about the bonus, then adds the card; a card the catalogue lacks is not asked about. */
  readonly askBonus = (expiryDate: string, cardId: string): void => {
    const card = catalogueCardOf(this.banksCards, cardId)
    if (card === undefined) return
    askQualifies(
      (qualifies) => {
        this.context.dispatch(
          AddUserCardAttempt({
            currentCard: card,
            expiryDate,
            qualifySignUpBonus: qualifies,
            last_4_days: '',
            start_date: '',
            manual_minispendQualify: false,
            onSuccess: () => {
              appNavigator.pop()
              appNavigator.pushReplacementNamed('/DetailsCardPage', {
                reqVal: '',
                'SnackBar Message': CARD_ADDED,
                AddAnother: true,
              })
            },
            onError: showClosableError,
          }),
        )
      },
      { isColumn: true },
    )
  }

  readonly showError = showClosableError
}

export function OptimalWalletCardDetailsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => OptimalWalletCardDetailsViewModel.fromStore(state, context))
  return <OptimalWalletCardDetailsView vm={vm} args={context.args} />
}
