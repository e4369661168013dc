import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeFromData } from '@/services/navigation'
import { addToSavedGoal } from '@/pages/flows/goals'

// The goal wizard's first step: the kind of the new goal. A tap either resumes the goal being
// chosen at its recorded step, when it is of that kind, or starts the kind afresh.

export const ROUTE = '/ChooseCategoryPage'
export const NEXT_ROUTE = '/PrimaryGoalPage'

type Context = PageContext<typeof ROUTE>

export interface CategoryTile {
  readonly label: string
  readonly image: string
  /** What the wizard stores and hands on, not the label. */
  readonly key: string
  readonly tipName: string
  readonly tipTitle: string
  readonly tipText: string
}

const SPENDING =
  'based on your spending history, which is either set manually or automatically through DO Zezuda Veravar.'

/** The six tiles in tour order: the first row (Travel, Points, Cash Back), then the second. */
export const CATEGORY_TILES: readonly CategoryTile[] = [
  {
    label: 'Travel',
    image: 'images/icons/destination.png',
    key: 'Travel',
    tipName: 'ChooseGoalTravelTip',
    tipTitle: 'Travel',
    tipText:
      'The Travel goal combines both the Flights and Hotels goals by showing you the optimal cards',
  },
  {
    label: 'Points',
    image: 'images/icons/refund.png',
    key: 'Return',
    tipName: 'ChooseGoalReturnTip',
    tipTitle: 'Points goal',
    tipText: `The Points goal shows you the optimal portfolio of cards to apply for in order to maximize your points and miles ${SPENDING}`,
  },
  {
    label: 'Cash Back',
    image: 'images/icons/cashBack.png',
    key: 'Cashback',
    tipName: 'ChooseGoalCashTip',
    tipTitle: 'Cash Back goal',
    tipText: `The Cash back goal shows you the optimal portfolio of cards to apply for in order to maximize your cash back ${SPENDING}`,
  },
  {
    label: 'Flights',
    image: 'images/icons/travelling.png',
    key: 'Flights',
    tipName: 'ChooseGoalFlightTip',
    tipTitle: 'Flights goal',
    tipText:
      'The Flights goal shows you the optimal cards to apply for to fly to your desired destination in your chosen class of service on your preferred airlines.',
  },
  {
    label: 'Hotels',
    image: 'images/icons/hotels.png',
    key: 'Hotels',
    tipName: 'ChooseGoalHotelTip',
    tipTitle: 'Hotels goal',
    tipText:
      'The Hotels goal shows you the optimal cards to apply for to stay at your desired destination in your chosen class of hotel in your preferred chains for your given amount of nights.',
  },
  {
    label: 'Giving',
    image: 'images/icons/giving.png',
    key: 'Giving',
    tipName: 'ChooseGoalGivingTip',
    tipTitle: 'Giving goal',
    tipText: `The Giving goal shows you the optimal portfolio of cards to apply for in order to maximize your points and miles for charitable contributions ${SPENDING}`,
  },
]

/** The names "?" forgets, in the order the backend is sent them. */
export const CATEGORY_TOUR_TIPS = [
  'ChooseGoalGivingTip',
  'ChooseGoalHotelTip',
  'ChooseGoalFlightTip',
  'ChooseGoalCashTip',
  'ChooseGoalReturnTip',
  'ChooseGoalTravelTip',
] as const

/** The tour starts one entry in, at the Points tip, each time the screen is made. */
export const FIRST_ANSWERED: readonly string[] = ['']

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export class ChooseCategoryViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): ChooseCategoryViewModel {
    return new ChooseCategoryViewModel(state.loading, state.user, context)
  }

  /** Resumes the goal being chosen when it is of this kind and records a step, else starts it. */
  readonly chooseCategory = (key: string): void => {
    const goal = this.context.getState().savedGoal?.toJson() ?? {}
    const kind = goal.navToPage
    if (typeof kind === 'string' && kind.includes(key) && hasValue(goal.route)) {
      // The recorded step comes from the stored goal: data, checked as it is read.
      const next = routeFromData(String(goal.route), goal)
      appNavigator.pushNamed(next.name, next.args)
      return
    }
    addToSavedGoal({ route: NEXT_ROUTE, navToPage: key }, NEXT_ROUTE, NEXT_ROUTE, this.context)
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly showTipsAgain = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }
}
