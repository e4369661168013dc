import { Onboarding } from '@/models/onboarding'
import { http } from '@/services/http'

import {
  GetOnBoardingOptionsAttempt,
  GetOnBoardingOptionsSuccess,
  type AirLineAction,
} from '../actions/goals_actions'

import {
  dispatcher,
  handler,
  on,
  readEnvelope,
  REPORT_NOTHING,
  successFlag,
  type Envelope,
} from './service'

// The one goals call of start-up, the onboarding options: it comes with the way in, the rest of
// the goals service (goals_middleware.ts) with the signed-in file.

/** Reported when the backend refuses without saying why, and for a goal that is not there. */
export const PROBLEM_OCCURRED = 'Problem occurred'

export const GOALS_FAILURE = REPORT_NOTHING

/** What a refusal tells the sender: the backend's own words when it gave a text. */
export function refusalText(envelope: Envelope): string {
  return typeof envelope.message === 'string' && envelope.message !== ''
    ? envelope.message
    : PROBLEM_OCCURRED
}

type GetOnBoarding = ReturnType<typeof GetOnBoardingOptionsAttempt>

export const getOnBoarding = handler<GetOnBoarding>(async (run) => {
  const envelope = readEnvelope(
    await http.get('goals/onboardingGoals', undefined, { public: true }),
  )
  if (!successFlag(envelope.body, 'onboarding questions')) {
    // The questions already held stay.
    run.fail(refusalText(envelope))
    return
  }
  const options = Onboarding.fromList(envelope.data).build()
  run.dispatch(GetOnBoardingOptionsSuccess({ options }))
  run.succeed()
}, GOALS_FAILURE)

export const onboardingOptionsMiddleware = dispatcher<AirLineAction>(
  on(GetOnBoardingOptionsAttempt, getOnBoarding),
)
