import { type ReadSite } from '@/models/record/errors'
import { type ListKind, type ValueKind, type ValueOf } from '@/models/record/fields'
import { type ListBuilder } from '@/models/record/list'
import { type AnyRecordType, type RecordOf } from '@/models/record/record'
import { decode, documentJson, writeValue, type RecordSerializer } from '@/models/record/serializer'

import { listBuilderFactory, recordTypeNamed } from './registry'

// The registry of the saved-state serializers. It writes a value of a declared kind as the JSON
// text of the saved state, and reads it back from the JSON that `parseJson` gives. Used for the
// saved state only: backend answers and copies go through the records' own readers and copy
// forms.

type Declared = ValueKind | AnyRecordType

function asKind(declared: Declared): ValueKind {
  return typeof declared === 'function' ? { kind: 'record', type: declared } : declared
}

function topSite(kind: ValueKind): ReadSite {
  return kind.kind === 'record'
    ? { record: kind.type.recordName, style: kind.type.style }
    : { record: 'value', style: 'account' }
}

function write<T extends AnyRecordType>(value: RecordOf<T>, type: T): string
function write<K extends ValueKind>(value: ValueOf<K>, kind: K): string
function write(value: unknown, declared: Declared): string {
  return writeValue(value, asKind(declared), documentJson)
}

function deserialize<T extends AnyRecordType>(json: unknown, type: T): RecordOf<T>
function deserialize<K extends ValueKind>(json: unknown, kind: K): ValueOf<K>
function deserialize(json: unknown, declared: Declared): unknown {
  const kind = asKind(declared)
  return decode(json, kind, topSite(kind))
}

export const serializers = {
  /** The saved-state JSON text of a value, by its declared kind. */
  write,
  /** A value read from saved-state JSON by its declared kind; fails on a value of another kind. */
  deserialize,
  /** The serializer of a record type, found by the type or by its wire name. */
  serializerFor(typeOrWireName: AnyRecordType | string): RecordSerializer<unknown> | undefined {
    const type =
      typeof typeOrWireName === 'string' ? recordTypeNamed(typeOrWireName) : typeOrWireName
    return type?.serializer
  },
  /** The factory of empty list builders of a list kind that some record field declares. */
  listBuilderFactory(kind: ListKind): (() => ListBuilder<unknown>) | undefined {
    return listBuilderFactory(kind.element)
  },
}
