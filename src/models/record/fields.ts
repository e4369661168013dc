import { type ImmutableList, type ListBuilder } from './list'
import { type AnyRecordType, type BuilderOf, type RecordOf } from './record'

/**
 * The two record families read some things differently, and each record names its own:
 * - a backend list of records under an absent key: 'catalogue' leaves the field absent,
 *   'account' gives an empty list;
 * - a null member in the saved state: 'catalogue' fails the read as a value of the wrong kind,
 *   'account' skips it, so the field stays absent.
 */
export type Style = 'catalogue' | 'account'

export interface TextKind {
  readonly kind: 'text'
}
export interface IntegerKind {
  readonly kind: 'integer'
}
export interface DoubleKind {
  readonly kind: 'double'
}
export interface BoolKind {
  readonly kind: 'bool'
}
export interface RecordKind<T extends AnyRecordType = AnyRecordType> {
  readonly kind: 'record'
  readonly type: T
}
export interface ListKind<E extends ElementKind = ElementKind> {
  readonly kind: 'list'
  readonly element: E
}

/** What a list may hold: texts or records of one type. */
export type ElementKind = TextKind | RecordKind
/** A declared kind: what a field holds, and what the saved-state registry reads and writes. */
export type ValueKind = TextKind | IntegerKind | DoubleKind | BoolKind | RecordKind | ListKind

export type Field<K extends ValueKind = ValueKind, R extends boolean = boolean> = K & {
  readonly required: R
  /** Held in memory only: left out of the saved state and of the text form. */
  readonly memoryOnly?: true
}

export type FieldTable = Readonly<Record<string, Field>>

/** The value a record holds for a kind. */
export type ValueOf<K> = K extends TextKind
  ? string
  : K extends IntegerKind | DoubleKind
    ? number
    : K extends BoolKind
      ? boolean
      : K extends RecordKind<infer T>
        ? RecordOf<T>
        : K extends ListKind<infer E>
          ? ImmutableList<ValueOf<E>>
          : never

/** What a builder holds for a kind: nested records and lists as their builders. */
export type SlotOf<K> =
  K extends RecordKind<infer T>
    ? BuilderOf<T>
    : K extends ListKind<infer E>
      ? ListBuilder<ValueOf<E>>
      : ValueOf<K> | undefined

export type Values<F extends FieldTable> = {
  readonly [P in keyof F]: F[P] extends { readonly required: true }
    ? ValueOf<F[P]>
    : ValueOf<F[P]> | undefined
}

export type Slots<F extends FieldTable> = { -readonly [P in keyof F]: SlotOf<F[P]> }

/** The fields held as plain values (not nested builders or list builders). */
export type PlainKeys<F extends FieldTable> = {
  [P in keyof F]: F[P] extends RecordKind | ListKind ? never : P
}[keyof F]

function optional<K extends ValueKind>(kind: K): Field<K, false> {
  const field: Field<K, false> = { ...kind, required: false }
  return Object.freeze(field)
}

export const text = optional<TextKind>({ kind: 'text' })
/** A whole number (a JSON integer; 5.0 is not one). */
export const integer = optional<IntegerKind>({ kind: 'integer' })
/** A floating-point number. */
export const double = optional<DoubleKind>({ kind: 'double' })
/** A truth value. */
export const bool = optional<BoolKind>({ kind: 'bool' })
export const textList = optional<ListKind<TextKind>>({ kind: 'list', element: text })

export function nested<T extends AnyRecordType>(type: T): Field<RecordKind<T>, false> {
  return optional<RecordKind<T>>({ kind: 'record', type })
}

export function list<T extends AnyRecordType>(type: T): Field<ListKind<RecordKind<T>>, false> {
  return optional<ListKind<RecordKind<T>>>({ kind: 'list', element: { kind: 'record', type } })
}

export function required<K extends ValueKind>(field: Field<K, false>): Field<K, true> {
  const result: Field<K, true> = { ...field, required: true }
  return Object.freeze(result)
}

/**
 * A field held in memory only, such as a secret: the saved state neither writes nor reads it and
 * the text form leaves it out. Only an optional field can be one, since a restored record never
 * has it.
 */
export function memoryOnly<K extends ValueKind>(field: Field<K, false>): Field<K, false> {
  const result: Field<K, false> = { ...field, memoryOnly: true }
  return Object.freeze(result)
}
