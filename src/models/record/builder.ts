import { ArgumentError, errorText, NestedFieldError, NullFieldError } from './errors'
import { type Field } from './fields'
import { ImmutableList, ListBuilder } from './list'
import {
  recordShape,
  shapeOfType,
  type BuilderInstance,
  type FieldEntry,
  type RecordInstance,
  type Shape,
} from './shape'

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

/** Whether a nested or list slot still holds the built value rather than its builder. */
function holdsValue(field: Field, slot: unknown): boolean {
  return field.kind === 'list' ? slot instanceof ImmutableList : recordShape(slot) !== undefined
}

/** What every builder has besides its field accessors. */
export interface RecordBuilderBase extends BuilderInstance {
  update(updates?: (builder: this) => void): void
  clear(...fields: string[]): void
}

/**
 * The builder class of one record type: one slot per field, in field order, the held record,
 * and one accessor per field. A builder that holds a record copies its field values into the
 * slots at the first field access, so passing a record through a builder unchanged copies
 * nothing and builds that same record again. A nested record or list becomes a builder only
 * when its slot is read; until then its slot keeps the held value, and building reuses it.
 */
export function builderClass(shape: Shape): new () => RecordBuilderBase {
  const { name: record, entries, positions } = shape
  const count = entries.length

  // One class per type, extending nothing: the compiled super call of a subclass costs more
  // than the rest of a rebuild. Its state sits under plain names, which no field may take.
  class Builder implements RecordBuilderBase {
    private held: RecordInstance | undefined
    private slots: unknown[]

    constructor() {
      this.held = undefined
      this.slots = []
    }

    static open(builder: Builder): unknown[] {
      const held = builder.held
      if (held !== undefined) {
        builder.held = undefined
        const slots = new Array<unknown>(count)
        for (let i = 0; i < count; i += 1) slots[i] = held[(entries[i] as FieldEntry).name]
        builder.slots = slots
      }
      return builder.slots
    }

    static slotAt(builder: Builder, position: number): unknown {
      const slots = Builder.open(builder)
      const { field } = entries[position] as FieldEntry
      if (isBuilt(field)) {
        const slot = slots[position]
        if (slot === undefined) slots[position] = emptySlot(field)
        else if (holdsValue(field, slot)) slots[position] = toSlot(field, slot)
      }
      return slots[position]
    }

    slot(name: string): unknown {
      const position = positions.get(name)
      return position === undefined ? undefined : Builder.slotAt(this, position)
    }

    setSlot(name: string, value: unknown): void {
      const position = positions.get(name)
      if (position !== undefined) Builder.open(this)[position] = value
    }

    replace(other: RecordInstance): void {
      if ((other as RecordInstance | null | undefined) == null) throw new ArgumentError('other')
      this.held = other
      this.slots = []
    }

    update(updates?: (builder: this) => void): void {
      updates?.(this)
    }

    clear(...fields: string[]): void {
      for (const field of fields) this.setSlot(field, undefined)
    }

    build(): RecordInstance {
      if (this.held !== undefined) return this.held
      const slots = this.slots
      const values = new Array<unknown>(count)
      let nestedFailure: NestedFieldError | undefined
      for (let i = 0; i < count; i += 1) {
        const { name, field } = entries[i] as FieldEntry
        const slot = slots[i]
        if (slot === undefined) {
          // A required list is never absent: left unset, it builds as an empty list.
          values[i] = field.required && field.kind === 'list' ? ImmutableList.of([]) : undefined
        } else if (!isBuilt(field) || holdsValue(field, slot)) {
          values[i] = slot
        } else {
          try {
            values[i] = (slot as { build(): unknown }).build()
          } catch (error) {
            nestedFailure ??= new NestedFieldError(record, name, errorText(error))
          }
        }
      }
      if (nestedFailure !== undefined) throw nestedFailure
      const missing = entries.findIndex(({ field }, i) => field.required && values[i] === undefined)
      if (missing !== -1) throw new NullFieldError(record, (entries[missing] as FieldEntry).name)
      const built = shape.make(values)
      this.replace(built)
      return built
    }
  }
  Object.defineProperty(Builder, 'name', { value: `${record}Builder` })
  entries.forEach(({ name }, position) => {
    Object.defineProperty(Builder.prototype, name, {
      get(this: Builder) {
        return Builder.slotAt(this, position)
      },
      set(this: Builder, value: unknown) {
        Builder.open(this)[position] = value
      },
      enumerable: true,
    })
  })
  return Builder
}
