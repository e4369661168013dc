import { type CopyMap } from './copyForm'
import { NullFieldError } from './errors'
import { type Field } from './fields'
import { jenkins, valueEquals, valueHash } from './hash'
import {
  attachShape,
  recordShape,
  type BuilderInstance,
  type RecordInstance,
  type Shape,
  unchanged,
} from './shape'
import { compiledFor, member } from './compiled'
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
  with(this: RecordInstance, name: string, value: unknown): RecordInstance {
    const shape = shapeOf(this)
    const position = shape.positions.get(name)
    const field = position === undefined ? undefined : shape.entries[position]?.field
    if (position === undefined || field === undefined || !isPlain(field)) {
      return refusedChange(shape, name)
    }
    if (field.required && value === undefined) throw new NullFieldError(shape.name, name)
    return shape.change(this, position, value)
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

/** The type's own `rebuild` and `toBuilder`, doing what the shared ones do. */
function compiledRebuild(
  shape: Shape,
): Pick<typeof recordMethods, 'rebuild' | 'toBuilder'> | undefined {
  return compiledFor(
    ['shape'],
    `return {
      toBuilder: function toBuilder() {
        var builder = shape.newBuilder()
        builder.replace(this)
        return builder
      },
      rebuild: function rebuild(updates) {
        var builder = shape.newBuilder()
        builder.replace(this)
        updates(builder)
        return builder.build()
      },
    }`,
    [shape],
  )
}

const isPlain = (field: Field): boolean => field.kind !== 'record' && field.kind !== 'list'

/** `with` of a name it cannot set alone: nested and list fields change through `rebuild`. */
function refusedChange(shape: Shape, name: string): never {
  if (!shape.positions.has(name)) throw new TypeError(`${shape.name} has no field ${name}`)
  throw new TypeError(`${shape.name}.${name}: a nested or list field changes through rebuild`)
}

/** How the copy form writes one key: a field's value (null when absent) or a computed value. */
export type CopyEntry = readonly [key: string, how: string | ((record: RecordInstance) => unknown)]

/**
 * Makes the frozen records of one type from their values in field order; a value marked
 * `unchanged` is taken from `base`.
 */
export type RecordMaker = (values: readonly unknown[], base?: RecordInstance) => RecordInstance

/** Makes a frozen record of `base`'s type with every field of `base` but one, already checked. */
export type RecordChanger = (
  base: RecordInstance,
  position: number,
  value: unknown,
) => RecordInstance

// Freezing costs on every rebuild of the state. Development builds freeze, so that a write to a
// record fails where it is made; the types already forbid one. Plain Node tools have no __DEV__.
const freezing = typeof __DEV__ === 'undefined' || __DEV__

// Never passed: see the constructor below.
const roomOnly: readonly unknown[] = []

/**
 * Called with the values in field order (a value marked `unchanged` taken from `base`), or, for
 * a one-field change, with null, the record changed, the field's position and its new value.
 */
type RecordConstructor = new (
  values: readonly unknown[] | null,
  base?: RecordInstance,
  position?: number,
  value?: unknown,
) => RecordInstance

interface Compiled {
  readonly Instance: RecordConstructor
  readonly make: RecordMaker
  readonly change: RecordChanger
  /** The type's own `with`: a switch over its field names, each checked as the builder would. */
  readonly with: (this: RecordInstance, name: string, value: unknown) => RecordInstance
}

/**
 * The constructor compiled for one type, writing each field by its own name in straight-line
 * code: engines store those several times faster than keyed writes in a loop, and size the
 * type's objects by them. Both ways of making a record go through it, writing the same fields in
 * the same order, so every record of the type keeps one hidden class. With `make`, `change` and
 * `with` beside it, which call it from code of the type's own.
 */
function compiledConstructor(shape: Shape): Compiled | undefined {
  const { entries } = shape
  const copied = entries.map(({ name }, i) => {
    return `${member('this', name)} = p === ${i} ? x : ${member('b', name)}`
  })
  const built = entries.map(({ name }, i) => {
    const value = `v[${i}] !== u ? v[${i}] : b === undefined ? undefined : ${member('b', name)}`
    return `${member('this', name)} = ${value}`
  })
  const cases = entries.flatMap(({ name, field }, i) => {
    if (!isPlain(field)) return []
    const key = JSON.stringify(name)
    const check = field.required
      ? `if (value === undefined) throw new NullFieldError(record, ${key})\n`
      : ''
    return [`case ${key}:\n${check}return new Instance(null, this, ${i}, value)`]
  })
  return compiledFor(
    ['u', 'freezing', 'record', 'NullFieldError', 'refused', 'shape'],
    `function Instance(v, b, p, x) {
      if (v === null) {\n${copied.join('\n')}\n} else {\n${built.join('\n')}\n}
      if (freezing) Object.freeze(this)
    }
    return {
      Instance,
      make: function (v, b) { return new Instance(v, b) },
      change: function (b, p, x) { return new Instance(null, b, p, x) },
      with: function (name, value) {
        switch (name) {\n${cases.join('\n')}\n}
        return refused(shape, name)
      },
    }`,
    [unchanged, freezing, shape.name, NullFieldError, refusedChange, shape],
  )
}

/**
 * The constructor where nothing can be compiled, looping over the fields. V8 sizes a
 * constructor's objects by the `this.` writes in its source; past that room, a dozen more keyed
 * writes turn an object into a hash table, which every read of the record then pays for.
 */
function loopingConstructor(names: readonly string[]): RecordConstructor {
  const count = names.length
  return function (
    this: Record<string, unknown>,
    values: readonly unknown[] | null,
    base?: RecordInstance,
    position?: number,
    value?: unknown,
  ) {
    // Never runs: these give any record type room for 64 fields in the object itself; the room
    // a type does not use is trimmed after its first few records.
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
    for (let i = 0; i < count; i += 1) {
      const name = names[i] as string
      const given = values === null ? (i === position ? value : unchanged) : values[i]
      this[name] = given !== unchanged ? given : base?.[name]
    }
    if (freezing) Object.freeze(this)
  } as unknown as RecordConstructor
}

/**
 * The one constructor of a record type's records, with its copy form when it has one. Every
 * record of the type is made by it, assigning the fields in field order, so the engine gives
 * them all one hidden class. Gives the two ways of calling it.
 */
export function recordMaker(
  shape: Shape,
  copies: readonly CopyEntry[] | undefined,
): { readonly make: RecordMaker; readonly change: RecordChanger } {
  const names = shape.entries.map(({ name }) => name)
  const fast = compiledConstructor(shape)
  const Instance = fast?.Instance ?? loopingConstructor(names)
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
  const own = compiledRebuild(shape)
  if (own !== undefined) {
    Object.defineProperties(proto, {
      rebuild: { value: own.rebuild },
      toBuilder: { value: own.toBuilder },
    })
  }
  if (fast !== undefined) Object.defineProperty(proto, 'with', { value: fast.with })
  Instance.prototype = Object.freeze(proto) as RecordInstance
  return (
    fast ?? {
      make: (values, base) => new Instance(values, base),
      change: (base, position, value) => new Instance(null, base, position, value),
    }
  )
}
