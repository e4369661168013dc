// The one error every failed backend request becomes. Its message is a plain sentence for its
// failure kind, which dialogs show; the technical text (a status code, the transport's words)
// goes to the log only. Its full text starts with a prefix naming the kind, which screens strip
// before showing the message.

export type ClientErrorKind =
  'default' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other'

/**
 * What went wrong, for the code that acts on a failure; the message is only for showing. The
 * first eight come from the HTTP client, the last three from the services.
 */
export type FailureKind =
  /** The device has no internet connection. */
  | 'offline'
  /** Online, but the backend did not connect in time or not securely: the maintenance text. */
  | 'maintenance'
  /** The answer did not arrive in time. */
  | 'timeout'
  /** The connection itself failed: refused, reset, or the host unknown. */
  | 'unreachable'
  /** The backend answered 401. */
  | 'unauthorized'
  /** The backend answered with another error status. */
  | 'server'
  /** The request was cancelled before it ended. */
  | 'cancelled'
  /** The session the request was sent in ended before its answer came; nobody is told. */
  | 'stale'
  /** The backend answered and said no. */
  | 'refused'
  /** The answer could not be read. */
  | 'unreadable'
  /** Anything else: the request could not be made, or a step of the app's own failed. */
  | 'failed'

export const CLIENT_ERROR_TYPE = 'HttpClientError'

export const OFFLINE_MESSAGE = 'No internet connection'
export const MAINTENANCE_MESSAGE =
  'The system is offline for maintenance. \nPlease try again later.'
export const SOCKET_FAILURE_TEXT = 'Could not connect to the server. Please try again.'
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.'
export const STALE_SESSION_MESSAGE = 'The session of this request has ended'
export const SERVER_FAULT_TEXT = 'The server had a problem. Please try again later.'
/** What the user is told when the app's own steps fail, unless a screen names another text. */
export const GENERAL_FAILURE_TEXT = 'Something went wrong.\nPlease try again.'

/**
 * What a person reads for each kind of failed request: what happened and what to do. A 401 to a
 * request that carried the user's token ends the session, which the session-ended dialog tells.
 */
export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  offline: OFFLINE_MESSAGE,
  maintenance: MAINTENANCE_MESSAGE,
  timeout: 'The server took too long to answer. Please try again later.',
  unreachable: SOCKET_FAILURE_TEXT,
  unauthorized: SESSION_ENDED_TEXT,
  server: SERVER_FAULT_TEXT,
  cancelled: 'The request was stopped before it ended. Please try again.',
  stale: STALE_SESSION_MESSAGE,
  refused: 'The request was refused. Please try again.',
  unreadable: GENERAL_FAILURE_TEXT,
  failed: GENERAL_FAILURE_TEXT,
}

export function clientErrorPrefix(kind: ClientErrorKind): string {
  return `${CLIENT_ERROR_TYPE} [${kind}]: `
}

/** The prefixes that error dialogs remove: the client's default kind, then its other kind. */
export const CLIENT_ERROR_PREFIXES: readonly string[] = [
  clientErrorPrefix('default'),
  clientErrorPrefix('other'),
]

/** What a failed request was, without its body or headers (they may hold secrets). */
export interface FailedRequest {
  readonly method: string
  readonly url: string
}

export class ClientError extends Error {
  override readonly name = CLIENT_ERROR_TYPE

  constructor(
    readonly kind: ClientErrorKind,
    message: string,
    readonly request: FailedRequest,
    /** What went wrong; the client tells it beside the message it shows. */
    readonly failure: FailureKind = 'failed',
    /** The technical text behind the message, for the log: "Http status error [500]". */
    readonly detail: string = message,
  ) {
    super(message)
  }

  /** Services never see the reply of a failed request. */
  get response(): undefined {
    return undefined
  }

  /** The prefix naming the kind, then the message. */
  get fullText(): string {
    return `${clientErrorPrefix(this.kind)}${this.message}`
  }

  /** The prefix naming the kind, then the technical text: what the log keeps. */
  get logText(): string {
    return `${clientErrorPrefix(this.kind)}${this.detail}`
  }

  override toString(): string {
    return this.fullText
  }
}

export function isClientError(error: unknown): error is ClientError {
  return error instanceof ClientError
}

/** A failure of a request whose session ended first: dropped wherever it is caught. */
export function isStaleSession(error: unknown): boolean {
  return isClientError(error) && error.failure === 'stale'
}

/**
 * The text a screen shows for a failure its service reported. An answer that could not be read
 * comes with the reader's own text, which names the app's insides: the user gets the general
 * text. Every other kind carries the client's message or the service's own words.
 */
export function shownFailureText(message: string, kind: FailureKind): string {
  return kind === 'unreadable' ? GENERAL_FAILURE_TEXT : message
}

/** The text of any failure: a client error's message, an error's message, or its text form. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}

/** The full text of any failure: a client error's prefixed text, otherwise its message. */
export function failureFullText(error: unknown): string {
  return isClientError(error) ? error.fullText : failureMessage(error)
}

/** The text of any failure as the log keeps it: a client error's technical text. */
export function failureLogText(error: unknown): string {
  return isClientError(error) ? error.logText : failureMessage(error)
}
