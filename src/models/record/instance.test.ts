import { bool, defineRecord, integer, required, text } from '@/models/record'

// Records assign their fields through compiled code where the engine allows it, and through a
// loop where it does not (a page whose content policy forbids compiling); both build alike.

function whereCompilingFails<T>(define: () => T): T {
  const original = globalThis.Function
  globalThis.Function = function blocked() {
    throw new EvalError('compiling is not allowed here')
  } as unknown as FunctionConstructor
  try {
    return define()
  } finally {
    globalThis.Function = original
  }
}

const fields = { lit: required(bool), label: text, watts: integer, room: text }
const options = { style: 'catalogue', defaults: { lit: false } } as const

it.each([
  ['compiled', defineRecord('LampCompiled', fields, options).LampCompiled],
  [
    'not compilable',
    whereCompilingFails(() => defineRecord('LampLooped', fields, options).LampLooped),
  ],
])('builds and rebuilds records when %s', (_how, Lamp) => {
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
