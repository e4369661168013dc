import { type ImmutableList } from '@/models/record'

/**
 * Every tip of the app, in the order "Turn off Tips" records them. The airline screens'
 * "GoalFlight2Tip" is left out on purpose, so turning tips off does not finish it.
 */
export const WALK_THROUGH_TIP_NAMES = [
  'Home',
  'EarningsToolTip',
  'HomeGoalsTip',
  'isPrimaryGoalTip',
  'GoalSearchTip',
  'GoalFlight1Tip',
  'CardViewWalletTip',
  'MiniCardDetailsTip',
  'SignUpCardDetailsTip',
  'WalletFrontTip',
  'TransRecommendedTip',
  'OptimalViewWalletTip',
  'TransTheoreticallyTip',
  'TransAddAmountTip',
  'ChooseGoalTravelTip',
  'ChooseGoalReturnTip',
  'ChooseGoalCashTip',
  'ChooseGoalFlightTip',
  'ChooseGoalHotelTip',
  'ChooseGoalGivingTip',
  'myRewardsAwTip',
  'myRewardsTip',
  'MyRewardsAddButtonTip',
  'GoalsFrontTip',
  'GoalsFrontTipAdd',
  'BottomWalletTip',
  'GoalsViewTip1',
] as const

/** Tip names as screens hold them: the user's stored list or a screen's own array. */
export type TipNames = readonly string[] | ImmutableList<string>

const holds = (names: TipNames, name: string): boolean =>
  (Array.isArray(names) ? names : [...names]).includes(name)

export interface WalkThroughOptions {
  /** The tips passed on this screen; an explicitly absent list lets no tip show. */
  readonly toolTipsSuccessList?: TipNames | null
}

/**
 * Whether a screen's tip is due: not passed on the screen, not finished by the user (a user
 * without a stored list gets none), and at least `minimum` of the screen's tips passed already,
 * which orders the tips of one screen.
 */
export function getBoolWalkThrough(
  userNames: TipNames | null | undefined,
  passed: TipNames,
  name: string,
  minimum: number,
  options: WalkThroughOptions = {},
): boolean {
  const successList = 'toolTipsSuccessList' in options ? options.toolTipsSuccessList : []
  if (successList === undefined || successList === null || holds(successList, name)) return false
  if (userNames === undefined || userNames === null) return false
  if (holds(userNames, name)) return false
  return passed.length >= minimum
}
