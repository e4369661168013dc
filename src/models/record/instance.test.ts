/*
 * Defines each record type twice, once as usual and once while `Function` throws, and puts both
 * through the same cases: defaults, rebuilding, nested builders, failed builds and single-field
 * changes. The types are made while the module loads, before any case runs, and `it.each` hands
 * them over with a label that ends up in the test name.
 */
import {
  ArgumentError,
  bool,
  defineRecord,
  integer,
  nested,
  NestedFieldError,
  NullFieldError,
  required,
  text,
  type RecordType,
} from '@/models/record'

// Records build through code compiled for their type where the engine allows it, and through
// the shared code where it does not (a page whose content policy forbids compiling); both
// build alike.

function whereCompilingFails<T>(define: () => T): T {
  const original = globalThis.Function
  globalThis.Function = function blocked() {
    // `compiledFor` catches whatever `new Function` throws and gives undefined, which sends the
    // definition to the shared code.
    throw new EvalError('compiling is not allowed here')
  } as unknown as FunctionConstructor
  // The block lasts only while `define` runs, so code compiled later would meet the real
  // constructor. Restoring in `finally` keeps a failing definition from leaving `Function` blocked
  // for everything after it.
  try {
    return define()
  } finally {
    globalThis.Function = original
  }
}

const fields = { lit: required(bool), label: text, watts: integer, room: text }
/**
 * `lit` is required, so without this default a lamp that never sets it could not be built.
 */
const options = { style: 'catalogue', defaults: { lit: false } } as const

const lamps = [
  ['compiled', defineRecord('LampCompiled', fields, options).LampCompiled],
  [
    'not compilable',
    whereCompilingFails(() => defineRecord('LampLooped', fields, options).LampLooped),
  ],
] as const

it.each(lamps)('builds and rebuilds records when %s', (_how, Lamp) => {
  const fresh = Lamp((b) => {
    b.label = 'Desk'
    b.room = 'Study'
  })
  expect([fresh.lit, fresh.label, fresh.watts, fresh.room]).toEqual([
    false,
    'Desk',
    undefined,
    'Study',
  ])
  const rebuilt = fresh.rebuild((b) => void (b.lit = true))
  // Untouched fields come from the record it was rebuilt from, which stays as it was.
  expect([rebuilt.lit, rebuilt.label, rebuilt.watts, rebuilt.room]).toEqual([
    true,
    'Desk',
    undefined,
    'Study',
  ])
  expect(fresh.lit).toBe(false)
  expect(Object.isFrozen(rebuilt)).toBe(true)
  expect(rebuilt.rebuild((b) => b.clear('label')).label).toBeUndefined()
})

const bulbFields = { code: required(text), watts: integer }

function lampTypes(suffix: string) {
  // `defineRecord` returns its type under the record's own name. With a suffix that name is known
  // only at run time, so the key is computed and the types are cast back by hand.
  const { [`Bulb${suffix}`]: Bulb } = defineRecord(`Bulb${suffix}`, bulbFields, {
    style: 'catalogue',
  }) as unknown as Record<string, RecordType<BulbValue, BulbBuilder>>
  const { [`Fitting${suffix}`]: Fitting } = defineRecord(
    `Fitting${suffix}`,
    { name: required(text), bulb: nested(Bulb as RecordType<BulbValue, BulbBuilder>) },
    { style: 'catalogue' },
  ) as unknown as Record<string, RecordType<FittingValue, FittingBuilder>>
  return Fitting as RecordType<FittingValue, FittingBuilder>
}

/**
 * Written out by hand for the casts in `lampTypes`; nothing checks it against `bulbFields`, so the
 * two must be changed together.
 */
interface BulbValue {
  readonly code: string
  readonly watts: number | undefined
}
interface BulbBuilder {
  code: string | undefined
  watts: number | undefined
}
interface FittingValue {
  readonly name: string
  readonly bulb: BulbValue | undefined
  rebuild(updates: (b: FittingBuilder) => void): FittingValue
  /**
   * Typed loosely so that a case can pass a nested field or an unknown name and reach the run-time
   * check.
   */
  with(field: string, value: unknown): FittingValue
  toBuilder(): FittingBuilder & { build(): FittingValue; replace(other: unknown): void }
}
interface FittingBuilder {
  name: string | undefined
  /**
   * Readonly because the nested builder is changed in place, not assigned.
   */
  readonly bulb: BulbBuilder
}

const fittings = [
  ['compiled', lampTypes('Compiled')],
  ['not compilable', whereCompilingFails(() => lampTypes('Looped'))],
] as const

it.each(fittings)('checks required fields and builds nested records when %s', (_how, Fitting) => {
  const fitting = Fitting((b) => {
    b.name = 'Porch'
    b.bulb.code = 'E27'
  })
  expect(fitting.bulb).toMatchObject({ code: 'E27', watts: undefined })
  // A rebuild that touches nothing gives the same record back.
  expect(fitting.rebuild(() => undefined)).toBe(fitting)
  expect(fitting.rebuild((b) => void (b.bulb.watts = 9)).bulb).toMatchObject({ watts: 9 })

  // Writing undefined is accepted by the builder; the required check comes when the record is
  // built.
  expect(() => fitting.rebuild((b) => void (b.name = undefined))).toThrow(NullFieldError)
  const builder = fitting.toBuilder()
  builder.bulb.code = undefined
  // The bulb's own missing `code` surfaces as a failure of the fitting's `bulb` field, hence the
  // different error class.
  expect(() => builder.build()).toThrow(NestedFieldError)
  // The failed build left the builder as it was: mending the field builds.
  builder.bulb.code = 'GU10'
  expect(builder.build().bulb?.code).toBe('GU10')
  expect(() => builder.replace(undefined)).toThrow(ArgumentError)
  // The builder now says GU10, but the record it came from keeps its own bulb.
  expect(fitting.bulb?.code).toBe('E27')
})

it.each(lamps)('sets one field with `with` as a one-write rebuild does when %s', (_how, Lamp) => {
  const lamp = Lamp((b) => {
    b.label = 'Desk'
    b.watts = 40
  })
  // Each value differs from what `lamp` holds (40 becomes 60, the absent room becomes Hall), so a
  // new record is due every time. The undefined label covers emptying an optional field.
  const cases = [
    ['lit', true],
    ['label', undefined],
    ['watts', 60],
    ['room', 'Hall'],
  ] as const
  for (const [field, value] of cases) {
    const changed = lamp.with(field, value as never)
    const rebuilt = lamp.rebuild(
      (b) => void ((b as unknown as Record<string, unknown>)[field] = value),
    )
    expect(changed).not.toBe(lamp)
    expect(changed.equals(rebuilt)).toBe(true)
    expect(Object.isFrozen(changed)).toBe(true)
    // Records made either way take the same further changes.
    expect(
      changed.rebuild((b) => void (b.room = 'Loft')).equals(rebuilt.with('room', 'Loft')),
    ).toBe(true)
  }
  expect([lamp.lit, lamp.label, lamp.watts, lamp.room]).toEqual([false, 'Desk', 40, undefined])
  expect(() => lamp.with('lit', undefined as never)).toThrow(NullFieldError)
  // Matches both LampCompiled and LampLooped, since a text given to `toThrow` need only be part of
  // the message.
  expect(() => lamp.with('lit', undefined as never)).toThrow('Lamp')
})

it.each(fittings)(
  'leaves nested fields and unknown names to `rebuild` when %s',
  (_how, Fitting) => {
    // The bulb is left untouched, so its required `code` does not stop the fitting from being
    // built.
    const fitting = Fitting((b) => void (b.name = 'Porch'))
    expect(fitting.with('name', 'Gate').name).toBe('Gate')
    expect(() => fitting.with('bulb', undefined)).toThrow(/bulb: a nested or list field/)
    expect(() => fitting.with('colour', 'red')).toThrow(/has no field colour/)
  },
)
