/*
 * Runs the reader rules on small backend inputs and checks the value or the error each gives. The
 * first table sends JSON text through check and readA, which parse it, apply one rule to key "a"
 * and compare the outcome. The later groups call rules on maps directly, then go through whole
 * record types, whose fromDb, fromMap and fromList apply a table of such rules. Expected errors
 * are mostly caught with failureOf and matched by their fields, so a test can tell a wrong type
 * from a bad format and see which field was blamed.
 */
import {
  defineRecord,
  double,
  ImmutableList,
  list,
  ListBuilder,
  NullFieldError,
  ReadError,
  text,
} from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { aVoucher, Badge, Voucher, Wallet } from '@/models/record/__fixtures__/records'
import { parseJson, type JsonMap } from '@/utils/json/json'

import { from, type Rule } from '.'

/**
 * The site handed to the rules that are called directly; their errors carry its record and field,
 * which check matches. The style matters to listOf, which gives an empty list for an absent key
 * under "account" and undefined otherwise.
 */
const at = { record: 'Sample', field: 'a', style: 'account' } as const

/** Reads key "a" of the object that `json` describes ("" for an object without it). */
function readA<T>(rule: Rule<T>, json: string): T {
  // The input stays JSON text up to this point because the spelling of a number counts: "7.0"
  // becomes {"a":7.0}, and the rules tell that from {"a":7}, which a JavaScript literal cannot do.
  // An empty text gives {}, a missing key, while "null" gives a key holding null.
  return rule(parseJson(json === '' ? '{}' : `{"a":${json}}`) as JsonMap, at)
}

type Row = [json: string, expected: unknown]
/**
 * check recognises this marker and the next one by identity, so a row has to use the constants
 * themselves. An equal object written in a row would be taken for an expected value.
 */
const FAILS_TYPE = { fails: 'type' }
const FAILS_FORMAT = { fails: 'format' }

function check<T>(rule: Rule<T>, json: string, expected: unknown): void {
  // Failing rows are settled here, where failureOf catches the error; a rule that throws in a row
  // expecting a value fails the test by itself.
  if (expected === FAILS_TYPE || expected === FAILS_FORMAT) {
    expect(failureOf(() => readA(rule, json))).toMatchObject({
      reason: (expected as typeof FAILS_TYPE).fails,
      record: 'Sample',
      field: 'a',
    })
    // Without this return the rule would run again below, outside failureOf, and its error would
    // fail the row.
    return
  }
  const value = readA(rule, json)
  // A list builder is spread into an array so that it compares with the plain array of the row.
  // toEqual compares numbers as Object.is does, so the rows for -0 and -0.0 really tell 0 from -0.
  expect(value instanceof ListBuilder ? [...value] : value).toEqual(expected)
}

// Each entry is a title, a rule and its rows. Many tables hold both "" and "null", since a missing
// key and a null value must read alike. How absence ends depends on the rule: textOf gives the
// text "null", numberOf fails on format, fixed2 and numberFromText fail on type, and others give
// undefined or their fallback. An empty text is a value, so numberOf fails on it even with a
// fallback. The integer 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold
// exactly, so it fails rather than being rounded.
describe.each<[string, Rule<unknown>, Row[]]>([
  [
    'text',
    from.text('a'),
    [
      ['"Bramble"', 'Bramble'],
      ['""', ''],
      ['', undefined],
      ['null', undefined],
      ['5', FAILS_TYPE],
      ['true', FAILS_TYPE],
      ['[]', FAILS_TYPE],
      ['{}', FAILS_TYPE],
    ],
  ],
  [
    'text, default',
    from.text('a', '0000'),
    [
      ['', '0000'],
      ['null', '0000'],
      ['"1234"', '1234'],
    ],
  ],
  [
    'text of',
    from.textOf('a'),
    [
      ['"Bramble"', 'Bramble'],
      ['42', '42'],
      ['7.0', '7.0'],
      ['3.25', '3.25'],
      ['1e2', '100.0'],
      ['true', 'true'],
      ['', 'null'],
      ['null', 'null'],
    ],
  ],
  [
    'text of, default',
    from.textOf('a', '1'),
    [
      ['', '1'],
      ['2', '2'],
    ],
  ],
  [
    'text of, or absent',
    from.textOfOrAbsent('a'),
    [
      ['', undefined],
      ['3.0', '3.0'],
    ],
  ],
  [
    'number of',
    from.numberOf('a'),
    [
      ['12', 12],
      ['12.5', 12.5],
      // JSON numbers read as their display texts do: an integer's digits drop the sign of zero.
      ['-0', 0],
      ['-0.0', -0],
      ['1e2', 100],
      ['0.1', 0.1],
      ['12345678901234567890', 12345678901234567000],
      ['5e-324', 5e-324],
      ['1e999', FAILS_FORMAT],
      ['-1e999', FAILS_FORMAT],
      ['"12.5"', 12.5],
      ['" 3 "', 3],
      ['"3"', 3],
      ['"-1e3"', -1000],
      ['"25 USD"', FAILS_FORMAT],
      ['"12abc"', FAILS_FORMAT],
      ['""', FAILS_FORMAT],
      ['"NaN"', FAILS_FORMAT],
      ['"0x10"', FAILS_FORMAT],
      ['"1e999"', FAILS_FORMAT],
      ['true', FAILS_FORMAT],
      ['', FAILS_FORMAT],
      ['null', FAILS_FORMAT],
    ],
  ],
  [
    'number of, default 0',
    from.numberOf('a', 0),
    [
      ['', 0],
      ['null', 0],
      ['""', FAILS_FORMAT],
    ],
  ],
  [
    'number from a text',
    from.numberFromText('a'),
    [
      ['"3.5"', 3.5],
      ['3.5', FAILS_TYPE],
      ['"abc"', FAILS_FORMAT],
      ['"-1e999"', FAILS_FORMAT],
      ['', FAILS_TYPE],
    ],
  ],
  [
    'whole number of',
    from.wholeNumberOf('a'),
    [
      ['12', 12],
      ['"12"', 12],
      ['"-4"', -4],
      ['"12.0"', FAILS_FORMAT],
      ['12.0', FAILS_FORMAT],
      ['"abc"', FAILS_FORMAT],
      ['"12abc"', FAILS_FORMAT],
      ['true', FAILS_FORMAT],
      ['', undefined],
      ['null', undefined],
    ],
  ],
  [
    'whole number',
    from.wholeNumber('a'),
    [
      ['5', 5],
      ['-5', -5],
      ['5.0', FAILS_TYPE],
      ['5e0', FAILS_TYPE],
      ['"5"', FAILS_TYPE],
      ['9007199254740993', FAILS_TYPE],
      ['', undefined],
    ],
  ],
  [
    'whole number, default 0',
    from.wholeNumber('a', 0),
    [
      ['', 0],
      ['null', 0],
      ['30', 30],
    ],
  ],
  [
    'truth value',
    from.truthValue('a'),
    [
      ['true', true],
      ['false', false],
      ['"true"', FAILS_TYPE],
      ['1', FAILS_TYPE],
      ['', undefined],
    ],
  ],
  [
    'truth value, default false',
    from.truthValue('a', false),
    [
      ['', false],
      ['true', true],
    ],
  ],
  [
    'list of texts',
    from.textList('a'),
    [
      ['["a","b"]', ['a', 'b']],
      ['[]', []],
      ['"a"', FAILS_TYPE],
      ['["a",1]', FAILS_TYPE],
      ['', undefined],
    ],
  ],
  [
    'fixed to two decimals',
    from.fixed2('a'),
    [
      ['2', 2],
      ['7', 7],
      ['3.14159', 3.14],
      ['1.006', 1.01],
      ['1234.5678', 1234.57],
      ['"3"', FAILS_TYPE],
      ['true', FAILS_TYPE],
      ['', FAILS_TYPE],
    ],
  ],
  [
    'fixed to two decimals, default 0',
    from.fixed2('a', 0),
    [
      ['', 0],
      ['0.5', 0.5],
    ],
  ],
])('the rule %s', (_, rule, rows) => {
  it.each(rows)('reads %s as %p', (json, expected) => check(rule, json, expected))
})

describe('number kinds', () => {
  it('fails {"a":5.0} on a whole-number field and passes {"a":5}', () => {
    const rule = from.wholeNumber('a')
    // Both inputs go through parseJson, because 5.0 and 5 written in JavaScript are the same
    // number and the difference would be lost before the rule ran.
    expect(() => rule(parseJson('{"a":5.0}') as JsonMap, at)).toThrow(ReadError)
    expect(rule(parseJson('{"a":5}') as JsonMap, at)).toBe(5)
  })

  it('gives "7.0" as the text of the JSON number 7.0', () => {
    expect(from.textOf('a')(parseJson('{"a":7.0}') as JsonMap, at)).toBe('7.0')
  })
})

describe('keys', () => {
  it('tries alternative keys in order, passing over absent and null ones', () => {
    const rule = from.text(['id', '_id'])
    // With both keys filled the first in the list wins; the order of the properties in the map
    // plays no part.
    expect(rule({ id: 'a', _id: 'b' }, at)).toBe('a')
    expect(rule({ _id: 'b' }, at)).toBe('b')
    expect(rule({ id: null, _id: 'b' }, at)).toBe('b')
    expect(rule({}, at)).toBeUndefined()
  })

  // These names are all reachable on an empty object through Object.prototype, so a plain property
  // lookup would find something there.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds nothing under "%s" unless the map holds it',
    (key) => {
      // An inherited function would show up here as its own display text, and would make the text
      // rule below throw instead of giving undefined.
      expect(from.textOf(key)({}, at)).toBe('null')
      expect(from.text(key)({}, at)).toBeUndefined()
    },
  )

  it('reads a "__proto__" key as an ordinary key, changing nothing else', () => {
    // The map has to come from JSON text: in an object literal, "__proto__" would set the
    // prototype instead of making a key. Had the parser done the same, "owner" would be inherited
    // and both reads below could find it.
    const map = parseJson('{"__proto__":{"owner":"Mallory"}}') as JsonMap
    expect(from.text('owner')(map, at)).toBeUndefined()
    expect(Wallet.fromDb(map).owner).toBeUndefined()
  })

  it('reads a key path inside the object under the outer key', () => {
    const rule = from.path('details', from.textOf('_id'))
    expect(rule({ details: { _id: 5 } }, at)).toBe('5')
    // The outer object is there, so the inner rule decides what its missing key gives, here the
    // text "null".
    expect(rule({ details: {} }, at)).toBe('null')
    // valueAt turns the missing and the null case into undefined, and the text and the array are
    // no JSON objects, so all four end in the same error.
    for (const map of [{}, { details: null }, { details: 'x' }, { details: [] }]) {
      expect(failureOf(() => rule(map, at))).toMatchObject({ expected: 'an object' })
    }
    // The last argument of path is what answers here. The 0 inside numberOf would serve an object
    // without "total", but with no "details" that rule is not run.
    expect(from.path('details', from.numberOf('total', 0), 0)({}, at)).toBe(0)
  })
})

describe('nested records and lists', () => {
  it('reads a nested object with the nested record own reader', () => {
    // The rule gives a builder, the form in which a nested field is set, so the test has to build
    // it before reading the code.
    const builder = from.nested('a', Voucher)({ a: { _id: 'BRM-100' } }, at)
    expect(builder?.build().code).toBe('BRM-100')
    expect(from.nested('a', Voucher)({}, at)).toBeUndefined()
    expect(() => from.nested('a', Voucher)({ a: [] }, at)).toThrow(ReadError)
    // An empty object passes the object check, so the failure comes from the voucher's own reader,
    // which finds its required code absent.
    expect(() => from.nested('a', Voucher)({ a: {} }, at)).toThrow(NullFieldError)
  })

  it('gives an empty list for an absent key in an account record, absent in a catalogue one', () => {
    const rule = from.listOf('a', Voucher)
    expect(rule({}, { ...at, style: 'account' })?.length).toBe(0)
    expect(rule({}, { ...at, style: 'catalogue' })).toBeUndefined()
  })
})

describe('fromDb', () => {
  it('reads a backend object by the record rules, with their defaults', () => {
    // The keys for uses, value and active are left out on purpose: the rules of the first two have
    // 0 as fallback, while active has none and stays undefined.
    const voucher = Voucher.fromDb(parseJson('{"_id":"BRM-100","label":"Spring","tags":["new"]}'))
    expect(voucher).toMatchObject({ code: 'BRM-100', label: 'Spring', uses: 0, value: 0 })
    expect([...(voucher.tags ?? [])]).toEqual(['new'])
    expect(voucher.active).toBeUndefined()
  })

  it('fails with the null-field error when a required field stays absent', () => {
    expect(failureOf(() => Voucher.fromDb({ label: 'Spring' }))).toMatchObject({
      name: 'NullFieldError',
      record: 'Voucher',
      field: 'code',
    })
  })

  it('reports the first failing key in the order of its rules, without the value', () => {
    // Both values have the wrong type, so the error shows which rule ran first. The code is a
    // number that is easy to spot, for the check that the message does not repeat backend data.
    const failure = failureOf(() => Voucher.fromDb({ _id: 40417, label: false }))
    expect(failure).toMatchObject({ record: 'Voucher', field: 'code', expected: 'a text' })
    expect((failure as Error).message).not.toContain('40417')
  })

  it('fails on anything that is not an object', () => {
    // Voucher names no values for a missing map, so undefined and null fail like the rest; Fare
    // below does name them.
    for (const value of [undefined, null, [], 'BRM-100', 5]) {
      expect(failureOf(() => Voucher.fromDb(value))).toMatchObject({ expected: 'an object' })
    }
  })

  it('reads nested objects and lists of the nested record', () => {
    const wallet = Wallet.fromDb(
      parseJson('{"owner":"Ada","primary":{"_id":"A"},"vouchers":[{"_id":"B"},{"_id":"C"}]}'),
    )
    expect(wallet.primary?.code).toBe('A')
    expect(wallet.vouchers?.toArray().map((v) => v.code)).toEqual(['B', 'C'])
    // Wallet is an account record, so a missing "vouchers" key gives an empty list rather than an
    // absent field.
    expect(Wallet.fromDb({}).vouchers?.length).toBe(0)
  })

  it('leaves a list absent for an absent key in a catalogue record', () => {
    const { Rack } = defineRecord(
      'Rack',
      { vouchers: list(Voucher) },
      { style: 'catalogue', fromDb: { vouchers: from.listOf('vouchers', Voucher) } },
    )
    expect(Rack.fromDb({}).vouchers).toBeUndefined()
    // An empty array still gives a list, so in a catalogue record "no key" and "no elements" stay
    // distinct.
    expect(Rack.fromDb({ vouchers: [] }).vouchers?.length).toBe(0)
  })
})

describe('records held by an in-app map', () => {
  const spring = aVoucher({ code: 'BRM-100' })

  it('takes a record of the type itself, as a builder holding it', () => {
    // toBe asks for the very same record: a builder whose fields were not touched gives back the
    // record it holds instead of a copy.
    expect(from.record('a', Voucher)({ a: spring }, at)?.build()).toBe(spring)
    expect(from.record('a', Voucher)({ a: null }, at)).toBeUndefined()
  })

  // The first case would be valid input for Voucher.fromDb. The record rule converts nothing, so
  // it is refused here.
  it.each([
    ['an object with its backend keys', { _id: 'BRM-100' }],
    ['a record of another type', Badge()],
    ['a list', [spring]],
  ])('fails on %s where a record belongs', (_, value) => {
    expect(failureOf(() => from.record('a', Voucher)({ a: value }, at))).toMatchObject({
      reason: 'type',
      expected: 'a Voucher record',
    })
  })

  it('copies the records of an array or an immutable list in order; absent stays absent', () => {
    const rule = from.recordList('a', Voucher)
    const summer = aVoucher({ code: 'BRM-200' })
    expect([...(rule({ a: [spring, summer] }, at) ?? [])]).toEqual([spring, summer])
    expect([...(rule({ a: ImmutableList.of([summer]) }, at) ?? [])]).toEqual([summer])
    expect(rule({}, at)).toBeUndefined()
  })

  it.each([
    ['an element that is an object', [aVoucher(), { _id: 'BRM-200' }]],
    ['an element of another record type', [Badge()]],
    ['a text', 'BRM-100'],
    ['an object', { 0: aVoucher() }],
  ])('fails the whole list on %s', (_, value) => {
    // The error describes the list as a whole, so one bad element among good ones reads the same
    // as a value that is no list.
    expect(failureOf(() => from.recordList('a', Voucher)({ a: value }, at))).toMatchObject({
      reason: 'type',
      expected: 'a list of Voucher records',
    })
  })
})

describe('fromMap', () => {
  it('is the reader under the other name, with its fromList', () => {
    // The type declares fromMap in place of fromDb, and its reader carries that name; fromList
    // works over either.
    const { Member } = defineRecord(
      'Member',
      { id: text },
      { style: 'account', fromMap: { id: from.text(['id', '_id']) } },
    )
    expect(Member.fromMap({ _id: 'M-1' }).id).toBe('M-1')
    expect(Member.fromList([{ id: 'M-2' }]).get(0)?.id).toBe('M-2')
  })
})

describe('fromList', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty array', []],
  ])('gives an empty list builder for %s', (_, value) => {
    const builder = Voucher.fromList(value)
    expect(builder).toBeInstanceOf(ListBuilder)
    expect(builder.length).toBe(0)
  })

  it('reads every element in order', () => {
    const built = Voucher.fromList([{ _id: 'A' }, { _id: 'B' }]).build()
    expect(built.toArray().map((v) => v.code)).toEqual(['A', 'B'])
  })

  // The expected class shows how far the read got. 5 and null are refused as elements, while {} is
  // accepted as an object and then fails on its required code. An immutable list, which recordList
  // takes, is refused here even when empty.
  it.each([
    ['an element that is not an object', [{ _id: 'A' }, 5], ReadError],
    ['a null element', [null], ReadError],
    ['an element that fails its read', [{ _id: 'A' }, {}], NullFieldError],
    ['a value that is not a list', { _id: 'A' }, ReadError],
    ['an immutable list', ImmutableList.of([]), ReadError],
  ])('fails the whole list on %s', (_, value, error) => {
    expect(() => Voucher.fromList(value)).toThrow(error)
  })

  it('reads as empty the further inputs that the record names, and only those', () => {
    const { Perk } = defineRecord(
      'Perk',
      { id: text },
      { style: 'account', fromDb: { id: from.text('_id') }, emptyList: (input) => input === '' },
    )
    expect(Perk.fromList('').length).toBe(0)
    expect(Perk.fromList([{ _id: 'P-1' }]).get(0)?.id).toBe('P-1')
    // The test given as emptyList matches the empty text exactly, so a single space is still a
    // wrong type. The option belongs to Perk alone, as the Voucher line shows.
    expect(() => Perk.fromList(' ')).toThrow(ReadError)
    expect(() => Voucher.fromList('')).toThrow(ReadError)
  })
})

describe('a nested name, else a flat key', () => {
  const rule = from.pathOr('bank', from.text('name'), from.text('bankName'))

  // The choice depends on whether "bank" holds a value, not on whether a name is found in it. With
  // { bank: {}, bankName: 'B' } the inner rule runs, finds nothing, and the flat key is not
  // consulted.
  it.each<[string, JsonMap, string | undefined]>([
    ['the name in the object, over the flat key', { bank: { name: 'A' }, bankName: 'B' }, 'A'],
    ['the flat key when the object is missing', { bankName: 'B' }, 'B'],
    ['the flat key when the object is null', { bank: null, bankName: 'B' }, 'B'],
    ['absent from an object without a name', { bank: {}, bankName: 'B' }, undefined],
    ['absent when neither is there', {}, undefined],
  ])('gives %s', (_, map, expected) => {
    expect(rule(map, at)).toBe(expected)
  })

  it('fails on a value under the outer key that is not an object', () => {
    // The text 'A' counts as a value under "bank", so it goes to the object check and fails
    // instead of falling back to "bankName".
    expect(failureOf(() => rule({ bank: 'A', bankName: 'B' }, at))).toMatchObject({
      reason: 'type',
      expected: 'an object',
    })
  })
})

describe('reader options of the cost kind', () => {
  // The price rule has no fallback, so by itself it fails on an absent or null price. The noMap
  // and readsBlankCopy options open two exceptions to that, and the tests below mark their limits.
  const { Fare } = defineRecord(
    'Fare',
    { carrier: text, price: double },
    {
      style: 'catalogue',
      fromDb: { carrier: from.text('carrier'), price: from.fixed2('price') },
      noMap: { carrier: '', price: 0 },
      readsBlankCopy: true,
      toJson: { carrier: 'carrier', price: 'price' },
    },
  )

  it.each([undefined, null])('reads no map (%p) as the record with the given values', (map) => {
    expect(Fare.fromDb(map)).toMatchObject({ carrier: '', price: 0 })
  })

  it('reads the copy of a record with every field absent back as that record', () => {
    expect(Fare.fromDb(Fare().toJson()).equals(Fare())).toBe(true)
    // The result equals Fare(), whose fields are absent, and not the '' and 0 that noMap gives for
    // a missing map.
    expect(Fare.fromDb(parseJson('{"carrier":null,"price":null}')).equals(Fare())).toBe(true)
  })

  it.each([
    ['an empty object', '{}'],
    ['a copy missing one key', '{"carrier":null}'],
    ['a copy with one value', '{"carrier":"Skylark Air","price":null}'],
  ])('stays strict otherwise: fails on %s', (_, json) => {
    // Every case names price because the carrier rule accepts an absent key, while the price rule
    // does not. A blank copy needs both keys present and null; {"carrier":null} is one key short.
    expect(failureOf(() => Fare.fromDb(parseJson(json)))).toMatchObject({ field: 'price' })
  })

  it('still fails on a value that is not an object, and on a null element of a list', () => {
    expect(() => Fare.fromDb('Skylark Air')).toThrow(ReadError)
    // The noMap values stand in for a missing map given to fromDb; they do not make a null list
    // element readable.
    expect(() => Fare.fromList([null])).toThrow(ReadError)
  })

  it('fails on no map where the record names no such record', () => {
    expect(() => Voucher.fromDb(null)).toThrow(ReadError)
  })
})
