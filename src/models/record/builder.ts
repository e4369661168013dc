import { ArgumentError, errorText, NestedFieldError, NullFieldError } from './errors'
import { compiledFor } from './compiled'
import { type Field } from './fields'
import { type RecordMaker } from './instance'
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
/** A type's builder class, and the way its readers make a record without a builder. */
export interface BuilderClass {
  new (): RecordBuilderBase
  /**
   * What a new builder builds once `fill` has set its slots (by position, nested and list
   * fields as their builders), made without the builder.
   */
  fresh<I>(this: void, fill: (slots: unknown[], input: I) => void, input: I): RecordInstance
}

export function builderClass(shape: Shape, prepareType: () => RecordMaker): BuilderClass {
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
  // The type's code is compiled when its first builder is made, not when the app loads: most
  // types are not used at start-up.
  let make: RecordMaker | undefined

  /**
   * The values a build makes its record from: nested and list builders built, required lists
   * filled, required fields checked. The slots stay as they are, so a failed build leaves the
   * builder as it was; they are copied only once something in them has to change.
   */
  function finished(slots: readonly unknown[], fresh: boolean): readonly unknown[] {
    let values = slots
    let nestedFailure: NestedFieldError | undefined
    for (let i = 0; i < builtAt.length; i += 1) {
      const position = builtAt[i] as number
      const slot = values[position]
      if (slot === unchanged || slot === undefined) continue
      if (holdsValue(fields[position] as Field, slot)) continue
      try {
        const value = (slot as { build(): unknown }).build()
        if (values === slots) values = slots.slice()
        ;(values as unknown[])[position] = value
      } catch (error) {
        nestedFailure ??= new NestedFieldError(record, names[position] as string, errorText(error))
      }
    }
    if (nestedFailure !== undefined) throw nestedFailure
    // An untouched slot keeps the held record's value, which passed these checks when that
    // record was built; only touched slots, or every slot of a fresh record, are looked at.
    // A required list is never absent: left unset, it builds as an empty list.
    for (let i = 0; i < emptyListAt.length; i += 1) {
      const position = emptyListAt[i] as number
      const value = values[position]
      if (value === undefined || (fresh && value === unchanged)) {
        if (values === slots) values = slots.slice()
        ;(values as unknown[])[position] = ImmutableList.of([])
      }
    }
    for (let i = 0; i < requiredAt.length; i += 1) {
      const position = requiredAt[i] as number
      const value = values[position]
      if (value === undefined || (fresh && value === unchanged)) {
        throw new NullFieldError(record, names[position] as string)
      }
    }
    return values
  }

  // One class per type, extending nothing: the compiled super call of a subclass costs more
  // than the rest of a rebuild. Its state sits under plain names, which no field may take.
  class Builder implements RecordBuilderBase {
    private held: RecordInstance | undefined
    /** Absent until a field is touched: building a held record untouched gives it back. */
    private slots: unknown[] | undefined

    constructor() {
      if (make === undefined) prepare()
      this.held = undefined
      this.slots = undefined
    }

    static fresh<I>(
      this: void,
      fill: (slots: unknown[], input: I) => void,
      input: I,
    ): RecordInstance {
      if (make === undefined) prepare()
      const slots = untouched.slice()
      fill(slots, input)
      return (make as RecordMaker)(finished(slots, true), undefined)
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
      const held = this.held
      const slots = this.slots
      if (slots === undefined && held !== undefined) return held
      // Unchanged slots stay marked: the record's constructor reads them from the held record.
      const built = (make as RecordMaker)(finished(slots ?? untouched, held === undefined), held)
      this.held = built
      this.slots = undefined
      return built
    }
  }
  Object.defineProperty(Builder, 'name', { value: `${record}Builder` })
  return Builder

  /** Compiles the type's code and gives its builders their accessors, before the first one. */
  function prepare(): void {
    const made = prepareType()
    make = made
    const fast = compiledMethods(names.length, made)
    entries.forEach(({ name }, position) => {
      Object.defineProperty(Builder.prototype, name, {
        get(this: Builder) {
          return Builder.slotAt(this, position)
        },
        set:
          fast?.setters[position] ??
          function (this: Builder, value: unknown) {
            Builder.open(this)[position] = value
          },
        enumerable: true,
      })
    })
    if (fast !== undefined) {
      Object.defineProperties(Builder.prototype, {
        replace: { value: fast.replace },
        build: { value: fast.build },
      })
    }
  }

  /** The builder's hot methods compiled for this type, doing what the shared ones above do. */
  function compiledMethods(count: number, make: RecordMaker): CompiledMethods | undefined {
    const setters = Array.from(
      { length: count },
      (_, i) =>
        `function (v) { var s = this.slots; if (s === undefined) s = this.slots = untouched.slice(); s[${i}] = v }`,
    )
    // Whether the slots hold anything `finished` would change or refuse; most builds touch
    // only plain optional fields and skip it.
    const checks = [
      ...builtAt.map((p) => `(slots[${p}] !== u && slots[${p}] !== undefined)`),
      ...[...emptyListAt, ...requiredAt].map((p) => `slots[${p}] === undefined`),
    ]
    return compiledFor<CompiledMethods>(
      ['u', 'untouched', 'finished', 'make', 'ArgumentError'],
      `return {
        replace: function replace(other) {
          if (other == null) throw new ArgumentError('other')
          this.held = other
          this.slots = undefined
        },
        build: function build() {
          var held = this.held, slots = this.slots
          if (slots === undefined && held !== undefined) return held
          var values =
            held === undefined || slots === undefined
              ? finished(slots === undefined ? untouched : slots, held === undefined)
              : ${checks.join(' || ') || 'false'}
                ? finished(slots, false)
                : slots
          var built = make(values, held)
          this.held = built
          this.slots = undefined
          return built
        },
        setters: [${setters.join(',\n')}],
      }`,
      [unchanged, untouched, finished, make, ArgumentError],
    )
  }
}

/** Makes the type's builders, from code of the type's own where it can be compiled. */
export function builderMaker(Builder: new () => BuilderInstance): () => BuilderInstance {
  return (
    compiledFor<() => BuilderInstance>(['Builder'], 'return function () { return new Builder() }', [
      Builder,
    ]) ?? (() => new Builder())
  )
}

interface CompiledMethods {
  readonly replace: (other: RecordInstance) => void
  readonly build: () => RecordInstance
  readonly setters: readonly ((value: unknown) => void)[]
}
