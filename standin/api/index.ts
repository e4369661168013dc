import { accountRoutes, lookupRoutes } from './account'
import { forgotPasswordRoutes } from './forgotPassword'
import { healthRoutes } from './health'
import { homeRoutes } from './home'
import { miscellaneousRoutes } from './miscellaneous'
import { registrationRoutes } from './registration'
import { userRoutes } from './user'
import type { Route } from './types'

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
]
