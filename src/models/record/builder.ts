import { ArgumentError, errorText, NestedFieldError, NullFieldError } from './errors'
import { type Field } from './fields'
import { ImmutableList, ListBuilder } from './list'
import {
  recordShape,
  shapeOfType,
  type BuilderInstance,
  type RecordInstance,
  type Shape,
  unchanged,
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
 * The builder class of one record type: the held record, one slot per field in field order for
 * what was changed, and one accessor per field. Passing a record through a builder without
 * touching a field builds that same record again; touching one copies only what was changed,
 * and the other fields come from the held record when it is built. A nested record or list
 * becomes a builder only when its slot is read; an untouched one is reused as it is.
 */
export function builderClass(shape: Shape): new () => RecordBuilderBase {
  const { name: record, entries, positions } = shape
  // The field table by position, read on every build.
  const names = entries.map(({ name }) => name)
  const fields = entries.map(({ field }) => field)
  const isBuiltAt = fields.map(isBuilt)
  const positionsWhere = (test: (field: Field) => boolean) =>
    fields.flatMap((field, position) => (test(field) ? [position] : []))
  // Positions of the nested records and lists, which build from builders.
  const builtAt = positionsWhere(isBuilt)
  const emptyListAt = positionsWhere((field) => field.required && field.kind === 'list')
  const requiredAt = positionsWhere((field) => field.required)
  const untouched: readonly unknown[] = names.map(() => unchanged)

  // One class per type, extending nothing: the compiled super call of a subclass costs more
  // than the rest of a rebuild. Its state sits under plain names, which no field may take.
  class Builder implements RecordBuilderBase {
    private held: RecordInstance | undefined
    /** Absent until a field is touched: building a held record untouched gives it back. */
    private slots: unknown[] | undefined

    constructor() {
      this.held = undefined
      this.slots = undefined
    }

    static open(builder: Builder): unknown[] {
      return (builder.slots ??= untouched.slice())
    }

    static valueAt(builder: Builder, slots: readonly unknown[], position: number): unknown {
      const slot = slots[position]
      if (slot !== unchanged) return slot
      return builder.held === undefined ? undefined : builder.held[names[position] as string]
    }

    static slotAt(builder: Builder, position: number): unknown {
      const slots = Builder.open(builder)
      const value = Builder.valueAt(builder, slots, position)
      if (!isBuiltAt[position]) return value
      const field = fields[position] as Field
      if (value === undefined) slots[position] = emptySlot(field)
      else if (holdsValue(field, value)) slots[position] = toSlot(field, value)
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
      this.slots = undefined
    }

    update(updates?: (builder: this) => void): void {
      updates?.(this)
    }

    clear(...fields: string[]): void {
      for (const field of fields) this.setSlot(field, undefined)
    }

    build(): RecordInstance {
      const { held, slots } = this
      if (slots === undefined && held !== undefined) return held
      // The slots stay as they are until the build succeeds: a failed build leaves the builder
      // as it was. They are copied only once something in them has to change.
      let values = slots ?? untouched
      let copied = false
      const write = (position: number, value: unknown) => {
        if (!copied) {
          values = values.slice()
          copied = true
        }
        ;(values as unknown[])[position] = value
      }
      let nestedFailure: NestedFieldError | undefined
      for (const position of builtAt) {
        const slot = values[position]
        if (slot === unchanged || slot === undefined) continue
        if (holdsValue(fields[position] as Field, slot)) continue
        try {
          write(position, (slot as { build(): unknown }).build())
        } catch (error) {
          nestedFailure ??= new NestedFieldError(
            record,
            names[position] as string,
            errorText(error),
          )
        }
      }
      if (nestedFailure !== undefined) throw nestedFailure
      // An untouched slot keeps the held record's value, which passed these checks when that
      // record was built; only touched slots, or every slot of a fresh record, are looked at.
      const fresh = held === undefined
      // A required list is never absent: left unset, it builds as an empty list.
      for (const position of emptyListAt) {
        const value = values[position]
        if (value === undefined || (fresh && value === unchanged)) {
          write(position, ImmutableList.of([]))
        }
      }
      for (const position of requiredAt) {
        const value = values[position]
        if (value === undefined || (fresh && value === unchanged)) {
          throw new NullFieldError(record, names[position] as string)
        }
      }
      // Unchanged slots stay marked: the record's constructor reads them from the held record.
      const built = shape.make(values, held)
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
