import { ReadError, type ReadSite } from '@/models/record/errors'
import { ImmutableList, ListBuilder } from '@/models/record/list'
import { type AnyRecordType, type RecordOf } from '@/models/record/record'
import { recordShape, shapeOfType } from '@/models/record/shape'
import { displayText, isJsonObject, type JsonMap } from '@/utils/json/json'
import {
  isJsonNumber,
  numberKind,
  numberValue,
  parseDecimal,
  parseWhole,
  wholeNumberValue,
  type JsonNumber,
} from '@/utils/json/numbers'

// The conversions of backend values, one small strict function each. Each takes a value that is
// present (the rules in rules.ts decide what an absent key gives) and fails with a ReadError
// naming where it read and what it expected.

function fail(reason: 'type' | 'format', at: ReadSite, expected: string): never {
  throw new ReadError(reason, at, expected)
}

/** The value's display text; an absent value gives "null". Never fails. */
export const readText: (value: unknown) => string = displayText

/** A text unchanged; anything else is a type error. */
export function readPlainText(value: unknown, at: ReadSite): string {
  return typeof value === 'string' ? value : fail('type', at, 'a text')
}

/** A JSON integer (5, not 5.0). */
export function readWholeNumber(value: unknown, at: ReadSite): number {
  return wholeNumberValue(value) ?? fail('type', at, 'a whole number')
}

export function readTruthValue(value: unknown, at: ReadSite): boolean {
  return typeof value === 'boolean' ? value : fail('type', at, 'a truth value')
}

// A text such as "1e999" reads as infinity, which no field can hold (nor the saved state, as
// JSON has none): it counts as no number.
function finiteDecimal(text: string): number | undefined {
  const n = parseDecimal(text)
  return n !== undefined && Number.isFinite(n) ? n : undefined
}

/** The display text read as a finite decimal number: JSON numbers and texts holding one. */
export function readDouble(value: unknown, at: ReadSite): number {
  return (
    numberAsDisplayed(value) ??
    finiteDecimal(readText(value)) ??
    fail('format', at, 'a decimal number')
  )
}

/**
 * A finite JSON number as its display text reads back, without making that text: a backend
 * list's figures are read by the ten thousand. The text of a fraction is its shortest form,
 * which reads back to the same double; the text of an integer is its digits, which read back
 * to the same double save the sign of zero, which the digits drop. Anything else: undefined.
 */
function numberAsDisplayed(value: unknown): number | undefined {
  if (!isJsonNumber(value)) return undefined
  const n = numberValue(value)
  if (!Number.isFinite(n)) return undefined
  // Only zero's sign sets the kinds apart, and only zero asks which kind it is.
  return n === 0 && numberKind(value) === 'integer' ? 0 : n
}

/** A text holding a finite decimal number; a JSON number is a type error. */
export function readNumberFromText(value: unknown, at: ReadSite): number {
  const text = readPlainText(value, at)
  return finiteDecimal(text) ?? fail('format', at, 'a text holding a decimal number')
}

/** The display text read as a whole number; "12.0" and "abc" fail. */
export function readWholeNumberOf(value: unknown, at: ReadSite): number {
  return parseWhole(readText(value)) ?? fail('format', at, 'a whole number')
}

/** A JSON number rounded to two decimals through its fixed-point text (1.006 gives 1.01). */
export function readFixed2(value: unknown, at: ReadSite): number {
  if (numberKind(value) === undefined) fail('type', at, 'a number')
  return Number(numberValue(value as JsonNumber).toFixed(2))
}

/** An array of texts, or an app-made immutable list of them (copy-form maps hold those). */
export function readTextList(value: unknown, at: ReadSite): ListBuilder<string> {
  const items: readonly unknown[] =
    value instanceof ImmutableList
      ? value.toArray()
      : Array.isArray(value)
        ? value
        : fail('type', at, 'a list of texts')
  const builder = new ListBuilder<string>()
  for (const item of items) {
    builder.add(typeof item === 'string' ? item : fail('type', at, 'a list of texts'))
  }
  return builder
}

export function readObject(value: unknown, at: ReadSite): JsonMap {
  return isJsonObject(value) ? value : fail('type', at, 'an object')
}

/**
 * The list rule: an absent value gives an empty list builder; otherwise every element of the
 * array must be an object and is read in order. One failing element fails the whole list.
 */
export function readList<R>(
  read: (map: JsonMap) => R,
  value: unknown,
  at: ReadSite,
): ListBuilder<R> {
  const builder = new ListBuilder<R>()
  if (value === undefined || value === null) return builder
  if (!Array.isArray(value)) fail('type', at, 'a list')
  for (const item of value as unknown[]) builder.add(read(readObject(item, at)))
  return builder
}

// Maps made in the app (copy forms) hold records and lists of records themselves, not objects.

function isRecordOf<T extends AnyRecordType>(type: T, value: unknown): value is RecordOf<T> {
  return recordShape(value) === shapeOfType(type)
}

/** A record of the given type, as an in-app map holds it; an object or another record fails. */
export function readRecord<T extends AnyRecordType>(
  type: T,
  value: unknown,
  at: ReadSite,
): RecordOf<T> {
  return isRecordOf(type, value) ? value : fail('type', at, `a ${type.recordName} record`)
}

/** Any iterable but a text whose elements are all records of the given type, in order. */
export function readRecordList<T extends AnyRecordType>(
  type: T,
  value: unknown,
  at: ReadSite,
): ListBuilder<RecordOf<T>> {
  const expected = `a list of ${type.recordName} records`
  const iterable =
    typeof value === 'object' && value !== null && Symbol.iterator in value
      ? (value as Iterable<unknown>)
      : fail('type', at, expected)
  const builder = new ListBuilder<RecordOf<T>>()
  for (const item of iterable) {
    builder.add(isRecordOf(type, item) ? item : fail('type', at, expected))
  }
  return builder
}
