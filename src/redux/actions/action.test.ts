import { actionFamily, marker, startsLoading } from './action'

// A factory builds its type's actions one way for the keys of its first call and another for
// any other fields; both give the same action: the fields in their order, then the three tags.

const shape = (action: object) => Object.entries(action)

function freshFactory() {
  return actionFamily('StateAction', {
    LampToggled: startsLoading<{ lit?: boolean; room?: string; type?: string }>(),
  }).LampToggled
}

const inherited = Object.assign(Object.create({ room: 'Attic' }) as object, { lit: true })

it.each([
  ['the same keys', { lit: true }, { lit: false }],
  ['keys in another order', { lit: true, room: 'Hall' }, { room: 'Loft', lit: false }],
  ['a key more', { lit: true }, { lit: false, room: 'Loft' }],
  ['a key fewer', { lit: true, room: 'Hall' }, { lit: false }],
  ['no fields', { lit: true }, undefined],
  ['fields after none', undefined, { room: 'Loft', lit: true }],
  ['a field named as a tag', { lit: true }, { lit: false, type: 'Other' }],
  ['a tag named first', { type: 'Other' }, { type: 'Other', lit: true }],
  ['an inherited key', { lit: true }, inherited],
])('makes each action from its own fields after %s', (_case, first, second) => {
  const LampToggled = freshFactory()
  // Own keys only, in their order; a field named as a tag keeps its place and takes its value.
  const wanted = (fields: object | undefined) =>
    shape({ ...fields, type: 'LampToggled', family: 'StateAction', base: 'StartLoading' })
  expect(shape(LampToggled(first))).toEqual(wanted(first))
  expect(shape(LampToggled(second))).toEqual(wanted(second))
  // The first keys' way again, after the other fields.
  expect(shape(LampToggled(first))).toEqual(wanted(first))
})

it('gives each call an action of its own', () => {
  const { Chimed } = actionFamily('StateAction', { Chimed: marker<{ times: number }>() })
  const fields = { times: 2 }
  const [a, b] = [Chimed(fields), Chimed(fields)]
  expect(a).not.toBe(b)
  expect(a).not.toBe(fields)
  expect(fields).toEqual({ times: 2 })
})
