/*
 * Answers GET health with an "up" status and the state's start time.
 */
import { ok } from './envelope'
import type { Route } from './types'

export const healthRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'health',
    handle: (_request, state) => ({ body: ok({ status: 'up', since: state.startedAt }) }),
  },
]
