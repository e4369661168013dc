import { readList } from '@/models/readers/conversions'
import { type Rule } from '@/models/readers/rules'
import { registerListKind, registerRecordType } from '@/models/serializers/registry'
import { isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'

import {
  builderClass,
  builderMaker,
  toSlot,
  type BuilderClass,
  type RecordBuilderBase,
} from './builder'
import { compiledFor } from './compiled'
import { type CopyMap } from './copyForm'
import { ReadError, type ReadSite } from './errors'
import {
  type Field,
  type FieldTable,
  type PlainKeys,
  type Slots,
  type SlotOf,
  type Style,
  type ValueOf,
  type Values,
} from './fields'
import { recordMaker, type CopyEntry } from './instance'
import { type ListBuilder } from './list'
import { RecordSerializer } from './serializer'
import { attachShape, type FieldEntry, type RecordInstance, type Shape } from './shape'

export type Updates<B> = (builder: B) => void

declare const recordName: unique symbol

export interface RecordMethods<N extends string, F extends FieldTable, X> {
  /** Keeps records of different types apart even when their fields look alike. */
  readonly [recordName]: N
  /** A record equal to this one with the updates applied; this one stays as it is. */
  rebuild(updates: Updates<RecordBuilder<N, F, X>>): RecordValue<N, F, X>
  /**
   * This record with one plain field set: what `rebuild` gives for that one write, made without
   * a builder, so a reducer's one-flag change costs one copy.
   */
  with<K extends PlainKeys<F>>(field: K, value: Values<F>[K]): RecordValue<N, F, X>
  /** A builder that holds this record; nothing is copied until a field is touched. */
  toBuilder(): RecordBuilder<N, F, X>
  /** Same type and every field equal, in field order. */
  equals(other: unknown): boolean
  hashCode(): number
  toString(): string
}

export type RecordValue<N extends string, F extends FieldTable, X> = Values<F> &
  RecordMethods<N, F, X> &
  X

export interface BuilderMethods<N extends string, F extends FieldTable, X> {
  /** Holds `other` from now on; an absent argument fails naming "other". */
  replace(other: RecordValue<N, F, X>): void
  update(updates?: Updates<RecordBuilder<N, F, X>>): void
  build(): RecordValue<N, F, X>
  /** Makes the fields absent; for nested and list fields, the typed way of assigning absent. */
  clear(...fields: (keyof F & string)[]): void
}

export type RecordBuilder<N extends string, F extends FieldTable, X> = Slots<F> &
  BuilderMethods<N, F, X>

/** The factory of a record, called by the record's name, with its static members. */
export interface RecordType<R, B> {
  (updates?: Updates<B>): R
  readonly recordName: string
  readonly fields: FieldTable
  readonly style: Style
  /** The record's one saved-state serializer, made at its first use. */
  readonly serializer: RecordSerializer<R>
}

export type AnyRecordType = RecordType<unknown, unknown>
export type RecordOf<T> = T extends RecordType<infer R, unknown> ? R : never
export type BuilderOf<T> = T extends RecordType<unknown, infer B> ? B : never

/** The reader table: for each field, the rule that reads it; read in the table's order. */
export type BackendTable<F extends FieldTable> = {
  readonly [P in keyof F]?: Rule<SlotOf<F[P]> | undefined>
}

/** The copy-form table: for each key, a field name or a function of the record. */
export type CopyTable<V> = Readonly<Record<string, (keyof V & string) | ((record: V) => unknown)>>

export interface RecordOptions<F extends FieldTable> {
  readonly style: Style
  /** Values that the factory sets before its updates run; a list or nested record as itself. */
  readonly defaults?: { readonly [P in keyof F]?: ValueOf<F[P]> }
  readonly fromDb?: BackendTable<F>
  /** The same reader under the name that some records use. */
  readonly fromMap?: BackendTable<F>
  /** Inputs besides an absent one that `fromList` reads as an empty list (the empty text). */
  readonly emptyList?: (input: unknown) => boolean
  /**
   * What the backend reader gives for no map at all (absent or null), where it would fail: the
   * factory's record with these values.
   */
  readonly noMap?: { readonly [P in PlainKeys<F>]?: ValueOf<F[P]> }
  /**
   * The backend reader takes the copy form of a record with every field absent (every copy key
   * there, each null) back as the factory's record, where its rules would fail on the nulls.
   */
  readonly readsBlankCopy?: true
  readonly toJson?: CopyTable<Values<F>>
}

type Extras<O> = O extends { readonly toJson: object } ? { toJson(): CopyMap } : unknown

type Reader<Name extends string, R> = { readonly [P in Name]: (map: unknown) => R } & {
  readonly fromList: (list: unknown) => ListBuilder<R>
  /** Whether an input besides an absent one reads as an empty list (the record's `emptyList`). */
  readonly readsAsEmptyList: (input: unknown) => boolean
}

type Readers<O, R> = (O extends { readonly fromDb: object } ? Reader<'fromDb', R> : unknown) &
  (O extends { readonly fromMap: object } ? Reader<'fromMap', R> : unknown)

/** Rejects reader-table keys that are not field names. */
type Checked<O, F> = {
  readonly [P in keyof O]: P extends 'fromDb' | 'fromMap'
    ? { readonly [K in keyof O[P]]: K extends keyof F ? O[P][K] : never }
    : O[P]
}

export type Defined<N extends string, F extends FieldTable, O> = {
  readonly [P in N]: RecordType<RecordValue<N, F, Extras<O>>, RecordBuilder<N, F, Extras<O>>> &
    Readers<O, RecordValue<N, F, Extras<O>>>
} & { readonly [P in `${N}Builder`]: new () => RecordBuilder<N, F, Extras<O>> }

const unset = (): never => {
  throw new Error('the record type is still being defined')
}

const reserved = new Set([
  'rebuild',
  'toBuilder',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'replace',
  'update',
  'build',
  'clear',
  'slot',
  'setSlot',
  'with',
  'held',
  'slots',
])

/**
 * Declares a record: its name (also its wire name in the saved state), its fields in order and
 * its options. Gives the factory under the record's name and the builder under the name with
 * "Builder" behind:
 *
 *   export const { Banks, BanksBuilder } = defineRecord('Banks', { id: required(text) }, {
 *     style: 'catalogue',
 *     fromDb: { id: from.text('_id') },
 *   })
 *   export type Banks = RecordOf<typeof Banks>
 */
export function defineRecord<
  const N extends string,
  const F extends FieldTable,
  const O extends RecordOptions<F>,
>(name: N, fields: F, options: O & Checked<O, F>): Defined<N, F, O> {
  const entries: FieldEntry[] = Object.entries(fields).map(([key, field]) => ({ name: key, field }))
  for (const { name: field } of entries) {
    if (reserved.has(field)) throw new Error(`${name}.${field}: the name is taken by the runtime`)
  }
  const copies = options.toJson && (Object.entries(options.toJson) as CopyEntry[])
  const byName = new Map(entries.map((entry) => [entry.name, entry.field]))
  const shape: { -readonly [K in keyof Shape]: Shape[K] } = {
    name,
    style: options.style,
    entries,
    byName,
    positions: new Map(entries.map((entry, position) => [entry.name, position])),
    doubleCopyKeys: new Set(
      (copies ?? [])
        .filter(([, how]) => typeof how === 'string' && byName.get(how)?.kind === 'double')
        .map(([key]) => key),
    ),
    // Set when the first builder is made, which compiles the type's code (builderClass).
    newBuilder: unset,
    make: unset,
    change: unset,
  }
  const Builder = builderClass(shape, () => {
    const { make, change } = recordMaker(shape, copies)
    shape.make = make
    shape.change = change
    shape.newBuilder = builderMaker(Builder)
    Object.freeze(shape)
    return make
  })
  shape.newBuilder = () => new Builder()

  const defaults = Object.entries(options.defaults ?? {}).map(
    ([field, value]) => [field, shape.byName.get(field) as Field, value] as const,
  )
  const factory = (updates?: (builder: RecordBuilderBase) => void): RecordInstance => {
    const builder = new Builder()
    for (const [field, kind, value] of defaults) builder.setSlot(field, toSlot(kind, value))
    builder.update(updates)
    return builder.build()
  }
  /** Sets the defaults' slots as the factory does, for a record read without a builder. */
  const withDefaults = (slots: unknown[]): void => {
    for (const [field, kind, value] of defaults) {
      slots[shape.positions.get(field) as number] = toSlot(kind, value)
    }
  }

  let serializer: RecordSerializer<unknown> | undefined
  const type = Object.defineProperties(factory, {
    name: { value: name },
    recordName: { value: name },
    fields: { value: fields },
    style: { value: options.style },
    serializer: { get: () => (serializer ??= new RecordSerializer(type, shape)) },
    ...readerStatics(shape, { ...options, copyKeys: copies?.map(([key]) => key) }, factory, {
      fresh: Builder.fresh,
      defaults: defaults.length === 0 ? undefined : withDefaults,
    }),
  }) as unknown as AnyRecordType
  attachShape(type, 'type', shape)
  Object.freeze(type)

  registerRecordType(type)
  for (const { field } of entries) if (field.kind === 'list') registerListKind(field.element)

  return { [name]: type, [`${name}Builder`]: Builder } as unknown as Defined<N, F, O>
}

interface ReaderOptions extends Partial<Record<'fromDb' | 'fromMap' | 'noMap', object>> {
  readonly emptyList?: (input: unknown) => boolean
  readonly readsBlankCopy?: true
  readonly copyKeys?: readonly string[]
}

/** `fromDb` (or `fromMap`) and `fromList`, made from the reader table when there is one. */
function readerStatics(
  shape: Shape,
  options: ReaderOptions,
  factory: (updates?: (builder: RecordBuilderBase) => void) => RecordInstance,
  made: Made,
): PropertyDescriptorMap {
  const statics: PropertyDescriptorMap = {}
  const site = (field?: string): ReadSite => ({ record: shape.name, field, style: shape.style })
  const noMap = options.noMap && Object.entries(options.noMap)
  const { copyKeys } = options
  const blankCopy = options.readsBlankCopy && copyKeys?.length ? copyKeys : undefined
  for (const readerName of ['fromDb', 'fromMap'] as const) {
    const table = options[readerName]
    if (table === undefined) continue
    const rules = (Object.entries(table) as [string, Rule<unknown> | undefined][]).flatMap(
      ([field, rule]) => (rule === undefined ? [] : [[field, rule] as const]),
    )
    // Compiled with the first read, like the type's other code: most types are not read at start.
    let fill: Filler | undefined
    const read = (map: unknown): RecordInstance => {
      if ((map === undefined || map === null) && noMap !== undefined) {
        return factory((builder) => {
          for (const [field, value] of noMap) builder.setSlot(field, value)
        })
      }
      if (!isJsonObject(map)) throw new ReadError('type', site(), 'an object')
      if (blankCopy?.every((key) => ownValue(map, key) === null)) return factory()
      return made.fresh((fill ??= tableFiller(shape, rules, site, made.defaults)), map)
    }
    statics[readerName] = { value: read }
    const empty = options.emptyList ?? (() => false)
    statics.fromList = {
      value: (list: unknown) => readList(read, empty(list) ? undefined : list, site()),
    }
    statics.readsAsEmptyList = { value: empty }
  }
  return statics
}

/** How a reader makes a record: from slots it fills, the defaults set first when there are any. */
interface Made {
  readonly fresh: BuilderClass['fresh']
  readonly defaults: ((slots: unknown[]) => void) | undefined
}

type Filler = (slots: unknown[], map: JsonMap) => void

/**
 * Sets the slots of a fresh record by the rules, in the table's order, after the defaults. A
 * backend list is read by the ten thousand records: each field's place is made once, and the
 * type gets code of its own that sets each slot by its position (see compiled.ts).
 */
function tableFiller(
  shape: Shape,
  rules: readonly (readonly [string, Rule<unknown>])[],
  site: (field: string) => ReadSite,
  defaults: ((slots: unknown[]) => void) | undefined,
): Filler {
  const sites = rules.map(([field]) => Object.freeze(site(field)))
  const positions = rules.map(([field]) => shape.positions.get(field) as number)
  const params = ['d', ...rules.flatMap((_, i) => [`r${i}`, `s${i}`])]
  const body = [
    ...(defaults === undefined ? [] : ['d(v)']),
    ...rules.map((_, i) => `v[${positions[i]}] = r${i}(m, s${i})`),
  ]
  return (
    compiledFor<Filler>(params, `return function (v, m) {\n${body.join('\n')}\n}`, [
      defaults,
      ...rules.flatMap(([, rule], i) => [rule, sites[i]]),
    ]) ??
    ((slots, map) => {
      defaults?.(slots)
      rules.forEach(([, rule], i) => {
        slots[positions[i] as number] = rule(map, sites[i] as ReadSite)
      })
    })
  )
}
