import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { User } from '@/models/user'
import { copyWithChanges } from '@/models/record/copyForm'
import { AnalyticsService } from '@/services/analytics'
import { http } from '@/services/http'
import { failureFullText } from '@/services/http_error'
import { isTrustedUrl, UNTRUSTED_ADDRESS } from '@/services/trusted_urls'
import { log } from '@/utils/log'

import {
  MXAccountAttempt,
  MXAttempt,
  UnSyncAwardWalletAttempt,
  UnSyncMXAttempt,
  type PlaidAction,
} from '../actions/plaid_actions'
import { GetMyRewardProgramAttempt } from '../actions/reward_program_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'
import { UpdateUserSuccess } from '../actions/user_actions'

import {
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  optionalText,
  readEnvelope,
  signedInUser,
  signedInUserId,
  type FailureRule,
  type Report,
} from './service'

export { BANK_LINK_FEATURE }
/** What a start reports once the retries are used up; reported with a leading blank. */
export const SETTINGS_NOT_FOUND = `${BANK_LINK_FEATURE} settings not found`
/** What a start reports after a refusal: the caller starts again. */
export const RETRY_LINK = 'false'
export const SYNC_FAILED = 'We were not able to sync all your cards. Please add them manually.'
export const COULD_NOT_UNSYNC = 'Could not un sync accounts'

/** Refused starts allowed in a row; the next start gives up without a request. */
const MAX_REFUSED_STARTS = 3

// Refused starts of the current user since the bound last reset. Kept for the whole run, so the
// failed answers of an earlier link attempt count towards a later one; a different user starts
// again from nothing.
const refusedStarts: { userId: string | undefined; count: number } = {
  userId: undefined,
  count: 0,
}

function refusedStartsOf(userId: string): { count: number } {
  if (refusedStarts.userId !== userId) {
    refusedStarts.userId = userId
    refusedStarts.count = 0
  }
  return refusedStarts
}

const userQuery = (user: User) => `userId=${encodeURIComponent(user.id ?? '')}`

/** A cancelled operation stays silent; anything else is reported with `text`. */
function unlessCanceled(text: (fullText: string) => string): Report {
  return (error) => {
    const fullText = failureFullText(error)
    return fullText.includes('CANCELED') ? undefined : text(fullText)
  }
}

const START_FAILURE: Report = unlessCanceled((text) => text.replaceAll('Exception:', ''))
const SYNC_FAILURE: Report = unlessCanceled(() => SYNC_FAILED)
const UNSYNC_FAILURE: Report = unlessCanceled((text) => text)

const rule = (report: Report): FailureRule => ({ request: report, other: report })

// ---------------------------------------------------------------------------------------------
// Starting a bank link

export const mxAttempt = handler<ReturnType<typeof MXAttempt>>(async (run) => {
  const user = signedInUser(run.state())
  const userId = user.id ?? ''
  if (user.isSyncedWithMX !== false) {
    void AnalyticsService.createCustomEntryAsync(userId, `Signed up with ${BANK_LINK_FEATURE}`, {
      pageName: 'PlaidMiddleware',
      widgetName: 'MXAttempt',
      widgetType: BANK_LINK_FEATURE,
      properties: { email: user.emailAddress ?? '-' },
    })
  }
  const refused = refusedStartsOf(userId)
  if (refused.count >= MAX_REFUSED_STARTS) {
    refused.count = 0
    // Reported without its "Exception:", so the caller gets the text with one leading blank.
    throw new Error(`Exception: ${SETTINGS_NOT_FOUND}`)
  }
  const envelope = readEnvelope(await http.get(`mx/getAuthURL?${userQuery(user)}`))
  // Only "success" exactly true starts a link; any other answer is refused.
  if (!envelope.success) {
    // The loading flag stays on: the caller starts again at once.
    refusedStartsOf(userId).count += 1
    run.fail(RETRY_LINK)
    return
  }
  const data = mapAt(envelope.data, '"data"')
  const mxID = optionalText(data, 'mxID')
  const connectUrl = optionalText(data, 'mxConnectUrl') ?? ''
  if (!isTrustedUrl(connectUrl)) {
    log.line('The bank-link page is missing or not on a trusted host; it is not opened')
    throw new Error(UNTRUSTED_ADDRESS)
  }
  const changed = copyWithChanges(User, signedInUser(run.state()), { mxID: mxID ?? null })
  run.dispatch(UpdateUserSuccess({ user: changed }))
  run.succeed(connectUrl)
}, rule(START_FAILURE))

// ---------------------------------------------------------------------------------------------
// Importing the connected accounts

export const mXAccountAttempt = handler<ReturnType<typeof MXAccountAttempt>>(async (run) => {
  const userId = signedInUserId(run.state())
  const envelope = readEnvelope(await http.post('mx/all/syncMXAccounts', { userId }))
  if (envelope.success) {
    // The new cards arrive with the reload; the text tells the web view whether all came.
    run.dispatch(UserDataUpdateAttempt())
    run.succeed(messageText(envelope))
    return
  }
  // A refused import is not silence: the user adds the cards by hand instead.
  run.stopLoading()
  run.fail(SYNC_FAILED)
}, rule(SYNC_FAILURE))

// ---------------------------------------------------------------------------------------------
// Unlinking

export const unSyncMXAttempt = handler<ReturnType<typeof UnSyncMXAttempt>>(async (run) => {
  const envelope = readEnvelope(
    await http.get(`mx/user/unSync?${userQuery(signedInUser(run.state()))}`),
  )
  if (!envelope.success) {
    run.stopLoading()
    run.fail(messageText(envelope) || COULD_NOT_UNSYNC)
    return
  }
  const changed = copyWithChanges(User, signedInUser(run.state()), {
    mxID: null,
    isSyncedWithMX: false,
  })
  // The caller hears first, while the state still shows the link.
  run.succeed()
  run.dispatch(UpdateUserSuccess({ user: changed }))
}, rule(UNSYNC_FAILURE))

export const unSyncAwardWalletAttempt = handler<ReturnType<typeof UnSyncAwardWalletAttempt>>(
  async (run) => {
    const user = signedInUser(run.state())
    const envelope = readEnvelope(await http.get(`awardwallet/user/unSync?${userQuery(user)}`))
    if (!envelope.success) {
      run.fail(messageText(envelope) || COULD_NOT_UNSYNC)
      return
    }
    const changed = copyWithChanges(User, signedInUser(run.state()), { isSyncedWithAW: false })
    run.dispatch(UpdateUserSuccess({ user: changed }))
    // The programmes fed by the loyalty accounts change with the link.
    run.dispatch(GetMyRewardProgramAttempt())
    run.succeed()
  },
  rule(UNSYNC_FAILURE),
)

/** The bank-link service: its four requests; any other bank-link action goes straight on. */
export const plaidMiddleware = dispatcher<PlaidAction>(
  on(MXAttempt, mxAttempt),
  on(MXAccountAttempt, mXAccountAttempt),
  on(UnSyncMXAttempt, unSyncMXAttempt),
  on(UnSyncAwardWalletAttempt, unSyncAwardWalletAttempt),
)
