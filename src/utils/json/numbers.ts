import { isLosslessNumber, LosslessNumber } from 'lossless-json'

// Parsed JSON keeps each number as its written text, so 5 and 5.0 stay apart: a whole-number
// field takes only the first, and the display text of the second is "5.0". Numbers made in the
// app (copy-form maps) are plain JS numbers and carry no such mark; a whole one counts as an
// integer, as it would after a round trip through JSON text.

export type JsonNumber = LosslessNumber | number

/** How a number was written: without point or exponent, or otherwise. */
export type NumberKind = 'integer' | 'fraction'

const integerText = /^-?\d+$/

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value)
}

/** The kind of a JSON number, or undefined for anything that is not a number. */
export function numberKind(value: unknown): NumberKind | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction'
  if (isLosslessNumber(value)) return integerText.test(value.value) ? 'integer' : 'fraction'
  return undefined
}

export function numberValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : Number(value.value)
}

/**
 * The value of a JSON integer, or undefined for anything else. Whole numbers live in JS numbers,
 * so an integer beyond the safe range counts as no whole number rather than a rounded one.
 */
export function wholeNumberValue(value: unknown): number | undefined {
  if (numberKind(value) !== 'integer') return undefined
  return asWhole(numberValue(value as JsonNumber))
}

// Integers have no negative zero.
function asWhole(n: number): number | undefined {
  return Number.isSafeInteger(n) ? n + 0 : undefined
}

/**
 * A double's display text: the shortest decimal text that reads back to the same double, a
 * whole value keeping ".0" (2500 gives "2500.0"). Exponent forms stay as JS writes them.
 */
export function doubleText(n: number): string {
  // Operators rather than String, Object.is or a pattern: the saved state writes many doubles.
  if (n === 0 && 1 / n < 0) return '-0.0'
  const text = `${n}`
  // Whole values below 1e21 are written in plain digits, larger ones with an exponent.
  return n % 1 === 0 && n < 1e21 && n > -1e21 ? `${text}.0` : text
}

/** A JSON number that is written exactly as given (the saved state keeps "12.0"). */
export function jsonNumber(text: string): LosslessNumber {
  return new LosslessNumber(text)
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const wholeText = /^[+-]?\d+$/

/** A decimal number written as text, surrounding white space ignored; "25 USD" is none. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim()
  return decimalText.test(trimmed) ? Number(trimmed) : undefined
}

/** A whole decimal number written as text; "12.0" and "12abc" are none. */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim()
  return wholeText.test(trimmed) ? asWhole(Number(trimmed)) : undefined
}
