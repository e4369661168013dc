import { type FieldName } from '@/models/__fixtures__/forms'
import { type AnyRecordType, type ImmutableList, type RecordOf } from '@/models/record'

/** What a builder takes for a record: any of its fields, a list as any iterable of its items. */
export type Fields<R> = {
  readonly [K in FieldName<R>]?: R[K] extends ImmutableList<infer E> | undefined
    ? Iterable<E> | undefined
    : R[K]
}

interface Holder {
  replace(value: unknown): void
}

/**
 * A record made by the record's own factory from `defaults`, then `fields` over them; a field
 * given as undefined stays absent.
 */
export function build<T extends AnyRecordType>(
  type: T,
  defaults: Fields<RecordOf<T>>,
  fields: Fields<RecordOf<T>>,
): RecordOf<T> {
  return type((builder) => {
    const slots = builder as Record<string, unknown> & { clear(...names: string[]): void }
    for (const [name, value] of Object.entries({ ...defaults, ...fields })) {
      const field = type.fields[name]
      if (field === undefined) throw new Error(`${type.recordName} has no field "${name}"`)
      if (field.kind !== 'list' && field.kind !== 'record') slots[name] = value
      else if (value === undefined) slots.clear(name)
      else (slots[name] as Holder).replace(value)
    }
  }) as RecordOf<T>
}
