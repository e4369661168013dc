import { ReadError, type ReadSite } from '@/models/record/errors'
import { ListBuilder } from '@/models/record/list'
import { type AnyRecordType, type BuilderOf, type RecordOf } from '@/models/record/record'
import { isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'

import {
  readDouble,
  readFixed2,
  readList,
  readNumberFromText,
  readObject,
  readPlainText,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  readTruthValue,
  readWholeNumber,
  readWholeNumberOf,
} from './conversions'

/** How one field is read from a backend object: a value, or undefined for an absent field. */
export type Rule<T> = (map: JsonMap, at: ReadSite) => T

/** A backend key, or keys tried in order ("id", else "_id"). */
export type Key = string | readonly string[]

/** A record type that has a backend reader. */
export type ReadableType = (
  | { readonly fromDb: (map: unknown) => { toBuilder(): unknown } }
  | { readonly fromMap: (map: unknown) => { toBuilder(): unknown } }
) & { readonly readsAsEmptyList?: (input: unknown) => boolean }

/**
 * The value under the first key that the map holds with a value other than null. Only the map's
 * own keys count, so a key such as "constructor" or "__proto__" is never found by accident.
 */
export function valueAt(map: JsonMap, key: Key): unknown {
  if (typeof key === 'string') {
    const value = ownValue(map, key)
    return value === null ? undefined : value
  }
  for (const k of key) {
    const value = ownValue(map, k)
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

function keyed<T>(
  key: Key,
  read: (value: unknown, at: ReadSite) => T,
  absent: (at: ReadSite) => T | undefined,
): Rule<T | undefined> {
  return (map, at) => {
    const value = valueAt(map, key)
    return value === undefined ? absent(at) : read(value, at)
  }
}

function readerOf(type: ReadableType): (map: unknown) => { toBuilder(): unknown } {
  return 'fromDb' in type ? type.fromDb : type.fromMap
}

/**
 * The backend rules a record's reader table is made of. An absent key is a missing key or a
 * null value; where a rule takes a fallback, an absent key gives it.
 */
export const from = {
  /** A text; anything else fails. */
  text: (key: Key, fallback?: string) => keyed(key, readPlainText, () => fallback),
  /** The display text of any value; absent gives the fallback, else the text "null". */
  textOf: (key: Key, fallback?: string) => keyed(key, readText, () => fallback ?? readText(null)),
  /** The display text of any value; absent leaves the field absent. */
  textOfOrAbsent: (key: Key) => keyed(key, readText, () => undefined),
  /** The display text read as a decimal number; absent fails unless a fallback is given. */
  numberOf: (key: Key, fallback?: number) =>
    keyed(key, readDouble, (at) => fallback ?? readDouble(null, at)),
  /** A text holding a decimal number; a JSON number or an absent key fails. */
  numberFromText: (key: Key) =>
    keyed(key, readNumberFromText, (at) => readNumberFromText(null, at)),
  /** The display text as a whole number; absent leaves the field absent, anything else fails. */
  wholeNumberOf: (key: Key) => keyed(key, readWholeNumberOf, () => undefined),
  /** A JSON integer; 5.0 fails. */
  wholeNumber: (key: Key, fallback?: number) => keyed(key, readWholeNumber, () => fallback),
  /** true or false; the text "true" fails. */
  truthValue: (key: Key, fallback?: boolean) => keyed(key, readTruthValue, () => fallback),
  /** An array of texts; absent leaves the field absent. */
  textList: (key: Key) => keyed(key, readTextList, () => undefined),
  /** A JSON number rounded to two decimals; absent fails unless a fallback is given. */
  fixed2: (key: Key, fallback?: number) =>
    keyed(key, readFixed2, (at) => fallback ?? readFixed2(null, at)),

  /** An object read by the nested record's own reader. */
  nested<T extends ReadableType>(key: Key, type: T): Rule<BuilderOf<T> | undefined> {
    const read = readerOf(type)
    return keyed(
      key,
      (value, at) => read(readObject(value, at)).toBuilder() as BuilderOf<T>,
      () => undefined,
    )
  },

  /**
   * An array read by the list rule. An absent key gives an empty list in account records and
   * leaves the field absent in catalogue records.
   */
  listOf<T extends ReadableType>(key: Key, type: T): Rule<ListBuilder<RecordOf<T>> | undefined> {
    const read = readerOf(type) as (map: JsonMap) => RecordOf<T>
    // The element's own reader decides which further inputs stand for no elements.
    const empty = type.readsAsEmptyList ?? (() => false)
    return keyed(
      key,
      (value, at) => readList(read, empty(value) ? undefined : value, at),
      (at) => (at.style === 'account' ? new ListBuilder<RecordOf<T>>() : undefined),
    )
  },

  /** A record of the type itself, as an in-app map holds it; absent leaves the field absent. */
  record<T extends AnyRecordType>(key: Key, type: T): Rule<BuilderOf<T> | undefined> {
    return keyed(
      key,
      (value, at) => (readRecord(type, value, at) as { toBuilder(): BuilderOf<T> }).toBuilder(),
      () => undefined,
    )
  },

  /** A list of records of the type, as an in-app map holds it; absent leaves the field absent. */
  recordList<T extends AnyRecordType>(
    key: Key,
    type: T,
  ): Rule<ListBuilder<RecordOf<T>> | undefined> {
    return keyed(
      key,
      (value, at) => readRecordList(type, value, at),
      () => undefined,
    )
  },

  /**
   * A rule applied inside the object under `outer` (the key path outer.key). A missing or
   * non-object `outer` fails, unless a fallback is given for that case.
   */
  path<T>(outer: Key, rule: Rule<T>, fallback?: T): Rule<T | undefined> {
    return (map, at) => {
      const inner = valueAt(map, outer)
      if (isJsonObject(inner)) return rule(inner, at)
      if (fallback !== undefined) return fallback
      throw new ReadError('type', at, 'an object')
    }
  },

  /**
   * `rule` inside the object under `outer` when the map holds a value there (a value that is not
   * an object fails); otherwise `otherwise`, on the map itself (a nested name, else a flat key).
   */
  pathOr<T>(outer: Key, rule: Rule<T>, otherwise: Rule<T>): Rule<T> {
    return (map, at) => {
      const inner = valueAt(map, outer)
      return inner === undefined ? otherwise(map, at) : rule(readObject(inner, at), at)
    }
  },
}
