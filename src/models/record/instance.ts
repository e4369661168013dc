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

// Freezing costs on every rebuild of the state. Development builds freeze, so that a write to a
// record fails where it is made; the types already forbid one. Plain Node tools have no __DEV__.
const freezing = typeof __DEV__ === 'undefined' || __DEV__

// Never passed: see the constructor below.
const roomOnly: readonly unknown[] = []

type FieldAssigner = (
  target: Record<string, unknown>,
  values: readonly unknown[],
  base: RecordInstance | undefined,
) => void

/**
 * Writes each field by its own name in straight-line code. Engines store those several times
 * faster than keyed writes in a loop, and the state record is rebuilt on every dispatch. Where
 * code cannot be compiled at run time (a content policy, an engine without a compiler), there is
 * none and the constructor loops.
 */
function fieldAssigner(names: readonly string[]): FieldAssigner | undefined {
  const lines = names.map((name, i) => {
    const key = JSON.stringify(name)
    return `t[${key}] = v[${i}] !== u ? v[${i}] : b === undefined ? undefined : b[${key}]`
  })
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- see above
    const make = new Function('u', `return function (t, v, b) {\n${lines.join('\n')}\n}`)
    return (make as (u: symbol) => FieldAssigner)(unchanged)
  } catch {
    return undefined
  }
}

type RecordConstructor = new (values: readonly unknown[], base?: RecordInstance) => RecordInstance

/**
 * The one constructor of a record type's records, with its copy form when it has one. Every
 * record of the type is made by it, assigning the fields in field order, so the engine gives
 * them all one hidden class.
 */
export function recordMaker(shape: Shape, copies: readonly CopyEntry[] | undefined): RecordMaker {
  const names = shape.entries.map(({ name }) => name)
  const count = names.length
  const assign = fieldAssigner(names)
  const Instance = function (
    this: Record<string, unknown>,
    values: readonly unknown[],
    base?: RecordInstance,
  ) {
    // Never runs. V8 sizes a constructor's objects by the `this.` writes in its source; past
    // that room, a dozen more keyed writes turn an object into a hash table, which every read
    // of the record then pays for. These give any record type room for 64 fields in the
    // object itself; the room a type does not use is trimmed after its first few records.
    if (values === roomOnly) {
      // prettier-ignore
      this.r0 = this.r1 = this.r2 = this.r3 = this.r4 = this.r5 = this.r6 = this.r7 =
      this.r8 = this.r9 = this.r10 = this.r11 = this.r12 = this.r13 = this.r14 = this.r15 =
      this.r16 = this.r17 = this.r18 = this.r19 = this.r20 = this.r21 = this.r22 = this.r23 =
      this.r24 = this.r25 = this.r26 = this.r27 = this.r28 = this.r29 = this.r30 = this.r31 =
      this.r32 = this.r33 = this.r34 = this.r35 = this.r36 = this.r37 = this.r38 = this.r39 =
      this.r40 = this.r41 = this.r42 = this.r43 = this.r44 = this.r45 = this.r46 = this.r47 =
      this.r48 = this.r49 = this.r50 = this.r51 = this.r52 = this.r53 = this.r54 = this.r55 =
      this.r56 = this.r57 = this.r58 = this.r59 = this.r60 = this.r61 = this.r62 = this.r63 =
        undefined
    }
    if (assign !== undefined) assign(this, values, base)
    else {
      for (let i = 0; i < count; i += 1) {
        const name = names[i] as string
        const value = values[i]
        this[name] = value !== unchanged ? value : base?.[name]
      }
    }
    if (freezing) Object.freeze(this)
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
