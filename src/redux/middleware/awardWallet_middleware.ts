import { AppIdentity } from '@/constants/config'
import { webAuth } from '@/platform/web_auth'
import { http } from '@/services/http'
import {
  carriesState,
  freshState,
  isAppCallback,
  isTrustedUrl,
  mayOpenOutside,
  withState,
} from '@/services/trusted_urls'
import { isJsonObject, ownValue } from '@/utils/json/json'
import { log } from '@/utils/log'

import {
  AwardWalletAttempt,
  SyncAwardWalletAttempt,
  type AwardWalletAction,
} from '../actions/awardWallet_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

import {
  dispatcher,
  handler,
  on,
  readEnvelope,
  signedInUserId,
  type AttemptRun,
  type FailureRule,
} from './service'

// Both attempts' callbacks take no text: the callers show fixed texts of their own.
const NO_TEXT = ''
const REPORT_WITHOUT_TEXT: FailureRule = { request: { text: NO_TEXT }, other: { text: NO_TEXT } }

type LinkRun = AttemptRun<ReturnType<typeof AwardWalletAttempt>>

/** The aggregator's sign-in page from the answer; undefined when the answer carries none. */
function signInPageOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined
  const url = ownValue(data, 'url')
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Runs the sign-in on its own: the handler does not wait for it. Only a return to the app's own
 * scheme with the state this sign-in was opened with counts as linked; a cancel, a failure or
 * any other address ends it quietly.
 */
async function signIn(run: LinkRun, url: string): Promise<void> {
  const state = freshState()
  let returned: string
  try {
    returned = await webAuth.authenticate(withState(url, state), AppIdentity.scheme)
  } catch (error) {
    log.line(
      `The loyalty sign-in ended without a link (${error instanceof Error ? error.name : 'failure'})`,
    )
    return
  }
  if (!isAppCallback(returned)) {
    log.line('The loyalty sign-in returned outside the app; it does not count as linked')
    return
  }
  if (!carriesState(returned, state)) {
    log.line('The loyalty sign-in returned without its state; it does not count as linked')
    return
  }
  run.succeed()
}

export const addAwardWalletAttempt = handler<ReturnType<typeof AwardWalletAttempt>>(async (run) => {
  const userId = signedInUserId(run.state())
  const answer = await http.get(`awardwallet/getAuthURL?userId=${encodeURIComponent(userId)}`)
  const envelope = readEnvelope(answer)
  run.stopLoading()
  if (!envelope.success) {
    run.fail(NO_TEXT)
    return
  }
  const url = signInPageOf(envelope.data)
  if (url === undefined) {
    log.line('The loyalty sign-in page is missing from the answer')
    return
  }
  if (!isTrustedUrl(url) || !mayOpenOutside(url)) {
    // Reported as a failed link; the loading flag is already off.
    log.line('The loyalty sign-in page is not an HTTPS page of a trusted host; it is not opened')
    run.fail(NO_TEXT)
    return
  }
  void signIn(run, url)
}, REPORT_WITHOUT_TEXT)

export const syncAwardWalletAttempt = handler<ReturnType<typeof SyncAwardWalletAttempt>>(
  async (run) => {
    const userId = signedInUserId(run.state())
    const answer = await http.get(`awardwallet/syncUser?userId=${encodeURIComponent(userId)}`)
    const envelope = readEnvelope(answer)
    if (envelope.success) {
      // The programmes and balances arrive with the reload.
      run.dispatch(UserDataUpdateAttempt())
      run.succeed()
    } else {
      run.fail(NO_TEXT)
    }
    run.stopLoading()
  },
  REPORT_WITHOUT_TEXT,
)

/** The loyalty-link service: its two requests; any other loyalty-link action goes straight on. */
export const awardWalletMiddleware = dispatcher<AwardWalletAction>(
  on(AwardWalletAttempt, addAwardWalletAttempt),
  on(SyncAwardWalletAttempt, syncAwardWalletAttempt),
)
