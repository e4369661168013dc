import { type Style } from './fields'

// Record errors name the record, the field and what was expected, never the value: backend
// answers and the saved state hold personal data, and these messages reach logs and pop-ups.

/** Where a value is being read: the record, its field when there is one, and its style. */
export interface ReadSite {
  readonly record: string
  readonly field?: string
  readonly style: Style
}

function place(record: string, field: string | undefined): string {
  return field === undefined ? record : `${record}.${field}`
}

/** A required field is absent when a record is built. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError'

  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}.${field} is required but absent`)
  }
}

/** A nested builder or list builder failed to build; carries that failure's text. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError'

  constructor(
    readonly record: string,
    readonly field: string,
    readonly inner: string,
  ) {
    super(`${record}.${field} could not be built: ${inner}`)
  }
}

/** An operation was given an absent argument. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError'

  constructor(readonly argument: string) {
    super(`The argument "${argument}" must not be absent`)
  }
}

/**
 * A value of the wrong kind ('type'), or a text that holds no number where one is needed
 * ('format'), in a backend answer, an app-made map or the saved state.
 */
export class ReadError extends Error {
  override readonly name = 'ReadError'
  readonly record: string
  readonly field: string | undefined

  constructor(
    readonly reason: 'type' | 'format',
    at: ReadSite,
    readonly expected: string,
  ) {
    super(`${place(at.record, at.field)}: expected ${expected}`)
    this.record = at.record
    this.field = at.field
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
