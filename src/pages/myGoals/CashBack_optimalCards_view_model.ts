import { type AllPrograms } from '@/models/allPrograms'
import { type CashBack } from '@/models/cashBack'
import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { type ScreenTimers } from '@/pages/shared/screen_timers'
import { type MapOf } from '@/redux/actions/action'
import { StopLoading } from '@/redux/actions/action'
import {
  GetCashBackCardsAttempt,
  GetGivingCardsAttempt,
  GetMaximizedReturnAttempt,
  type CardListFound,
} from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeFromData } from '@/services/navigation'
import { addToSavedGoal } from '@/pages/flows/goals'

import { goalTypeId, logStepEvent, oneErrorPopup, waitOverOverlay } from './goal_wizard'

// The count step of the three card goals: how many cards the recommendation holds. The answer
// becomes the goal object that the next screen posts.

export const ROUTE = '/OptimalCardsPage'
const NEXT_ROUTE = '/CashBackChosenCardsPage'
const PAGE_NAME = 'OptimalCardsPage'
export const CARD_COUNTS = [2, 3, 4, 5] as const

type Context = PageContext<typeof ROUTE>
/** The card goals; "Return" is the one offered as the Points goal. */
export type CardGoalKind = 'Giving' | 'Return' | 'Cashback'

/** Where each kind's goal object keeps its recommended cards. */
const CARDS_KEY: Readonly<Record<CardGoalKind, string>> = {
  Giving: 'recommended_cards_giving',
  Return: 'recommended_cards_maximization',
  Cashback: 'recommended_cards_cashback',
}

const isCardGoalKind = (kind: string): kind is CardGoalKind => Object.hasOwn(CARDS_KEY, kind)

export interface GoalObjectInput {
  readonly kind: CardGoalKind
  readonly userId: string | undefined
  readonly goalTypeId: string
  readonly primaryGoal: boolean
  readonly count: number
  readonly cards: readonly CashBack[]
  readonly programs: readonly AllPrograms[]
}

/** The goal object of a card goal, as "goals/addGoal" takes it: the keys stay in this order. */
export function cardGoalObject(input: GoalObjectInput): Record<string, unknown> {
  const { kind } = input
  return {
    goal_type: kind,
    user_id: input.userId ?? null,
    ...(kind === 'Cashback' ? { cash_back: null } : {}),
    goal_type_id: input.goalTypeId,
    primary_goal: input.primaryGoal,
    active: true,
    numOfCards: input.count,
    [CARDS_KEY[kind]]: [...input.cards],
    recommended_cards_programs: [...input.programs],
  }
}

/** The work that the requests of one view model share. */
export class CardGoalWork {
  goalTypeId = ''
  goalObject: Record<string, unknown> = {}
}

export class OptimalCardsViewModel {
  private constructor(
    readonly loading: boolean,
    /** The goal being chosen, as the back control hands it on. */
    readonly savedGoal: MapOf,
    readonly user: User | undefined,
    /** The kind of goal, from the arguments. */
    readonly kind: string,
    readonly primaryGoal: boolean,
    private readonly context: Context,
    private readonly timers: ScreenTimers,
    private readonly work: CardGoalWork,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    timers: ScreenTimers,
    work: CardGoalWork,
  ): OptimalCardsViewModel {
    const { args } = context
    return new OptimalCardsViewModel(
      state.loading,
      state.savedGoal?.toJson() ?? {},
      state.user,
      args.navToPage ?? '',
      args.primaryGoal ?? false,
      context,
      timers,
      work,
    )
  }

  get title(): string {
    return `My Goals - ${this.kind}`
  }

  /** A count button: the recommendation of that many cards for the kind; another kind asks nothing. */
  readonly chooseCount = (count: number): void => {
    if (isCardGoalKind(this.kind)) this.request(this.kind, this.primaryGoal, count)
  }

  readonly back = (): void => {
    const next = routeFromData('/PrimaryGoalPage', this.savedGoal)
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  private log(detail: string): void {
    logStepEvent(this.user?.id, detail, PAGE_NAME)
  }

  private request(kind: CardGoalKind, primaryGoal: boolean, count: number): void {
    const { dispatch, getState, isOpen } = this.context
    this.work.goalTypeId = goalTypeId(getState(), kind, this.work.goalTypeId)
    if (kind === 'Giving') this.log('Getting giving cards from algo')
    const callbacks = {
      onSuccess: (...[cards, programs]: CardListFound) => {
        // The answer to a screen that has gone only ends the loading it left on.
        if (!isOpen()) {
          dispatch(StopLoading())
          return
        }
        this.found(kind, primaryGoal, count, [...cards], [...programs])
      },
      onError: oneErrorPopup(() => dispatch(StopLoading())),
    }
    if (kind === 'Giving') {
      dispatch(GetGivingCardsAttempt({ numCards: String(count), ...callbacks }))
    } else if (kind === 'Return') {
      dispatch(GetMaximizedReturnAttempt({ numCards: count, ...callbacks }))
    } else {
      dispatch(GetCashBackCardsAttempt({ numOfCards: count, ...callbacks }))
    }
  }

  private found(
    kind: CardGoalKind,
    primaryGoal: boolean,
    count: number,
    cards: readonly CashBack[],
    programs: readonly AllPrograms[],
  ): void {
    const { context, work } = this
    if (kind === 'Giving') this.log('Successfully gotten giving cards from algo')
    const goalObject = cardGoalObject({
      kind,
      userId: this.user?.id,
      goalTypeId: work.goalTypeId,
      primaryGoal,
      count,
      cards,
      programs,
    })
    work.goalObject = goalObject
    const values: Record<string, unknown> = {
      numOfCards: count,
      listCashBack: cards,
      finalObj: goalObject,
    }
    if (kind !== 'Giving') values.resultProgram = programs
    waitOverOverlay(this.timers, context.dispatch, () => {
      context.dispatch(StopLoading())
      addToSavedGoal(values, NEXT_ROUTE, ROUTE, context)
    })
  }
}
