import type { Dispatch, MiddlewareAPI } from 'redux'

import { type User } from '@/models/user'
import { NestedFieldError, NullFieldError, ReadError } from '@/models/record/errors'
import {
  failureFullText,
  failureLogText,
  failureMessage,
  isClientError,
  isStaleSession,
  type FailureKind,
} from '@/services/http_error'
import { displayText, isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'
import { log } from '@/utils/log'

import { StopLoading, type Action, type OnError, type OnSuccess } from '../actions/action'
import { type AppAction } from '../actions'
import { type AppState } from '../state/appState'

export type ServiceStore = MiddlewareAPI<Dispatch<AppAction>, AppState>
export type Next = (action: Action) => unknown

/**
 * A family's service: it passes its action on through `next` exactly once, synchronously and
 * before any work of its own, and never throws.
 */
export type FamilyService<A extends Action> = (store: ServiceStore, action: A, next: Next) => void

/** A service with no steps yet: the action goes straight on. */
export function passOn(_store: ServiceStore, action: Action, next: Next): void {
  next(action)
}

interface Matcher<A extends Action> {
  readonly type: string
  is(action: Action): action is A
}

export interface Route {
  readonly type: string
  readonly handler: FamilyService<Action>
}

/** One entry of a family's dispatch table: an attempt's factory and its handler. */
export function on<A extends Action>(factory: Matcher<A>, handler: FamilyService<A>): Route {
  return { type: factory.type, handler: handler as FamilyService<Action> }
}

/** A family's dispatcher: each attempt to its handler, every other member straight on. */
export function dispatcher<A extends Action>(...routes: readonly Route[]): FamilyService<A> {
  const handlers = new Map<string, FamilyService<Action>>()
  // The first entry of a type wins.
  for (const { type, handler } of routes) if (!handlers.has(type)) handlers.set(type, handler)
  return (store, action, next) => {
    const handler = handlers.get(action.type)
    if (handler) handler(store, action, next)
    else next(action)
  }
}

// ---------------------------------------------------------------------------------------------
// One attempt

/** The callbacks a sender may give; each is called only when given. */
export interface AttemptCallbacks {
  readonly onSuccess?: (...values: never) => void
  readonly onError?: OnError
  readonly isWanted?: () => boolean
}

/** What an attempt's service hands to its `onSuccess`. */
export type SuccessValues<A extends AttemptCallbacks> = Parameters<NonNullable<A['onSuccess']>>

/**
 * How a failure is reported to `onError`: with the failure's message (a client error's text
 * without its prefix), with its full text, with a fixed text, not at all, or with the text a
 * function of the failure gives (not at all when it gives undefined).
 */
export type Report =
  | 'message'
  | 'fullText'
  | 'none'
  | { readonly text: string }
  | ((error: unknown) => string | undefined)

export interface FailureRule {
  /** A failed request (a client error). */
  readonly request: Report
  /** Anything else that failed while the request was built or its answer read. */
  readonly other: Report
  /** Whether the failure's full text goes to the log; true unless said otherwise. */
  readonly print?: boolean
  /** Whether a failure dispatches `StopLoading` first; true unless said otherwise. */
  readonly stopLoading?: boolean
}

export const REPORT_MESSAGE: FailureRule = { request: 'message', other: 'message' }
export const REPORT_FULL_TEXT: FailureRule = { request: 'fullText', other: 'message' }
export const REPORT_NOTHING: FailureRule = { request: 'none', other: 'none' }

/** What a handler's work sees: the store, the attempt and its callbacks. */
export interface AttemptRun<A extends AttemptCallbacks> {
  readonly store: ServiceStore
  readonly action: A
  /** The state at this moment, never a copy from when the attempt came in. */
  state(): AppState
  dispatch(action: AppAction): void
  stopLoading(): void
  /** Whether the sender still wants the answer; an unwanted one is neither stored nor told. */
  wanted(): boolean
  /** Calls `onSuccess` with the given values when the attempt has one. */
  succeed(...values: SuccessValues<A>): void
  /** Calls `onError` when the attempt has one; the failure is a refusal unless said otherwise. */
  fail(message: string, kind?: FailureKind): void
}

function reportText(report: Report, error: unknown): string | undefined {
  if (typeof report === 'function') return report(error)
  if (report === 'none') return undefined
  if (report === 'message') return failureMessage(error)
  if (report === 'fullText') return failureFullText(error)
  return report.text
}

function guarded(what: string, call: () => void): void {
  try {
    call()
  } catch (error) {
    // A sender's callback that throws must not turn into an unhandled rejection.
    log.line(`${what} failed: ${failureMessage(error)}`)
  }
}

function runOf<A extends Action & AttemptCallbacks>(store: ServiceStore, action: A): AttemptRun<A> {
  const wanted = (): boolean => {
    const isWanted = action.isWanted
    if (isWanted === undefined) return true
    let still = true
    guarded(`${action.type} isWanted`, () => void (still = isWanted()))
    return still
  }
  return {
    store,
    action,
    state: () => store.getState(),
    dispatch: (next) => {
      store.dispatch(next)
    },
    stopLoading: () => {
      store.dispatch(StopLoading())
    },
    wanted,
    succeed: (...values) => {
      // The attempt's own callback takes exactly these values.
      const onSuccess = action.onSuccess as OnSuccess<SuccessValues<A>> | undefined
      if (onSuccess && wanted()) guarded(`${action.type} onSuccess`, () => onSuccess(...values))
    },
    fail: (message, kind = 'refused') => {
      const onError = action.onError
      if (onError && wanted()) guarded(`${action.type} onError`, () => onError(message, kind))
    },
  }
}

/**
 * Reports a failure of an attempt by its rule: loading off, the log line, then `onError`. A
 * request whose session ended first is dropped with one log line: its sender is gone.
 */
export function reportFailure<A extends Action & AttemptCallbacks>(
  run: AttemptRun<A>,
  error: unknown,
  rule: FailureRule,
): void {
  if (isStaleSession(error)) {
    log.line(`${run.action.type} dropped: ${failureMessage(error)}`)
    return
  }
  if (rule.stopLoading !== false) run.stopLoading()
  if (rule.print !== false) log.line(failureLogText(error))
  const text = reportText(isClientError(error) ? rule.request : rule.other, error)
  if (text !== undefined) run.fail(text, failureKind(error))
}

/** The kind of a failure: the client's own, unreadable for an answer that could not be read. */
export function failureKind(error: unknown): FailureKind {
  if (isClientError(error)) return error.failure
  return UNREADABLE.some((type) => error instanceof type) ? 'unreadable' : 'failed'
}

/**
 * The standard shape of a handler: pass the attempt on first, then run its work, whose
 * synchronous part runs inside the dispatch and whose answer is handled later. Any failure of
 * the work is reported by the rule and never leaves the handler.
 */
export function runAttempt<A extends Action & AttemptCallbacks>(
  store: ServiceStore,
  action: A,
  next: Next,
  work: (run: AttemptRun<A>) => Promise<void> | void,
  rule: FailureRule = REPORT_MESSAGE,
): void {
  next(action)
  const run = runOf(store, action)
  const fail = (error: unknown) => {
    guarded(`${action.type} failure report`, () => reportFailure(run, error, rule))
  }
  try {
    const pending = work(run)
    if (pending) pending.catch(fail)
  } catch (error) {
    fail(error)
  }
}

/** A handler in the standard shape, made from its work and failure rule. */
export function handler<A extends Action & AttemptCallbacks>(
  work: (run: AttemptRun<A>) => Promise<void> | void,
  rule: FailureRule = REPORT_MESSAGE,
): FamilyService<A> {
  return (store, action, next) => runAttempt(store, action, next, work, rule)
}

/** An attempt whose sender may ask to hear of a failed request as well as of a refusal. */
export interface ReportsFailuresIfAsked {
  readonly reportFailures?: boolean
}

/**
 * A handler whose failed requests only reach the log, unless the attempt asks for them: then
 * `onError` hears of them as well, so that a screen waiting on the answer can stop waiting.
 */
export function handlerReportingIfAsked<
  A extends Action & AttemptCallbacks & ReportsFailuresIfAsked,
>(work: (run: AttemptRun<A>) => Promise<void> | void): FamilyService<A> {
  return (store, action, next) =>
    runAttempt(
      store,
      action,
      next,
      work,
      action.reportFailures === true ? REPORT_MESSAGE : REPORT_NOTHING,
    )
}

// ---------------------------------------------------------------------------------------------
// The signed-in user

export const NO_SIGNED_IN_USER = 'No user is signed in'

// A user held without an identifier, or with a blank one, counts as none.
function signedIn(state: AppState): { readonly user: User; readonly id: string } {
  const user = state.user
  const id = user?.id
  if (user === undefined || id === undefined || id.trim() === '') {
    throw new Error(NO_SIGNED_IN_USER)
  }
  return { user, id }
}

/** The signed-in user's identifier as held (not trimmed); a request naming the user needs it. */
export function signedInUserId(state: AppState): string {
  return signedIn(state).id
}

/** The signed-in user, by the same rule as `signedInUserId`. */
export function signedInUser(state: AppState): User {
  return signedIn(state).user
}

// ---------------------------------------------------------------------------------------------
// The answer envelope

export interface Envelope {
  /** True only when the answer's "success" is exactly true. */
  readonly success: boolean
  readonly message: unknown
  readonly data: unknown
  /** The whole answer, for the calls that read keys beside "data". */
  readonly body: JsonMap
}

export class AnswerError extends Error {
  override readonly name = 'AnswerError'
}

// An answer that is no JSON, no envelope or holds no readable record.
const UNREADABLE = [AnswerError, SyntaxError, ReadError, NullFieldError, NestedFieldError]

/** The envelope of a backend answer; an answer that is not a JSON object is a failure. */
export function readEnvelope(answer: unknown): Envelope {
  if (!isJsonObject(answer)) throw new AnswerError('The answer is not a JSON object')
  return {
    success: ownValue(answer, 'success') === true,
    message: ownValue(answer, 'message'),
    data: ownValue(answer, 'data'),
    body: answer,
  }
}

/** The answer's "message" as text; the empty text when it has none. */
export function messageText(envelope: Envelope): string {
  return envelope.message === undefined || envelope.message === null
    ? ''
    : displayText(envelope.message)
}

/** A map inside an answer; anything else is a failure of the answer. */
export function mapAt(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new AnswerError(`The answer's ${what} is not an object`)
  return value
}

/** Absent from an answer: no key, or JSON null. */
export const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null

/**
 * The answer's "success" where the call must send a truth value; anything else, absence
 * included, is a fault of the answer. `what` names the call in the failure's text.
 */
export function successFlag(body: JsonMap, what?: string): boolean {
  const success = optionalSuccessFlag(body, what)
  if (success === undefined) throw notATruthValue(what)
  return success
}

/** The answer's "success" when it is a truth value; undefined when absent (or null). */
export function optionalSuccessFlag(body: JsonMap, what?: string): boolean | undefined {
  const success = ownValue(body, 'success')
  if (isAbsent(success)) return undefined
  if (typeof success !== 'boolean') throw notATruthValue(what)
  return success
}

function notATruthValue(what: string | undefined): AnswerError {
  const answer = what === undefined ? 'The answer' : `The ${what} answer`
  return new AnswerError(`${answer}'s "success" is not a truth value`)
}

/**
 * A value the answer must carry, as the new value of what it changes: absent (or null) is a fault
 * of the answer, since a record's reader would put its default in place of the value held.
 */
export function requiredValue(map: JsonMap, key: string): unknown {
  const value = ownValue(map, key)
  if (isAbsent(value)) throw new AnswerError(`The answer has no value for "${key}"`)
  return value
}

/** An optional text of the answer: undefined when absent (or null), a fault when not a text. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = ownValue(map, key)
  if (isAbsent(value)) return undefined
  if (typeof value !== 'string') throw new AnswerError(`The answer's "${key}" is not a text`)
  return value
}
