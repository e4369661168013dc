/*
 * Supplies JSON texts and a way to compare what different readers make of them. A reader passed to
 * readAll is run over the texts in the order of PARSE_CASES, and each outcome, value or error,
 * becomes a Picture. Pictures are plain data, so a deep comparison of two results also covers
 * prototypes, key order and the writing of numbers. The third field of a case tells what
 * readInEngine does with the text: give a value, give HANDED_OFF or throw.
 */
import { isLosslessNumber } from 'lossless-json'

import { HANDED_OFF, orderedEntries, type JsonMap } from '../json'

// Texts that parseJson's two readers must read alike, whether the engine's reads each itself or
// hands it to lossless-json, and a plain-data picture of what a reader gave.

export const PARSE_CASES: readonly (readonly [
  string,
  string,
  'read' | 'handed off' | 'invalid',
])[] = [
  ['escapes', '"q\\"b\\\\s\\/f\\b\\f\\n\\r\\t"', 'read'],
  ['unicode escapes, a pair and a lone half', '"\\u00e9\\u2028\\uD83D\\ude00 \\ud800"', 'read'],
  ['unicode as written', '"Tromsø, Valparaíso 😀 \u2028"', 'read'],
  ['keys with escapes', '{"a\\"b":1,"\\u0032":2,"":3}', 'read'],
  [
    'numbers of every form',
    '[0,-0,5,5.0,-12.50,1e3,1E+3,2.5e-3,12345678901234567890,' +
      '0.1000000000000000055511151231257827,1e400,-1e-400,9007199254740993]',
    'read',
  ],
  ['nested arrays', '[[1,[2.0,[[]]]],[{"a":[3e0,"x",null]}],[],[[[]]]]', 'read'],
  ['a repeated key', '{"a":1,"b":2,"a":"two"}', 'handed off'],
  [
    'a repeated key of other kinds',
    '{"a":{"x":1},"a":[1.50],"b":{"y":1},"b":{"y":1.0}}',
    'handed off',
  ],
  [
    'a repeated key whose first place takes a later number',
    '{"a":"s","b":1.0,"a":2.50}',
    'handed off',
  ],
  ['a repeated number written two ways', '{"n":1.0,"n":1.00}', 'handed off'],
  ['repeated digit keys', '{"2":1,"1":2,"2":3.0,"10":{"9":0,"8":1}}', 'handed off'],
  [
    'digit keys out of order beside numbers',
    '{"b":1.0,"10":2.50,"2":3e0,"a":[4.00,{"1":5.0,"0":6}]}',
    'read',
  ],
  ['an escaped digit key', '{"b":1.0,"\\u0032":2.50}', 'read'],
  [
    'texts holding quotes, backslashes, colons and digits',
    '{"a":"x\\\\","b":"\\\\\\"1:2\\"","c":-1.50,"d\\\\":[": 3",4.0,"\\\\"],"e":7.0}',
    'read',
  ],
  ['numbers inside texts', '["1.0","-2e3",3.0,"4"]', 'read'],
  ['"__proto__" as a key', '{"__proto__":{"admin":true},"b":1}', 'handed off'],
  ['white space everywhere', ' \t\n\r{ "a" : [ 1 , 2 ] , "b" : { } } \n', 'read'],
  ['a number alone', '7.0', 'read'],
  ['a text alone', '"x"', 'read'],
  ['true, false and null', '[true,false,null]', 'read'],
  ['nothing', '', 'invalid'],
  ['only white space', ' \n', 'invalid'],
  ['a cut-off object', '{"a":', 'invalid'],
  ['a trailing comma in an array', '[1,]', 'invalid'],
  ['a trailing comma in an object', '{"a":1,}', 'invalid'],
  ['a leading comma', '[,1]', 'invalid'],
  ['single quotes', "{'a':1}", 'invalid'],
  ['a number with letters after it', '12abc', 'invalid'],
  ['a leading zero', '01', 'invalid'],
  ['a point without digits', '1.', 'invalid'],
  ['a lone minus', '-', 'invalid'],
  ['a leading point', '.5', 'invalid'],
  ['a plus sign', '+1', 'invalid'],
  ['an exponent without digits', '1e', 'invalid'],
  ['an unknown escape', '"\\x"', 'invalid'],
  ['a short unicode escape', '"\\u12"', 'invalid'],
  ['a raw line break in a text', '"a\nb"', 'invalid'],
  ['an unclosed text', '"abc', 'invalid'],
  ['NaN', 'NaN', 'invalid'],
  ['a cut-off word', 'nul', 'invalid'],
  ['two values', '[1] [2]', 'invalid'],
  ['a missing colon', '{"a" 1}', 'invalid'],
  ['an unquoted key', '{a:1}', 'invalid'],
  ['a byte order mark', '\uFEFF{}', 'invalid'],
]

/**
 * Numbers, texts and objects are wrapped under a telling key, so the text "1" and the number 1
 * cannot look alike. A bare 'handed off' in a value's place therefore comes from the symbol; the
 * same words read from JSON give { text: 'handed off' }.
 */
export type Picture =
  string | number | boolean | null | readonly Picture[] | { [k: string]: Picture }

/** What a reader gave, with each number's kind and text, each object's prototype and orders. */
export function picture(value: unknown): Picture {
  // A LosslessNumber is itself an object, so it has to be caught before the object branch below.
  // Its text keeps 1.0 and 1.00 apart.
  if (isLosslessNumber(value)) return { number: value.value }
  // A double that a reader left unconverted shows up here: 5.0 would give { plainNumber: '5' }
  // instead of { number: '5.0' }.
  if (typeof value === 'number') return { plainNumber: String(value) }
  if (typeof value === 'string') return { text: value }
  if (typeof value === 'boolean' || value === null) return value
  if (Array.isArray(value)) return value.map(picture)
  // Has to come before the next test, which would turn the symbol into { other: 'symbol' }.
  if (value === HANDED_OFF) return 'handed off'
  if (typeof value !== 'object') return { other: typeof value }
  const proto: unknown = Object.getPrototypeOf(value)
  // The two orders differ once integer-like keys are out of place: for keys written b, 10, 2, a
  // the entries run 2, 10, b, a, while textOrder keeps b, 10, 2, a.
  return {
    prototype: proto === Object.prototype ? 'Object' : proto === null ? 'none' : 'other',
    entries: Object.keys(value).map((key) => [key, picture((value as JsonMap)[key])]),
    textOrder: orderedEntries(value as JsonMap).map(([key]) => key),
  }
}

/** Each case's picture, or the error's name and message. */
export function readAll(read: (text: string) => unknown): Picture[] {
  // The expected outcome is left out here, so a caller matches results to cases by their index.
  return PARSE_CASES.map(([, text]) => {
    try {
      return picture(read(text))
    } catch (error) {
      // Holding name and message makes readers agree on the wording of a failure too, not just on
      // failing.
      return { error: `${(error as Error).name}: ${(error as Error).message}` }
    }
  })
}
