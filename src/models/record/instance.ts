import { type CopyMap } from './copyForm'
import { jenkins, valueEquals, valueHash } from './hash'
import {
  attachShape,
  recordShape,
  type BuilderInstance,
  type RecordInstance,
  type Shape,
  unchanged,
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

/**
 * Makes the frozen records of one type from their values in field order; a value marked
 * `unchanged` is taken from `base`.
 */
export type RecordMaker = (values: readonly unknown[], base?: RecordInstance) => RecordInstance

type RecordConstructor = new (values: readonly unknown[], base?: RecordInstance) => RecordInstance

/**
 * The one constructor of a record type's records, with its copy form when it has one. Every
 * record of the type is made by it, assigning the fields in field order, so the engine gives
 * them all one hidden class.
 */
export function recordMaker(shape: Shape, copies: readonly CopyEntry[] | undefined): RecordMaker {
  const names = shape.entries.map(({ name }) => name)
  const count = names.length
  const Instance = function (
    this: Record<string, unknown>,
    values: readonly unknown[],
    base?: RecordInstance,
  ) {
    for (let i = 0; i < count; i += 1) {
      const name = names[i] as string
      const value = values[i]
      this[name] = value !== unchanged ? value : base?.[name]
    }
    Object.freeze(this)
  } as unknown as RecordConstructor
  Object.defineProperty(Instance, 'name', { value: shape.name })
  const proto = Object.create(recordMethods) as object
  Object.defineProperty(proto, 'constructor', { value: Instance })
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
  Instance.prototype = Object.freeze(proto) as RecordInstance
  return (values, base) => new Instance(values, base)
}
