import { type AnyRecordType, type ListBuilder, type RecordOf } from '@/models/record'
import { type ElementKind, type Field } from '@/models/record/fields'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

// Test fixtures for records with every field present, down to the last nested record, so a
// round trip through the saved state exercises every kind a record declares.

type Slots = Record<string, unknown>

/**
 * A record of `type` with every field present: texts, numbers and truth values that differ from
 * field to field, nested records filled the same way and lists of two such elements. Fields held
 * in memory only stay absent, since the saved state leaves them out. Two calls give equal
 * records.
 */
export function populated<T extends AnyRecordType>(type: T): RecordOf<T> {
  let n = 0
  const element = (kind: ElementKind): unknown =>
    kind.kind === 'text' ? `sample text ${++n}` : fill(kind.type)
  const fill = (of: AnyRecordType): unknown =>
    of((builder) => {
      const slots = builder as Slots
      for (const [name, field] of Object.entries(of.fields) as [string, Field][]) {
        if (field.memoryOnly) continue
        n += 1
        switch (field.kind) {
          case 'text':
            slots[name] = `${of.recordName}.${name} ${n}`
            break
          case 'integer':
            slots[name] = n
            break
          case 'double':
            // Whole and fractional values alternate: the saved state writes 4 as 4.0.
            slots[name] = n % 2 === 0 ? n : n + 0.25
            break
          case 'bool':
            slots[name] = n % 2 === 0
            break
          case 'record':
            ;(slots[name] as { replace(other: unknown): void }).replace(fill(field.type))
            break
          case 'list':
            ;(slots[name] as ListBuilder<unknown>).replace([
              element(field.element),
              element(field.element),
            ])
            break
        }
      }
    })
  return fill(type) as RecordOf<T>
}

/** The record of `type` that saved-state text holds. */
export function restoredFrom<T extends AnyRecordType>(type: T, saved: string): RecordOf<T> {
  return serializers.deserialize(parseJson(saved), type)
}

/** The record after it is written to saved-state text and read back. */
export function throughSavedState<T extends AnyRecordType>(
  type: T,
  record: RecordOf<T>,
): RecordOf<T> {
  return restoredFrom(type, serializers.write(record, type))
}
