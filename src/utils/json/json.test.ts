/*
 * Checks reading, writing and showing JSON by the exported functions alone, whichever of
 * parseJson's two readers takes a text. Much of it follows what a plain JSON.parse would lose: how
 * a number was written and where integer-like keys stood. The key order belongs to the parsed
 * object itself, so the order cases pass that very object to orderedEntries, and a copy of it
 * behaves differently.
 */
import { isLosslessNumber } from 'lossless-json'

import {
  displayText,
  isJsonObject,
  orderedEntries,
  ownValue,
  parseJson,
  writeJson,
  type JsonMap,
} from './json'
import { jsonNumber } from './numbers'

describe('parseJson', () => {
  it('keeps how each number was written', () => {
    const parsed = parseJson('{"a":5,"b":5.0,"c":1e3}') as Record<string, unknown>
    // Plain doubles would give "5", "5" and "1000" here.
    expect(Object.values(parsed).map(String)).toEqual(['5', '5.0', '1e3'])
    expect(Object.values(parsed).every(isLosslessNumber)).toBe(true)
  })

  it('takes the last value of a repeated key', () => {
    // The text has two keys but the engine's value only one; that mismatch sends it to
    // lossless-json.
    expect(parseJson('{"a":1,"a":"two"}')).toEqual({ a: 'two' })
  })

  it('keeps "__proto__" as an own key without touching the prototype', () => {
    const parsed = parseJson('{"__proto__":{"admin":true}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__'])
    // Had the inner object become the prototype, admin would be inherited and read as true.
    expect((parsed as { admin?: unknown }).admin).toBeUndefined()
  })

  it.each(['', '{"a":', '{"email":"ada@example.test" x}', "{'a':1}", '12abc'])(
    'fails on %p without quoting the text',
    (text) => {
      // Given an error object, toThrow compares the message, so a message that quoted the text
      // would fail.
      expect(() => parseJson(text)).toThrow(new SyntaxError('The text is not valid JSON'))
    },
  )
})

describe('writeJson', () => {
  it('writes compact JSON, numbers made by jsonNumber exactly as given', () => {
    expect(writeJson({ a: jsonNumber('12.0'), b: [true, null], c: 'x"y' })).toBe(
      '{"a":12.0,"b":[true,null],"c":"x\\"y"}',
    )
  })

  it('writes parsed numbers back as they were written', () => {
    expect(writeJson(parseJson('[5, 5.0, 1e3]'))).toBe('[5,5.0,1e3]')
  })
})

describe('displayText', () => {
  // An integer read from JSON goes through BigInt, since 12345678901234567890 is past what a
  // double holds exactly. "2E2" is written with an exponent, so it does not count as an integer
  // and shows as "200.0"; the app-made 12 has no written form and shows without ".0".
  it.each<[string, unknown, string]>([
    ['a text unchanged', 'Bramble', 'Bramble'],
    ['an integer in digits', parseJson('12'), '12'],
    [
      'a large integer in all its digits',
      parseJson('12345678901234567890'),
      '12345678901234567890',
    ],
    ['a fraction keeping ".0"', parseJson('7.0'), '7.0'],
    ['a fraction in its shortest form', parseJson('3.10'), '3.1'],
    ['an exponent number as a double', parseJson('2E2'), '200.0'],
    ['an app-made whole number', 12, '12'],
    ['an app-made fraction', 0.5, '0.5'],
    ['true', true, 'true'],
    ['an absent value', undefined, 'null'],
    ['null', null, 'null'],
    ['an array', parseJson('[1, "a"]'), '[1,"a"]'],
  ])('gives %s', (_, value, text) => {
    expect(displayText(value)).toBe(text)
  })
})

describe('own keys', () => {
  it('looks up own keys only', () => {
    // A plain {}['constructor'] would find the inherited Object function.
    expect(ownValue({}, 'constructor')).toBeUndefined()
    expect(ownValue({ constructor: 1 }, 'constructor')).toBe(1)
  })

  // The prototype decides: a number from jsonNumber and a Date are objects to typeof, but have
  // their own class's prototype.
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [parseJson('{"a":1}'), true],
    [[], false],
    [null, false],
    [jsonNumber('1'), false],
    [new Date(0), false],
  ])('counts %p as an object: %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected)
  })
})

describe('orderedEntries', () => {
  const keysOf = (value: unknown) => orderedEntries(value as JsonMap).map(([key]) => key)

  // "01", "-1" and "1.5" are ordinary names to JavaScript and stay in place; only "1" would jump
  // to the front. In the repeated-key row Object.keys would give "1", "2", while the text's first
  // places give "2", "1".
  it.each<[string, string, string[]]>([
    ['digit keys as written', '{"10":1,"2":2,"1":3}', ['10', '2', '1']],
    ['digit keys among words', '{"b":1,"7":2,"a":3,"0":4}', ['b', '7', 'a', '0']],
    ['keys that only look like numbers', '{"01":1,"-1":2,"1.5":3,"1":4}', ['01', '-1', '1.5', '1']],
    ['a repeated key in its first place', '{"2":"old","1":0,"2":"new"}', ['2', '1']],
    ['escaped keys', '{"\\u0032":1,"a\\"b":2,"1":3}', ['2', 'a"b', '1']],
    ['spaces everywhere', ' { "5" : [ 1 , 2 ] , "4" : { } } ', ['5', '4']],
  ])('gives %s', (_, text, keys) => {
    expect(keysOf(parseJson(text))).toEqual(keys)
  })

  it('keeps the order of objects at any depth, in arrays and in a repeated key', () => {
    // The text "x\"}" holds an escaped quote and a brace; taking either for structure would put
    // the walk out of step with the objects after it.
    const value = parseJson(
      '{"list":[{"9":"a","8":"b"},"x\\"}",{"s":{"3":1,"2":2}}],' +
        '"dup":{"1":0},"dup":{"6":1,"5":2}}',
    ) as { list: [JsonMap, string, { s: JsonMap }]; dup: JsonMap }
    expect(keysOf(value.list[0])).toEqual(['9', '8'])
    expect(keysOf(value.list[2].s)).toEqual(['3', '2'])
    // Both "dup" objects are walked against the one value kept. The first notes "1" for it, then
    // the second replaces that with "6", "5", so the last walk has to win.
    expect(keysOf(value.dup)).toEqual(['6', '5'])
    expect(orderedEntries(value.dup)).toEqual([
      ['6', expect.anything()],
      ['5', expect.anything()],
    ])
  })

  it('leaves the parsed objects plain, so their JSON text is what it always was', () => {
    const value = parseJson('{"2":"b","1":"a","z":true}')
    expect(isJsonObject(value)).toBe(true)
    // The text's order is kept beside the object and writeJson does not consult it, so "1" comes
    // before "2" again.
    expect(writeJson(value)).toBe('{"1":"a","2":"b","z":true}')
  })

  it("gives a map made in the app, or a changed copy, in JavaScript's order", () => {
    expect(keysOf({ b: 1, 2: 2, 1: 3 })).toEqual(['1', '2', 'b'])
    // The spread makes a new object, and the noted order is found by object identity, so the copy
    // has none.
    const copy = { ...(parseJson('{"2":0,"1":0}') as JsonMap) }
    expect(keysOf(copy)).toEqual(['1', '2'])
  })
})
