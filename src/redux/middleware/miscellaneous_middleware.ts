import { copyWithChanges } from '@/models/record'
import { Settings } from '@/models/settings'
import { User } from '@/models/user'
import { http } from '@/services/http'
import { displayText, isJsonObject, ownValue } from '@/utils/json/json'

import {
  AddToErrorLogAttempt,
  AddWalkThroughAttempt,
  GetQrGeneratedAttempt,
  GetSettingsAttempt,
  GetSettingsSuccess,
  RemoveWalkThroughAttempt,
  type MiscellaneousAction,
} from '../actions/miscellaneous'
import { UpdateUserSuccess } from '../actions/user_actions'
import { type AppState } from '../state/appState'

import {
  dispatcher,
  handler,
  mapAt,
  messageText,
  NO_SIGNED_IN_USER,
  on,
  readEnvelope,
  REPORT_FULL_TEXT,
  type AttemptRun,
  type Envelope,
  type FailureRule,
  type AttemptCallbacks,
} from './service'

// Server settings, the two-factor QR image, the walk-through tips and the error report. The QR
// image is the authenticator secret: it is kept on the user in memory and never logged, and the
// error report goes to the backend only.

export const WALK_THROUGH_NOT_SAVED = 'Could not save walk through to state'
export const USER_NOT_HELD = 'User could not be find saved to the state'
export { NO_SIGNED_IN_USER }

const PNG_DATA_PREFIX = 'data:image/png;base64,'

/** A request or an answer that needs the signed-in user found none. */
export class NoUserError extends Error {
  override readonly name = 'NoUserError'

  constructor() {
    super(NO_SIGNED_IN_USER)
  }
}

// A failed tip save is only printed; anything else that goes wrong reaches the sender.
const ADD_WALK_THROUGH_RULE: FailureRule = { request: 'none', other: 'message' }

function heldUser(state: AppState): User {
  const user = state.user
  if (user === undefined) throw new NoUserError()
  return user
}

function walkThroughBody(state: AppState, names: readonly string[] | undefined) {
  return {
    page_name: [...(names ?? [])],
    email_address: heldUser(state).emailAddress ?? null,
    phone_identifier: state.phoneidentifier ?? null,
  }
}

/** The answer's "user" "walk_through", or undefined when the answer carries none. */
function walkThroughOf(envelope: Envelope): unknown {
  const user = ownValue(envelope.body, 'user')
  if (!isJsonObject(user)) return undefined
  return ownValue(user, 'walk_through') ?? undefined
}

// Each tip answer is the backend's whole list after that request, so an answer that arrives
// after a later request's answer is older than what is held and must not bring tips back.
let tipRequestsSent = 0
let newestTipAnswerStored = 0

/** Numbers a tip request as it leaves; `storeWalkThrough` takes the number with its answer. */
function nextTipRequest(): number {
  tipRequestsSent += 1
  return tipRequestsSent
}

/**
 * Replaces the held user's tips with the answer's list, whole, unless a later request's answer
 * is already held. Returns the text to report when that cannot be done; the held user is then
 * left as it was.
 */
function storeWalkThrough(
  run: AttemptRun<AttemptCallbacks>,
  envelope: Envelope,
  request: number,
): string | undefined {
  const names = walkThroughOf(envelope)
  if (names === undefined) return WALK_THROUGH_NOT_SAVED
  if (request < newestTipAnswerStored) return undefined
  // The user held now, not when the request left, so changes stored meanwhile survive.
  const held = run.state().user
  if (held === undefined) return USER_NOT_HELD
  run.dispatch(
    UpdateUserSuccess({ user: copyWithChanges(User, held, { walkThrough_name: names }) }),
  )
  newestTipAnswerStored = request
  return undefined
}

/** The image of a QR answer as plain base64; the empty text when the answer has none. */
function qrImageOf(envelope: Envelope): string {
  const value = ownValue(mapAt(ownValue(envelope.body, 'user'), '"user"'), 'fa2QR')
  if (value === undefined || value === null) return ''
  return displayText(value).replaceAll(PNG_DATA_PREFIX, '')
}

export const getSettingsAttempt = handler<ReturnType<typeof GetSettingsAttempt>>(async (run) => {
  const answer = await http.post('account/settingsSpecified', {
    lSettings: [...(run.action.settingsKeyVal ?? [])],
  })
  const envelope = readEnvelope(answer)
  if (!envelope.success) {
    run.fail(messageText(envelope))
    return
  }
  const settings = Settings.fromDb(envelope.data)
  run.dispatch(GetSettingsSuccess({ data: settings }))
  run.succeed(settings)
}, REPORT_FULL_TEXT)

export const getQrGeneratedAttempt = handler<ReturnType<typeof GetQrGeneratedAttempt>>(
  async (run) => {
    const email = heldUser(run.state()).emailAddress ?? null
    const envelope = readEnvelope(await http.post('FA2/generateQR', { email }))
    const image = envelope.success ? qrImageOf(envelope) : ''
    if (image === '') {
      // The attempt's loading flag stays on until the next navigation.
      run.fail(messageText(envelope))
      return
    }
    const user = heldUser(run.state()).rebuild((b) => void (b.fa2QR = image))
    run.dispatch(UpdateUserSuccess({ user }))
    run.succeed(user)
  },
  REPORT_FULL_TEXT,
)

export const removeWalkThroughAttempt = handler<ReturnType<typeof RemoveWalkThroughAttempt>>(
  async (run) => {
    const body = walkThroughBody(run.state(), run.action.walkThroughName)
    const request = nextTipRequest()
    const envelope = readEnvelope(await http.post('account/remove/walkThrough', body))
    if (!envelope.success) {
      run.fail(messageText(envelope))
      return
    }
    const problem = storeWalkThrough(run, envelope, request)
    if (problem === undefined) run.succeed()
    else run.fail(problem)
  },
  REPORT_FULL_TEXT,
)

export const addWalkThroughAttemptAttempt = handler<ReturnType<typeof AddWalkThroughAttempt>>(
  async (run) => {
    const body = walkThroughBody(run.state(), run.action.add_walk_through_name)
    const request = nextTipRequest()
    const envelope = readEnvelope(await http.post('account/add/walkThrough', body))
    // A refused tip save changes nothing and tells no one.
    if (!envelope.success) return
    // The same two reports as the removal when the answer cannot be stored.
    const problem = storeWalkThrough(run, envelope, request)
    if (problem === undefined) run.succeed()
    else run.fail(problem)
  },
  ADD_WALK_THROUGH_RULE,
)

export const addToErrorLogAttempt = handler<ReturnType<typeof AddToErrorLogAttempt>>(
  async (run) => {
    // The sender's report exactly as given: no key of ours added.
    const envelope = readEnvelope(await http.post('account/add/errorLog', run.action.log_Value))
    if (envelope.success) run.succeed()
    else run.fail(messageText(envelope))
  },
  REPORT_FULL_TEXT,
)

/** The miscellaneous service: each attempt to its handler, every other member straight on. */
export const miscellaneousMiddleware = dispatcher<MiscellaneousAction>(
  on(GetSettingsAttempt, getSettingsAttempt),
  on(GetQrGeneratedAttempt, getQrGeneratedAttempt),
  on(RemoveWalkThroughAttempt, removeWalkThroughAttempt),
  on(AddWalkThroughAttempt, addWalkThroughAttemptAttempt),
  on(AddToErrorLogAttempt, addToErrorLogAttempt),
)
