import { parseJson } from './json'
import { doubleText, numberKind, parseDecimal, parseWhole, wholeNumberValue } from './numbers'

describe('doubleText', () => {
  it.each<[number, string]>([
    [2500, '2500.0'],
    [3, '3.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e300, '1.5e+300'],
    [999999999999999868928, '999999999999999900000.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [2 ** 53 + 2, '9007199254740994.0'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %s', (n, text) => {
    expect(doubleText(n)).toBe(text)
  })
})

describe('numberKind', () => {
  it.each<[string, string]>([
    ['5', 'integer'],
    ['-5', 'integer'],
    ['5.0', 'fraction'],
    ['5e0', 'fraction'],
    ['0.5', 'fraction'],
  ])('calls JSON %s an %s', (json, kind) => {
    expect(numberKind(parseJson(json))).toBe(kind)
  })

  it('knows no kind for a text holding a number', () => {
    expect(numberKind('5')).toBeUndefined()
  })

  it('takes only safe JSON integers as whole numbers', () => {
    expect(wholeNumberValue(parseJson('9007199254740991'))).toBe(9007199254740991)
    expect(wholeNumberValue(parseJson('9007199254740993'))).toBeUndefined()
    expect(wholeNumberValue(parseJson('5.0'))).toBeUndefined()
  })
})

describe('parseDecimal and parseWhole', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['+7', 7, 7],
    ['-0.5', -0.5, undefined],
    ['.5', 0.5, undefined],
    ['5.', 5, undefined],
    ['12.0', 12, undefined],
    ['1e3', 1000, undefined],
    ['25 USD', undefined, undefined],
    ['12abc', undefined, undefined],
    ['', undefined, undefined],
    [' ', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['0x1F', undefined, undefined],
    ['1_000', undefined, undefined],
    ['99999999999999999999', 1e20, undefined],
  ])('reads %p as %p, and as a whole number %p', (text, decimal, whole) => {
    expect(parseDecimal(text)).toBe(decimal)
    expect(parseWhole(text)).toBe(whole)
  })
})
