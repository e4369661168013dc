import { isLosslessNumber, parse, stringify } from 'lossless-json'

import { doubleText, numberKind, numberValue, type JsonNumber } from './numbers'

/** A JSON object as the readers see it: a backend answer's object or a map made in the app. */
export type JsonMap = Readonly<Record<string, unknown>>

/**
 * Parses JSON text, keeping every number as written (see numbers.ts). A repeated key takes its
 * last value. The error says only that the text is not JSON: the parser's own message quotes
 * bits of the text, which may hold personal data.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue })
  } catch {
    throw new SyntaxError('The text is not valid JSON')
  }
}

/**
 * Compact JSON text. Numbers parsed from JSON or made by `jsonNumber` are written as their text,
 * so a saved 12.0 stays 12.0; plain JS numbers are written as JS writes them.
 */
export function writeJson(value: unknown): string {
  const text = stringify(value)
  if (text === undefined) throw new TypeError('The value has no JSON form')
  return text
}

/** A plain object: what JSON text gives for {...}, and what the app builds as a map. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The value under the map's own key; inherited names such as "constructor" are not keys. */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/**
 * The display text of a value: a text unchanged, an integer in its digits, any other number in
 * its shortest form with a whole value keeping ".0" (JSON 3.0 gives "3.0"), true and false,
 * "null" for an absent value. Records and lists give their text form, other objects and arrays
 * their compact JSON.
 */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return String(value)
  const kind = numberKind(value)
  if (kind === 'integer' && isLosslessNumber(value)) return BigInt(value.value).toString()
  if (kind !== undefined) {
    const n = numberValue(value as JsonNumber)
    return kind === 'integer' ? String(n) : doubleText(n)
  }
  if (Array.isArray(value) || isJsonObject(value)) return writeJson(value)
  // Records and immutable lists: their text form.
  return (value as { toString(): string }).toString()
}
