import { ArgumentError, errorText, NestedFieldError, NullFieldError } from './errors'
import { type Field } from './fields'
import { ListBuilder } from './list'
import { shapeOfType, type BuilderInstance, type RecordInstance, type Shape } from './shape'

function isBuilt(field: Field): boolean {
  return field.kind === 'record' || field.kind === 'list'
}

/** A field's value as a builder slot: nested records and lists as their builders. */
export function toSlot(field: Field, value: unknown): unknown {
  return value !== undefined && isBuilt(field)
    ? (value as { toBuilder(): unknown }).toBuilder()
    : value
}

function emptySlot(field: Field): unknown {
  return field.kind === 'record' ? shapeOfType(field.type).newBuilder() : new ListBuilder()
}

/**
 * The builder of every record: one slot per field and the held record. A builder that holds a
 * record copies its fields into the slots at the first field access, so passing a record
 * through a builder unchanged copies nothing and builds that same record again.
 */
export class RecordBuilderBase implements BuilderInstance {
  readonly #shape: Shape
  #held: RecordInstance | undefined
  #slots = new Map<string, unknown>()

  constructor(shape: Shape) {
    this.#shape = shape
  }

  #open(): Map<string, unknown> {
    const held = this.#held
    if (held !== undefined) {
      this.#held = undefined
      this.#slots = new Map(
        this.#shape.entries.map(({ name, field }) => [name, toSlot(field, held[name])]),
      )
    }
    return this.#slots
  }

  slot(name: string): unknown {
    const slots = this.#open()
    const field = this.#shape.byName.get(name)
    if (field !== undefined && isBuilt(field) && slots.get(name) === undefined) {
      slots.set(name, emptySlot(field))
    }
    return slots.get(name)
  }

  setSlot(name: string, value: unknown): void {
    this.#open().set(name, value)
  }

  replace(other: RecordInstance): void {
    if ((other as RecordInstance | null | undefined) == null) throw new ArgumentError('other')
    this.#held = other
    this.#slots = new Map()
  }

  update(updates?: (builder: this) => void): void {
    updates?.(this)
  }

  clear(...fields: string[]): void {
    for (const field of fields) this.setSlot(field, undefined)
  }

  build(): RecordInstance {
    if (this.#held !== undefined) return this.#held
    const { name: record, entries } = this.#shape
    const values = new Map<string, unknown>()
    let nestedFailure: NestedFieldError | undefined
    for (const { name, field } of entries) {
      // A required list is never absent: left unset, it builds as an empty list.
      const slot =
        this.#slots.get(name) ??
        (field.required && field.kind === 'list' ? new ListBuilder() : undefined)
      if (slot === undefined || !isBuilt(field)) {
        values.set(name, slot)
        continue
      }
      try {
        values.set(name, (slot as { build(): unknown }).build())
      } catch (error) {
        nestedFailure ??= new NestedFieldError(record, name, errorText(error))
      }
    }
    if (nestedFailure !== undefined) throw nestedFailure
    const missing = entries.find(
      ({ name, field }) => field.required && values.get(name) === undefined,
    )
    if (missing !== undefined) throw new NullFieldError(record, missing.name)
    const built = this.#shape.make(values)
    this.replace(built)
    return built
  }
}

/** The builder class of one record type: the common builder with one accessor per field. */
export function builderClass(shape: Shape): new () => RecordBuilderBase {
  class Builder extends RecordBuilderBase {
    constructor() {
      super(shape)
    }
  }
  Object.defineProperty(Builder, 'name', { value: `${shape.name}Builder` })
  for (const { name: field } of shape.entries) {
    Object.defineProperty(Builder.prototype, field, {
      get(this: RecordBuilderBase) {
        return this.slot(field)
      },
      set(this: RecordBuilderBase, value: unknown) {
        this.setSlot(field, value)
      },
      enumerable: true,
    })
  }
  return Builder
}
