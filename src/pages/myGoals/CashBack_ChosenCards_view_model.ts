import { type BanksCards } from '@/models/banksCards'
import { type CashBack } from '@/models/cashBack'
import { type User } from '@/models/user'
import { openOptimalCard } from '@/pages/myWallet/optimal_wallet'
import { type PageContext } from '@/pages/shared/page_context'
import { type MapOf } from '@/redux/actions/action'
import { AddUserGoalAttempt } from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator, routeFromData } from '@/services/navigation'
import { getCardImage } from '@/utils/functions/card_asset_paths'
import { clearSavedGoal } from '@/pages/flows/goals'
import { displayText } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'
import { C_THEME_DATA } from '@/constants/theme'

import { addAfterNonPrimaryWord } from './goal_wizard'

// The recommended cards of a card goal: the wizard's last step, which adds the goal, or a
// stored goal shown again, which only leads back to the goal list.

export const ROUTE = '/CashBackChosenCardsPage'
type Context = PageContext<typeof ROUTE>

export const ADD_GOAL = 'Add Goal'
export const GO_BACK = 'Go Back'

const TITLES: Readonly<Record<string, string>> = {
  Giving: 'Giving Goal Cards',
  Return: 'Return Goal Cards',
  Cashback: 'Cash Back Goal Cards',
}

const LINES: Readonly<Record<string, string>> = {
  Return: 'Recommended cards to maximize your returns',
  Cashback: 'Recommended cards to receive cash back returns',
  Giving: 'Recommended cards to giving returns',
}

const own = (table: Readonly<Record<string, string>>, kind: string): string | undefined =>
  Object.hasOwn(table, kind) ? table[kind] : undefined

export const titleOf = (kind: string): string => own(TITLES, kind) ?? `My Goals - ${kind}`

export const lineOf = (kind: string): string => own(LINES, kind) ?? ''

/** A count as the arguments give it, an integer or its text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const count = displayText(value)
  return /^\d+$/.test(count) ? Number(count) : 0
}

/** One recommended card in the catalogue, as its tile shows it. */
export interface ChosenCardTile {
  readonly cardId: string
  readonly image: string
  readonly cardName: string
  readonly bankName: string
  /** The place of its recommended card among the recommended cards, from 0. */
  readonly position: number
}

/**
 * The tiles of the recommended cards found in the catalogue, in the recommendation's order;
 * tiles stop being made once there are more than `count` (so `count` + 1 at most).
 */
export function chosenCardTiles(
  recommended: readonly CashBack[],
  catalogue: readonly BanksCards[],
  count: number,
): ChosenCardTile[] {
  const tiles: ChosenCardTile[] = []
  recommended.forEach((card, position) => {
    for (const entry of catalogue) {
      if (tiles.length > count) return
      if (card.card !== entry.id) continue
      tiles.push({
        cardId: entry.id,
        image: getCardImage(entry.bankName, entry.id),
        cardName: entry.name ?? '',
        bankName: entry.bankName ?? '',
        position,
      })
    }
  })
  return tiles
}

/** Whether a goal is being added: one add at a time, whatever is tapped meanwhile. */
export class AddingGoal {
  underWay = false
}

export class CashBackChosenCardsViewModel {
  private constructor(
    readonly loading: boolean,
    /** The goal being chosen, or undefined when there is none. */
    readonly savedGoal: MapOf | undefined,
    readonly user: User | undefined,
    readonly showDetails: boolean,
    readonly kind: string,
    readonly tiles: readonly ChosenCardTile[],
    /** The goal object that "Add Goal" posts, as the count step built it. */
    readonly goalObject: Readonly<Record<string, unknown>>,
    private readonly context: Context,
    private readonly adding: AddingGoal,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    adding: AddingGoal,
  ): CashBackChosenCardsViewModel {
    const { args } = context
    const catalogue = [...(state.banksCards ?? [])]
    const count = countOf(args.numOfCards)
    return new CashBackChosenCardsViewModel(
      state.loading,
      state.savedGoal?.toJson(),
      state.user,
      args.showDetails === true,
      args.navToPage ?? '',
      chosenCardTiles(args.listCashBack ?? [], catalogue, count),
      args.finalObj ?? {},
      context,
      adding,
    )
  }

  get title(): string {
    return titleOf(this.kind)
  }

  get line(): string {
    return lineOf(this.kind)
  }

  get buttonText(): string {
    return this.showDetails ? GO_BACK : ADD_GOAL
  }

  /** The card the goal object names; a stored goal may bring one. */
  get chosenCard(): string {
    const chosen = this.goalObject.chosenCard
    return typeof chosen === 'string' ? chosen : ''
  }

  /** The goal object with the card tapped last, which then comes last in a new goal. */
  goalObjectWith(chosenCard: string | undefined): Record<string, unknown> {
    if (chosenCard === undefined || this.showDetails) return { ...this.goalObject }
    return { ...this.goalObject, chosenCard }
  }

  readonly openCard = (tile: ChosenCardTile): void => {
    openOptimalCard(tile.cardId, tile.image, tile.cardName, tile.bankName, false, tile.position, {
      selectedCategory: this.kind,
    })
  }

  readonly goToGoalList = (): void => {
    appNavigator.pushNamed('/FrontPage')
  }

  readonly back = (): void => {
    if (this.showDetails) {
      appNavigator.pushReplacementNamed('/FrontPage')
      return
    }
    const next = routeFromData('/OptimalCardsPage', this.savedGoal)
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  /** "Go Back" for a stored goal; otherwise adds the goal, a non-primary one after a word. */
  readonly act = (goal: Record<string, unknown>): void => {
    if (this.showDetails) {
      this.goToGoalList()
      return
    }
    addAfterNonPrimaryWord(goal.primary_goal === true, () => this.addGoal(goal), {
      backgroundImageColor: C_THEME_DATA.colors.card,
    })
  }

  private addGoal(goal: Record<string, unknown>): void {
    const { adding, context } = this
    // A second tap while the goal is being saved would add it twice.
    if (adding.underWay) return
    adding.underWay = true
    // A request that fails before an answer only ends the loading: the goal can be added again.
    const stopWatching = context.subscribe(() => {
      if (context.getState().loading) return
      adding.underWay = false
      stopWatching()
    })
    void AnalyticsService.createCustomEntryAsync(this.user?.id, 'User adding goal', {
      pageName: 'ChosenCardsPage',
      widgetType: 'Button',
      popupTitle: '',
      // The user's e-mail address stays out of analytics.
      properties: { goal: displayText(this.savedGoal?.goal_id), details: goal },
    })
    context.dispatch(
      AddUserGoalAttempt({
        obj: goal,
        onSuccess: () => {
          stopWatching()
          // Added: nothing adds it again while the goal list opens.
          adding.underWay = true
          clearSavedGoal(context)
        },
        onError: (message, kind) => {
          stopWatching()
          adding.underWay = false
          PopupUtils.showError(shownFailureText(message, kind))
        },
      }),
    )
  }
}
