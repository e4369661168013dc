import type { BackendCatalogueCard } from '../sample_data'
import type { StandinState } from '../state'
import { signedInOnly } from './account'
import { ok, refused } from './envelope'
import { goalsOf } from './goals'
import type { BackendGoal } from './goals_data'
import { bodyOf, isBody, textAt } from './request'
import type { ApiRequest, Route } from './types'

// The home dashboard's three loads. The backend keeps the primary-goal cards under "cards" and
// the progress figures beside "success", outside the usual "data". The sample user's dashboard
// is fixed; anyone else's follows their primary goal (as onboarding saves it), towards which
// they have earned nothing yet.

export const USER_ID_REQUIRED = 'user_id is required'
export const NO_PRIMARY_GOAL = 'No primary goal set'

/** The sample user's dashboard; every other user has earned nothing and set no goal yet. */
export const sampleEarnings = { rewardsValue: 18452.5, dollarValue: 212.375 }
export const sampleProgress = { required: 35000, total: 60000 }
/** How far each recommended card takes the sample user towards the primary goal. */
const goalShares: readonly Pick<BackendCatalogueCard, 'totalAmount' | 'percentage'>[] = [
  { totalAmount: 60000, percentage: 100 },
  { totalAmount: 42500, percentage: 70.8 },
  { totalAmount: 18000, percentage: 30 },
]

function userIdOf(request: ApiRequest): string | undefined {
  const body = bodyOf(request)
  const id = body && textAt(body, 'user_id')
  return id === '' ? undefined : id
}

const isSampleUser = (id: string, state: StandinState) => id === state.account.user._id

function primaryGoalOf(state: StandinState, userId: string): BackendGoal | undefined {
  return goalsOf(state, userId).find((goal) => goal.primary_goal === true && goal.active !== false)
}

/** The goal's points cost as a whole number; 0 when it has none. */
function pointsCostOf(goal: BackendGoal): number {
  const cost = Number(goal.pointsCost)
  return Number.isFinite(cost) && cost > 0 ? Math.round(cost) : 0
}

/** The catalogue cards a goal recommends (its rows name them under "Card"), no share earned. */
function recommendedCards(state: StandinState, goal: BackendGoal): BackendCatalogueCard[] {
  const rows = Array.isArray(goal.recommended_cards_flights) ? goal.recommended_cards_flights : []
  const ids = rows.flatMap((row) => (isBody(row) && typeof row.Card === 'string' ? [row.Card] : []))
  return state.catalogueCards
    .filter((card) => ids.includes(card._id))
    .map((card) => ({ ...card, totalAmount: 0, percentage: 0 }))
}

export function primaryGoalCards(state: StandinState): BackendCatalogueCard[] {
  return goalShares.flatMap((share, index) => {
    const card = state.catalogueCards[index]
    return card ? [{ ...card, ...share }] : []
  })
}

export const homeRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'goals/primarycards',
    handle: signedInOnly((request, state) => {
      const id = userIdOf(request)
      if (id === undefined) return { body: { ...refused(USER_ID_REQUIRED), cards: [] } }
      const goal = isSampleUser(id, state) ? undefined : primaryGoalOf(state, id)
      const cards = isSampleUser(id, state)
        ? primaryGoalCards(state)
        : goal
          ? recommendedCards(state, goal)
          : []
      return { body: { success: true, message: 'Success', cards } }
    }),
  },
  {
    method: 'GET',
    path: 'transactions/getEarnings',
    handle: signedInOnly((request, state) => {
      const id = request.query.get('userId') ?? ''
      if (id === '') return { body: refused('userId is required') }
      return {
        body: ok(isSampleUser(id, state) ? sampleEarnings : { rewardsValue: 0, dollarValue: 0 }),
      }
    }),
  },
  {
    method: 'POST',
    path: 'goals/percentage',
    handle: signedInOnly((request, state) => {
      const id = userIdOf(request)
      if (id === undefined) return { body: { success: false, message: USER_ID_REQUIRED } }
      if (isSampleUser(id, state)) {
        return { body: { success: true, message: 'Success', ...sampleProgress } }
      }
      const goal = primaryGoalOf(state, id)
      if (!goal) return { body: { success: false, message: NO_PRIMARY_GOAL } }
      return { body: { success: true, message: 'Success', required: pointsCostOf(goal), total: 0 } }
    }),
  },
]
