// The one error every failed backend request becomes. Its full text starts with a technical
// prefix naming the kind; screens strip that prefix before showing the message.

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

/** What the user is told when the app's own steps fail, unless a screen names another text. */
export const GENERAL_FAILURE_TEXT = 'Something went wrong.\nPlease try again.'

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
