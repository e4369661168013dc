import { type CopyMap } from './copyForm'
import { jenkins, valueEquals, valueHash } from './hash'
import {
  attachShape,
  recordShape,
  type BuilderInstance,
  type RecordInstance,
  type Shape,
} from './shape'
import { recordText } from './text'

function shapeOf(record: RecordInstance): Shape {
  const shape = recordShape(record)
  if (shape === undefined) throw new TypeError('Not a record')
  return shape
}

function fieldNames(record: RecordInstance): string[] {
  return shapeOf(record).entries.map(({ name }) => name)
}

// The methods every record shares; each record type's prototype inherits them.
const recordMethods = Object.freeze({
  toBuilder(this: RecordInstance): BuilderInstance {
    const builder = shapeOf(this).newBuilder()
    builder.replace(this)
    return builder
  },
  rebuild(this: RecordInstance, updates: (builder: BuilderInstance) => void): RecordInstance {
    const builder = shapeOf(this).newBuilder()
    builder.replace(this)
    updates(builder)
    return builder.build()
  },
  equals(this: RecordInstance, other: unknown): boolean {
    if (other === this) return true
    if (recordShape(other) !== shapeOf(this)) return false
    return fieldNames(this).every((f) => valueEquals(this[f], (other as RecordInstance)[f]))
  },
  hashCode(this: RecordInstance): number {
    return jenkins(fieldNames(this).map((f) => valueHash(this[f])))
  },
  toString(this: RecordInstance): string {
    return recordText(this, 1)
  },
})

/** How the copy form writes one key: a field's value (null when absent) or a computed value. */
export type CopyEntry = readonly [key: string, how: string | ((record: RecordInstance) => unknown)]

/** The prototype of one record type's records, with its copy form when it has one. */
export function recordPrototype(shape: Shape, copies: readonly CopyEntry[] | undefined): object {
  const proto = Object.create(recordMethods) as object
  if (copies !== undefined) {
    Object.defineProperty(proto, 'toJson', {
      value(this: RecordInstance): CopyMap {
        return Object.fromEntries(
          copies.map(([key, how]) => [
            key,
            typeof how === 'string' ? (this[how] ?? null) : how(this),
          ]),
        )
      },
    })
  }
  attachShape(proto, 'record', shape)
  return Object.freeze(proto)
}

/** A frozen record of the prototype's type, holding `values` under the field names. */
export function makeRecord(
  proto: object,
  shape: Shape,
  values: ReadonlyMap<string, unknown>,
): RecordInstance {
  const record = Object.create(proto) as Record<string, unknown>
  for (const { name } of shape.entries) record[name] = values.get(name)
  return Object.freeze(record) as RecordInstance
}
