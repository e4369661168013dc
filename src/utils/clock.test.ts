import { clock, clockTimeText, dayText, localTimeText, setClock } from './clock'

describe('dayText', () => {
  it('writes the day with four, two and two digits', () => {
    expect(dayText(new Date(2031, 0, 5))).toBe('2031-01-05')
  })
})

describe('clockTimeText', () => {
  it.each([
    ['just after midnight', new Date(2024, 2, 3, 0, 5), '12:05 AM'],
    ['a morning', new Date(2024, 2, 3, 9, 7), '9:07 AM'],
    ['the last morning minute', new Date(2024, 2, 3, 11, 59), '11:59 AM'],
    ['just after noon', new Date(2024, 2, 3, 12, 30), '12:30 PM'],
    ['an evening', new Date(2024, 2, 3, 21, 27), '9:27 PM'],
    ['the last minute of the day', new Date(2024, 2, 3, 23, 59), '11:59 PM'],
  ])('writes %s on the 12-hour clock', (_c, date, expected) => {
    expect(clockTimeText(date)).toBe(expected)
  })
})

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
