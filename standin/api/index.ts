import { healthRoutes } from './health'
import type { Route } from './types'

// Each backend family adds its routes here.
export const apiRoutes: readonly Route[] = [...healthRoutes]
