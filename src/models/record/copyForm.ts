import { isJsonObject } from '@/utils/json/json'
import { doubleText, jsonNumber } from '@/utils/json/numbers'

import { ImmutableList } from './list'
import { recordShape } from './shape'

// The copy form (`toJson`): a fresh map that services change and read back through the record's
// backend reader, or send inside a request. A record's table maps each key to a field name (the
// value unchanged, null when absent) or to a function of the record, such as these.

/** A map made by `toJson`, free to change. */
export type CopyMap = Record<string, unknown>

/** The field's value, or `fallback` when it is absent. */
export function orDefault<K extends string, D>(field: K, fallback: D) {
  return <V extends Readonly<Record<K, unknown>>>(record: V): unknown => record[field] ?? fallback
}

/** The nested record's own copy form, or null when it is absent. */
export function copyOf<K extends string>(field: K) {
  return <V extends Readonly<Record<K, { toJson(): CopyMap } | undefined>>>(record: V): unknown =>
    record[field]?.toJson() ?? null
}

/** A new plain array of the list's elements, or null when it is absent. */
export function plainList<K extends string>(field: K) {
  return <V extends Readonly<Record<K, ImmutableList<unknown> | undefined>>>(record: V): unknown =>
    record[field] === undefined ? null : [...record[field]]
}

/** A record type's backend reader, under either of the names records give it. */
type BackendReader<R> =
  { readonly fromDb: (map: unknown) => R } | { readonly fromMap: (map: unknown) => R }

/**
 * A copy of `record` with a change: its copy form with `changes` laid over it (an entry replaced,
 * or added), read back by the type's backend reader. The reader's conversions and defaults apply
 * again, a key it does not read changes nothing, and a value of the wrong kind fails the read.
 * With no record, the changes alone are read.
 */
export function copyWithChanges<R extends { toJson(): CopyMap }>(
  type: BackendReader<R>,
  record: R | undefined,
  changes: Readonly<CopyMap>,
): R {
  const read = 'fromDb' in type ? type.fromDb : type.fromMap
  return read({ ...record?.toJson(), ...changes })
}

/** A double field's value as the backend writes one: a whole value keeps ".0" (50000.0). */
function backendDouble(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? jsonNumber(doubleText(value)) : value
}

/**
 * A copy-form map as a request body: a record inside it stands as its own copy form, its doubles
 * written as doubles, any list as an array.
 */
export function requestBody(value: unknown): unknown {
  if (value instanceof ImmutableList || Array.isArray(value)) {
    return [...(value as Iterable<unknown>)].map(requestBody)
  }
  const shape = recordShape(value)
  if (shape !== undefined) {
    const { toJson } = value as { toJson?: () => CopyMap }
    if (toJson === undefined) throw new TypeError(`${shape.name} has no copy form`)
    const copy = toJson.call(value)
    return Object.fromEntries(
      Object.entries(copy).map(([key, item]) => [
        key,
        shape.doubleCopyKeys.has(key) ? backendDouble(item) : requestBody(item),
      ]),
    )
  }
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, requestBody(item)]))
  }
  return value
}
