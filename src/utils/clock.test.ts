import { clock, localTimeText, setClock } from './clock'

describe('localTimeText', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3, 42), '2024-03-05 09:07:03.042'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59.999'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
  ])('writes %p as %s', (date, expected) => {
    expect(localTimeText(date)).toBe(expected)
  })
})

describe('setClock', () => {
  it('makes the clock answer from the given source until restored', () => {
    const fixed = new Date(2024, 2, 5)
    const restore = setClock(() => fixed)
    expect(clock.now()).toBe(fixed)
    restore()
    expect(clock.now()).not.toBe(fixed)
  })
})
