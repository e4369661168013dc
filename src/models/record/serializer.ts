import { listBuilderFactory } from '@/models/serializers/registry'
import { isJsonObject } from '@/utils/json/json'
import {
  doubleText,
  jsonNumber,
  numberKind,
  numberValue,
  wholeNumberValue,
} from '@/utils/json/numbers'

import { ReadError, type ReadSite } from './errors'
import { type ValueKind } from './fields'
import { type ImmutableList } from './list'
import { type AnyRecordType } from './record'
import { type RecordInstance, type Shape } from './shape'

// The saved-state form. A record serializer turns a record into a flat sequence of field names
// and values and back; `encode` and `decode` turn each value into JSON by its declared kind, a
// record's sequence becoming an object whose keys are the field names. No value carries a type
// tag: every kind is known from the field that holds it.

const nonFinite = new Map<string, number>([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
])

function savedDouble(n: number): unknown {
  if (Number.isNaN(n)) return 'NaN'
  if (!Number.isFinite(n)) return n > 0 ? 'INF' : '-INF'
  return jsonNumber(doubleText(n))
}

export function encode(value: unknown, kind: ValueKind): unknown {
  switch (kind.kind) {
    case 'text':
    case 'bool':
      return value
    case 'integer':
      return jsonNumber(String(value))
    case 'double':
      return savedDouble(value as number)
    case 'record': {
      const sequence = kind.type.serializer.serialize(value)
      const pairs: [string, unknown][] = []
      for (let i = 0; i < sequence.length; i += 2) {
        pairs.push([sequence[i] as string, sequence[i + 1]])
      }
      return Object.fromEntries(pairs)
    }
    case 'list':
      return [...(value as ImmutableList<unknown>)].map((item) => encode(item, kind.element))
  }
}

function fail(at: ReadSite, expected: string): never {
  throw new ReadError('type', at, expected)
}

export function decode(json: unknown, kind: ValueKind, at: ReadSite): unknown {
  switch (kind.kind) {
    case 'text':
      return typeof json === 'string' ? json : fail(at, 'a text')
    case 'bool':
      return typeof json === 'boolean' ? json : fail(at, 'a truth value')
    case 'integer':
      return wholeNumberValue(json) ?? fail(at, 'a whole number')
    case 'double':
      if (numberKind(json) !== undefined) return numberValue(json as number)
      return (typeof json === 'string' ? nonFinite.get(json) : undefined) ?? fail(at, 'a number')
    case 'record':
      if (!isJsonObject(json)) return fail(at, 'an object')
      return kind.type.serializer.deserialize(Object.entries(json).flat())
    case 'list': {
      if (!Array.isArray(json)) return fail(at, 'a list')
      const builder = (listBuilderFactory(kind.element) ?? fail(at, 'a declared list kind'))()
      for (const item of json as unknown[]) builder.add(decode(item, kind.element, at))
      return builder.build()
    }
  }
}

/** The saved-state serializer of one record type; its wire name is the record's name. */
export class RecordSerializer<R> {
  readonly wireName: string

  constructor(
    readonly type: AnyRecordType,
    private readonly shape: Shape,
  ) {
    this.wireName = shape.name
  }

  /**
   * Required fields first, always; then the present optional fields; both in field order. Fields
   * held in memory only are never written.
   */
  serialize(record: R): unknown[] {
    const values = record as RecordInstance
    const sequence: unknown[] = []
    for (const wanted of [true, false]) {
      for (const { name, field } of this.shape.entries) {
        if (field.required === wanted && !field.memoryOnly && values[name] !== undefined) {
          sequence.push(name, encode(values[name], field))
        }
      }
    }
    return sequence
  }

  /**
   * Reads pairs of key and value: unknown keys and fields held in memory only are skipped, a
   * repeated key takes its last value, and the record is built at the end, so a missing required
   * field fails the read.
   */
  deserialize(sequence: readonly unknown[]): R {
    const { name: record, style, byName } = this.shape
    const builder = this.shape.newBuilder()
    for (let i = 0; i < sequence.length; i += 2) {
      const key = sequence[i]
      if (typeof key !== 'string') fail({ record, style }, 'a text key')
      const field = byName.get(key)
      const json = sequence[i + 1]
      if (field === undefined || field.memoryOnly || (json === null && style === 'account')) {
        continue
      }
      const value = decode(json, field, { record, field: key, style })
      const slot = field.kind === 'record' || field.kind === 'list' ? builder.slot(key) : undefined
      if (slot === undefined) builder.setSlot(key, value)
      else (slot as { replace(value: unknown): void }).replace(value)
    }
    return builder.build() as R
  }
}
