import { type Field, type Style } from './fields'

// What the runtime knows of one record type, kept under private keys on the type and on its
// records' prototype, so that code that holds either can reach the field table without knowing
// the record's TypeScript type.

export interface FieldEntry {
  readonly name: string
  readonly field: Field
}

/** A record as the runtime sees it: named values and the record methods. */
export interface RecordInstance {
  readonly [field: string]: unknown
  equals(other: unknown): boolean
  hashCode(): number
  toString(): string
}

/** A builder as the runtime sees it. */
export interface BuilderInstance {
  replace(other: RecordInstance): void
  build(): RecordInstance
  /** The slot of a field, as its getter gives it. */
  slot(name: string): unknown
  setSlot(name: string, value: unknown): void
}

export interface Shape {
  readonly name: string
  readonly style: Style
  readonly entries: readonly FieldEntry[]
  readonly byName: ReadonlyMap<string, Field>
  /** Each field's place in `entries`. */
  readonly positions: ReadonlyMap<string, number>
  /** The keys of the copy form that hold a double field, which a request writes as one. */
  readonly doubleCopyKeys: ReadonlySet<string>
  readonly newBuilder: () => BuilderInstance
  /**
   * Makes the frozen record from values in field order, already checked by the builder; a value
   * the builder left unchanged is taken from `base`.
   */
  readonly make: (values: readonly unknown[], base?: RecordInstance) => RecordInstance
  /** Makes the frozen record of `base` with the field at `position` set, already checked. */
  readonly change: (base: RecordInstance, position: number, value: unknown) => RecordInstance
}

/** A builder's slot that still reads through to the held record. */
export const unchanged = Symbol('unchanged')

const keys = { record: Symbol('record shape'), type: Symbol('record type shape') }

export function attachShape(target: object, role: keyof typeof keys, shape: Shape): void {
  Object.defineProperty(target, keys[role], { value: shape })
}

function lookUp(value: unknown, key: symbol): Shape | undefined {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined
  return (value as Record<symbol, Shape | undefined>)[key]
}

/** The shape of a record; undefined for anything that is not one. */
export function recordShape(value: unknown): Shape | undefined {
  return lookUp(value, keys.record)
}

export function shapeOfType(type: unknown): Shape {
  const shape = lookUp(type, keys.type)
  if (shape === undefined) throw new TypeError('Not a record type')
  return shape
}
