import { aVoucher } from './__fixtures__/records'
import { ImmutableList, ListBuilder } from './list'

describe('ImmutableList', () => {
  it('is frozen, and so is the array it gives', () => {
    const list = ImmutableList.of(['a'])
    expect(Object.isFrozen(list)).toBe(true)
    expect(() => (list.toArray() as string[]).push('b')).toThrow(TypeError)
  })

  it('does not follow later changes of the array it was made from', () => {
    const source = ['a']
    const list = ImmutableList.of(source)
    source.push('b')
    expect([...list]).toEqual(['a'])
  })

  it('compares element by element, records by their equality', () => {
    const a = ImmutableList.of([aVoucher({ code: 'A' }), aVoucher({ code: 'B' })])
    expect(a.equals(ImmutableList.of([aVoucher({ code: 'A' }), aVoucher({ code: 'B' })]))).toBe(
      true,
    )
    expect(a.equals(ImmutableList.of([aVoucher({ code: 'B' }), aVoucher({ code: 'A' })]))).toBe(
      false,
    )
    expect(a.equals(ImmutableList.of([aVoucher({ code: 'A' })]))).toBe(false)
    expect(ImmutableList.of(['a']).equals(['a'])).toBe(false)
  })

  it('works out its hash once and keeps it', () => {
    const element = { equals: () => false, hashCode: jest.fn(() => 7) }
    const list = ImmutableList.of([element])
    const first = list.hashCode()
    expect(list.hashCode()).toBe(first)
    expect(element.hashCode).toHaveBeenCalledTimes(1)
  })

  it('prints its elements between brackets', () => {
    expect(String(ImmutableList.of(['new', 'gold']))).toBe('[new, gold]')
    expect(String(ImmutableList.of([]))).toBe('[]')
  })
})

describe('ListBuilder', () => {
  it('gives back the very list it was made from while unchanged', () => {
    const list = ImmutableList.of(['a'])
    const builder = list.toBuilder()
    expect(builder.get(0)).toBe('a')
    expect(builder.build()).toBe(list)
  })

  it('leaves the list it was made from as it was when changed', () => {
    const list = ImmutableList.of(['a'])
    const builder = list.toBuilder()
    builder.add('b')
    expect([...builder.build()]).toEqual(['a', 'b'])
    expect([...list]).toEqual(['a'])
  })

  it('builds the same list twice without a change in between', () => {
    const builder = new ListBuilder<string>()
    builder.addAll(['a', 'b'])
    expect(builder.build()).toBe(builder.build())
  })

  it('shares an immutable list given to replace, and copies any other', () => {
    const list = ImmutableList.of(['x'])
    const builder = new ListBuilder<string>()
    builder.add('a')
    builder.replace(list)
    expect(builder.build()).toBe(list)
    builder.replace(['y', 'z'])
    expect([...builder.build()]).toEqual(['y', 'z'])
    builder.clear()
    expect(builder.length).toBe(0)
  })
})
