import { accountRoutes, lookupRoutes } from './account'
import { bankLinkRoutes } from './bankLink'
import { banksRoutes } from './banks'
import { cardsRoutes } from './cards'
import { forgotPasswordRoutes } from './forgotPassword'
import { goalCardsRoutes } from './goalCards'
import { goalsRoutes } from './goals'
import { healthRoutes } from './health'
import { homeRoutes } from './home'
import { loyaltyLinkRoutes } from './loyaltyLink'
import { miscellaneousRoutes } from './miscellaneous'
import { monthlyExpenditureRoutes } from './monthlyExpenditure'
import { registrationRoutes } from './registration'
import { rewardsRoutes } from './rewards'
import { subscriptionRoutes } from './subscription'
import { transactionsRoutes } from './transactions'
import type { Route } from './types'
import { userRoutes } from './user'

// Each backend family adds its routes here.
export const apiRoutes: readonly Route[] = [
  ...healthRoutes,
  ...accountRoutes,
  ...lookupRoutes,
  ...forgotPasswordRoutes,
  ...homeRoutes,
  ...miscellaneousRoutes,
  ...registrationRoutes,
  ...userRoutes,
  ...goalsRoutes,
  ...goalCardsRoutes,
  ...monthlyExpenditureRoutes,
  ...banksRoutes,
  ...cardsRoutes,
  ...subscriptionRoutes,
  ...rewardsRoutes,
  ...transactionsRoutes,
  ...bankLinkRoutes,
  ...loyaltyLinkRoutes,
]
