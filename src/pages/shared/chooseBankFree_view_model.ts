import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { type CardPopularity } from '@/models/cardPopularity'
import { type PageContext } from '@/pages/shared/page_context'
import {
  askQualifies,
  askToFinish,
  catalogueCardOf,
  showClosableError,
  updateWalletCard,
  type TypedCard,
} from '@/pages/myWallet/card_entry_parts'
import { AddUserCardAttempt } from '@/redux/actions/getBankList_actions'
import { AddToErrorLogAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { type NavToArgs, type RouteArgsTable } from '@/services/route_args'
import { sortCardsPopularity } from '@/utils/functions/card_ranking'
import { doubleCardChild, navToCardDetailsPage, navToDetails } from '@/pages/flows/card_entry'
import { PopupUtils } from '@/utils/popup_utils'

// The add-card screen: a bank, then one of its catalogue cards, then the card's last four digits
// and expiry date. Opened for a card the bank link brought in, it names that wallet card's
// catalogue card instead of adding one.

export const ROUTE = '/ChooseBankFreePage'
type Context = PageContext<typeof ROUTE>
export type ChooseBankArgs = RouteArgsTable[typeof ROUTE]

export const OTHER = 'Other'
export const OTHER_ICON = 'images/Banks/Icons/Other.jpg'
export const ADD_TITLE = 'Add a New Card'
export const DETAILS_TITLE = 'Enter card details'
export const MISSING_CARD_BUTTON = 'Please add the searched card to cards list'
export const FEEDBACK_THANKS = 'Thank you for the feedback'
export const MISSING_CARD_INFO =
  "Specific card isn't in the card collection (card_name is users input)"
export const BONUS_QUESTION = 'Does this card still qualify for a signup bonus?'
export const NOT_A_VALID_MONTH = 'Not a valid month'
export const EXPIRY_NOT_DONE = "Expiry date isn't completed. Do you want to finish it?"
export const LAST_FOUR_NOT_DONE = "Last 4 digits isn't completed. Do you want to finish it?"
const DOUBLE_CARD_MARK = 'same last 4 digits'

/** Below this many characters a search filters nothing. */
const FILTER_FROM = 3
/** From this many characters on, "Most Popular" is left out. */
const POPULAR_HIDDEN_FROM = 2
const POPULAR_COUNT = 5

export const stepTitle = (step: number, chosenBank: string): string =>
  step === 0 ? ADD_TITLE : step === 1 ? `${chosenBank} Cards` : DETAILS_TITLE

const lower = (text: string | undefined): string => (text ?? '').toLowerCase()

/** The bank part of a card's asset paths and of its match with a bank code. */
export const cleanBankName = (bankName: string | undefined): string =>
  (bankName ?? '').replaceAll(' One', '').replaceAll('-', '')

/**
 * The banks step 0 lists for a search: every bank below three characters, else those whose name
 * holds the search; a name already listed is skipped, so the first by rank wins.
 */
export function listedBanks(banks: readonly Banks[], search: string): Banks[] {
  const names = new Set<string>()
  return banks.filter((bank) => {
    const matches = search.length < FILTER_FROM || lower(bank.name).includes(lower(search))
    if (!matches || names.has(bank.name ?? '')) return false
    names.add(bank.name ?? '')
    return true
  })
}

/** The codes of the listed banks, in list order, each once: what "Other" leaves out. */
export const majorBankCodes = (listed: readonly Banks[]): string[] => [
  ...new Set(listed.map((bank) => bank.code ?? '')),
]

/**
 * The cards of one list that get a tile: those that match the search, of the chosen bank (one
 * per name), or, under "Other", of no listed bank.
 */
export function cardTiles(
  cards: readonly BanksCards[],
  search: string,
  chosenBank: string,
  majorCodes: readonly string[],
): BanksCards[] {
  const names = new Set<string>()
  const needle = lower(search)
  return cards.filter((card) => {
    const bank = cleanBankName(card.bankName)
    const matches =
      search.length < FILTER_FROM ||
      lower(card.name).includes(needle) ||
      lower(bank).includes(needle)
    if (!matches) return false
    if (chosenBank === OTHER) return !majorCodes.includes(bank)
    if (bank !== chosenBank || names.has(card.name ?? '')) return false
    names.add(card.name ?? '')
    return true
  })
}

/** The two card lists of step 1; "Most Popular" is empty once the search has two characters. */
export function cardLists(
  vm: Pick<ChooseBankFreeViewModel, 'cards' | 'popularity'>,
  search: string,
  chosenBank: string,
  majorCodes: readonly string[],
): { readonly popular: BanksCards[] | undefined; readonly all: BanksCards[] } {
  const tiles = (list: readonly BanksCards[]) => cardTiles(list, search, chosenBank, majorCodes)
  const byName = [...vm.cards].sort((a, b) => lower(a.name).localeCompare(lower(b.name)))
  const popular =
    search.length < POPULAR_HIDDEN_FROM
      ? tiles(
          sortCardsPopularity(vm.popularity, vm.cards, {
            chosenBank,
            listOfMajorBanks: majorCodes,
          }),
        ).slice(0, POPULAR_COUNT)
      : undefined
  return { popular, all: tiles(byName) }
}

/** Where the screen opens, from its route arguments. */
export interface Opening {
  readonly step: number
  readonly chosenBank: string
  readonly chosenCardId: string
  readonly chosenCardImage: string
  readonly isOptimalCard: boolean
  /** The last four digits the caller already knows; empty for none. */
  readonly last4: string
}

// A caller's "navTo" map is applied once: reopening the screen with the same map, as the card
// list's add button does, leaves its bank, step and digits alone.
const appliedNavTo = new WeakSet<NavToArgs>()

/** A card's last four digits, whatever the caller handed over: never more than four digits. */
export const lastFourOf = (text: string | undefined): string =>
  (text ?? '').replace(/\D/g, '').slice(-4)

export function openingOf(args: ChooseBankArgs): Opening {
  let opening: Opening = {
    step: 0,
    chosenBank: '',
    chosenCardId: '',
    chosenCardImage: '',
    isOptimalCard: args.isOptimalCard === true,
    last4: '',
  }
  if (args.bankName !== undefined && args.bankName !== null) {
    opening = { ...opening, chosenBank: args.bankName }
  }
  if (args.index !== undefined && args.index !== null) {
    opening = {
      ...opening,
      step: args.index,
      chosenCardId: args.cardID ?? '',
      chosenCardImage: args.cardLink ?? '',
    }
  }
  const navTo = args.navTo
  if (navTo !== undefined && navTo.called !== true && !appliedNavTo.has(navTo)) {
    appliedNavTo.add(navTo)
    if (navTo.step2ItemCode !== undefined) {
      opening = { ...opening, chosenBank: navTo.step2ItemCode, step: navTo.currentIndex ?? 0 }
    }
    opening = { ...opening, last4: lastFourOf(navTo.last4) }
  }
  return opening
}

/** What the user typed for the chosen card. */
export interface CardEntry extends TypedCard {
  readonly cardId: string
}

export class ChooseBankFreeViewModel {
  private constructor(
    readonly loading: boolean,
    /** By rank, lowest first. */
    readonly banks: readonly Banks[],
    readonly cards: readonly BanksCards[],
    readonly popularity: readonly CardPopularity[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): ChooseBankFreeViewModel {
    const banks = [...(state.banks?.toArray() ?? [])].sort(
      (a, b) => (a.rank ?? 100) - (b.rank ?? 100),
    )
    return new ChooseBankFreeViewModel(
      state.loading,
      banks,
      state.banksCards?.toArray() ?? [],
      state.cardPopularity?.toArray() ?? [],
      context,
    )
  }

  cardOf(cardId: string): BanksCards | undefined {
    return this.cards.find((card) => card.id === cardId)
  }

  /** Tells the backend which card the catalogue lacks, by the text the user searched for. */
  readonly reportMissingCard = (cardName: string): void => {
    this.context.dispatch(
      AddToErrorLogAttempt({
        log_Value: {
          card_name: cardName,
          user_id: this.signedIn()?.user?.id ?? '',
          Info: MISSING_CARD_INFO,
          Collection: ['BanksCards'],
        },
        onSuccess: () => {
          const shown = PopupUtils.showInfoPopup(FEEDBACK_THANKS, () => shown.close(), {
            textLeftAlign: 'left',
          })
        },
        onError: (message) => PopupUtils.showError(message ?? ''),
      }),
    )
  }

  /** Leaves the screen: back where it came from, or to the best-card search when it was first. */
  readonly leave = (): void => {
    if (appNavigator.routeNames().length > 1) appNavigator.pop()
    else appNavigator.pushReplacementNamed('/SharedChooseBestCard')
  }

  readonly showError = showClosableError
  readonly askToFinish = askToFinish

  /** A recommended card qualifies for its bonus; any other card asks the user first. */
  readonly selectCard = (entry: CardEntry, isOptimalCard: boolean): void => {
    const card = catalogueCardOf(this.context.getState().banksCards, entry.cardId)
    if (card === undefined) return
    if (isOptimalCard) {
      this.addCard(entry, card, true, isOptimalCard)
      return
    }
    askQualifies((qualifies) => this.addCard(entry, card, qualifies, isOptimalCard), {
      isColumn: true,
      hasDivider: true,
      question: BONUS_QUESTION,
    })
  }

  private addCard(
    entry: CardEntry,
    card: BanksCards,
    qualifies: boolean,
    isOptimalCard: boolean,
  ): void {
    const { dispatch } = this.context
    const navTo = this.context.args.navTo
    const last4 = lastFourOf(entry.last4)
    if (navTo?.updateCard === true) {
      const typed = { ...entry, last4 }
      updateWalletCard(dispatch, navTo.card_id ?? '', card, typed, qualifies, () => {
        this.logAdded('Card Added', 'AddCard', card)
        if (isOptimalCard) this.logAdded('Optimal Card Added', 'OptimalCardAdded', card)
        navToCardDetailsPage()
      })
      return
    }
    // The card's digits and dates stay out of the event.
    void AnalyticsService.createCustomEntryAsync(this.userId(), 'User adding card', {
      pageName: 'ChosenCardPage',
      widgetType: 'Button',
      properties: { currentCard: card.name ?? '', qualifySignUpBonus: qualifies },
    })
    dispatch(
      AddUserCardAttempt({
        currentCard: card,
        expiryDate: entry.expiryDate,
        qualifySignUpBonus: qualifies,
        last_4_days: last4,
        start_date: entry.startDate,
        manual_minispendQualify: false,
        onSuccess: () => {
          if (navTo === undefined) {
            appNavigator.pop()
            navToCardDetailsPage()
          } else {
            navToDetails(navTo, card.id, this.context)
          }
        },
        onError: (message) => this.refused(message ?? '', card, last4),
      }),
    )
  }

  /** A card the wallet holds already offers to put the held one away; else the message. */
  private refused(message: string, card: BanksCards, last4: string): void {
    if (!message.includes(DOUBLE_CARD_MARK)) {
      this.showError(message)
      return
    }
    const held = this.signedIn()?.userData?.userCards?.toArray() ?? []
    for (const copy of held) {
      if (copy.specCardID !== card.id || copy.last4Digits !== last4 || copy.activeCard !== true) {
        continue
      }
      doubleCardChild(this.context, {
        userCardId: copy.id ?? '',
        catalogueCardId: copy.specCardID ?? '',
        bankName: copy.cardBank ?? card.bankName ?? '',
        cardName: card.name ?? '',
        expiryDate: copy.expiryDate ?? '',
        last4Digits: copy.last4Digits ?? '',
      })
    }
  }

  /** The state while a user is signed in; a signed-out user's saved data is not shown. */
  private signedIn(): AppState | undefined {
    const state = this.context.getState()
    return state.token === undefined ? undefined : state
  }

  private userId(): string | undefined {
    return this.signedIn()?.user?.id
  }

  private logAdded(detail: string, widgetType: string, card: BanksCards): void {
    // The user's e-mail address stays out of the event.
    void AnalyticsService.createCustomEntryAsync(this.userId(), detail, {
      pageName: 'AddCardPage',
      widgetType,
      properties: { currentCard: card.name ?? '' },
    })
  }
}
