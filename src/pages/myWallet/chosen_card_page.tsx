import { type BanksCards } from '@/models/banksCards'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { AddUserCardAttempt } from '@/redux/actions/getBankList_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { CARD_ADDED, navToDetails, openWalletOverHome } from '@/pages/flows/card_entry'

import { navToOf } from './chosen_card_args'
import {
  askQualifies,
  askToFinish,
  catalogueCardOf,
  showClosableError,
  updateWalletCard,
  type TypedCard,
} from './card_entry_parts'
import { ChosenCardView } from './chosen_card_view'

// The last step of adding a chosen catalogue card: its last four digits, its expiry date and
// whether it still qualifies for its sign-up bonus. With "update" in "navTo" it fills in a
// wallet card the bank link brought in, instead of adding one.

export const ROUTE = '/ChosenCardPage'
type Context = PageContext<typeof ROUTE>

export type CardEntry = TypedCard

export class ChosenCardViewModel {
  private constructor(
    readonly loading: boolean,
    /** The catalogue as the state holds it; the screen reads the chosen card from it. */
    private readonly banksCards: AppState['banksCards'],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): ChosenCardViewModel {
    return new ChosenCardViewModel(state.loading, state.banksCards, context)
  }

  /** The catalogue card with this identifier; undefined when the catalogue has none. */
  cardOf(cardId: string | undefined): BanksCards | undefined {
    return catalogueCardOf(this.banksCards, cardId)
  }

  /** Asks whether the card still qualifies for its bonus, then adds or updates it. */
  readonly submit = (entry: CardEntry, cardId: string | undefined): void => {
    const card = this.cardOf(cardId)
    if (card === undefined) return
    askQualifies((qualifies) => this.addCard(entry, card, qualifies))
  }

  private addCard(entry: CardEntry, card: BanksCards, qualifies: boolean): void {
    const { args, dispatch } = this.context
    const navTo = navToOf(args.navTo)
    if (navTo?.update === true) {
      updateWalletCard(dispatch, navTo.card_id ?? '', card, entry, qualifies, () => {
        this.logAdded('Card Added', 'AddCard')
        if (args.isOptimalCard === true) this.logAdded('Optimal Card Added', 'OptimalCardAdded')
        openWalletOverHome({ 'SnackBar Message': CARD_ADDED, AddAnother: true })
      })
      return
    }
    // The card's digits and dates stay out of the event.
    void AnalyticsService.createCustomEntryAsync(this.userId(), 'User adding card', {
      pageName: 'ChosenCardPage',
      widgetType: 'Button',
    })
    dispatch(
      AddUserCardAttempt({
        currentCard: card,
        expiryDate: entry.expiryDate,
        qualifySignUpBonus: qualifies,
        last_4_days: entry.last4,
        start_date: entry.startDate,
        manual_minispendQualify: false,
        onSuccess: () => {
          if (navTo === undefined) {
            appNavigator.pop()
            openWalletOverHome({ 'SnackBar Message': CARD_ADDED, AddAnother: true })
          } else {
            navToDetails(navTo, card.id, this.context)
          }
        },
        onError: (message) => this.showError(message),
      }),
    )
  }

  readonly showError = showClosableError

  readonly askToFinishLastFour = askToFinish

  private userId(): string | undefined {
    return this.context.getState().user?.id
  }

  private logAdded(detail: string, widgetType: string): void {
    // The user's e-mail address stays out of the event.
    void AnalyticsService.createCustomEntryAsync(this.userId(), detail, {
      pageName: 'AddCardPage',
      widgetType,
    })
  }
}

export function ChosenCardPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ChosenCardViewModel.fromStore(state, context))
  return <ChosenCardView vm={vm} args={context.args} />
}
