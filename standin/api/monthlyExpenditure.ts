import { spendCategoryKeys, type SpendCategoryKey } from '../sample_data'
import type { StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { sampleSpending } from './monthlyExpenditure_data'
import { badRequest, bodyOf, ownUserId, textAt } from './request'
import { spendingBreakdownOf } from './user'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The user's monthly spending. The backend answers with the total under "value" and the split
// under "spending", both beside "success" rather than under "data".

export const USER_ID_REQUIRED = 'user_id is required'
export { NOT_ALLOWED } from './request'

type Spending = Record<SpendCategoryKey, number>

/** Every category, 0 where nothing was given. */
function complete(split: Partial<Spending>): Spending {
  const out = {} as Spending
  for (const key of spendCategoryKeys) out[key] = split[key] ?? 0
  return out
}

/**
 * The user's split last saved through an account change; before any, the sample's for the
 * sample user, and nothing for every other user.
 */
export function spendingOf(state: StandinState, userId: string): Spending {
  const fallback: Partial<Spending> = userId === state.account.user._id ? sampleSpending : {}
  return complete(spendingBreakdownOf(state, userId) ?? fallback)
}

function monthlyExpenditure(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = ownUserId(
    textAt(body, 'user_id'),
    signedInUserId(request, state),
    USER_ID_REQUIRED,
  )
  if (typeof userId !== 'string') return userId
  const spending = spendingOf(state, userId)
  const value = spendCategoryKeys.reduce((sum, key) => sum + spending[key], 0)
  return { body: { success: true, message: 'Success', value, spending } }
}

export const monthlyExpenditureRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'account/getMonthlyExpenditure',
    handle: signedInOnly(monthlyExpenditure),
  },
]
