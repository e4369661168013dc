import {
  defineRecord,
  ImmutableList,
  list,
  NullFieldError,
  ReadError,
  required,
  text,
  textList,
} from '@/models/record'
import { aVoucher, Badge, Voucher, Wallet } from '@/models/record/__fixtures__/records'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { parseJson } from '@/utils/json/json'

import { serializers } from '.'

function save(record: Wallet): string {
  return serializers.write(record, Wallet)
}

function load(json: string): Wallet {
  return serializers.deserialize(parseJson(json), Wallet)
}

function loadVoucher(json: string): Voucher {
  return serializers.deserialize(parseJson(json), Voucher)
}

const fullWallet = Wallet((b) => {
  b.owner = 'Ada Marsh'
  b.balance = 12
  b.primary.replace(aVoucher({ code: 'BRM-100', value: 2500, tags: ImmutableList.of(['gold']) }))
  b.vouchers.add(aVoucher({ code: 'BRM-200', uses: 3, active: true }))
  void b.notes
})

describe('writing the saved state', () => {
  it('writes field names as keys, present fields only, whole doubles with ".0"', () => {
    expect(save(fullWallet)).toBe(
      '{"owner":"Ada Marsh","balance":12.0,' +
        '"primary":{"code":"BRM-100","value":2500.0,"tags":["gold"]},' +
        '"vouchers":[{"code":"BRM-200","uses":3,"active":true}],"notes":[]}',
    )
  })

  it('writes a record with every field absent as {}', () => {
    expect(save(Wallet())).toBe('{}')
  })

  it('gives the required fields first, then the present optional ones', () => {
    const { Ticket } = defineRecord(
      'Ticket',
      { note: text, seat: text, id: required(text) },
      { style: 'catalogue' },
    )
    const ticket = Ticket((b) => {
      b.seat = '12C'
      b.id = 'T-1'
    })
    expect(Ticket.serializer.write(ticket)).toBe('{"id":"T-1","seat":"12C"}')
  })

  it('writes a record without optional fields as its required pairs alone', () => {
    expect(Voucher.serializer.write(aVoucher({ code: 'BRM-100' }))).toBe('{"code":"BRM-100"}')
  })

  it.each([
    [NaN, '"NaN"'],
    [Infinity, '"INF"'],
    [-Infinity, '"-INF"'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('writes the double %p as %s', (value, json) => {
    expect(save(Wallet((b) => void (b.balance = value)))).toBe(`{"balance":${json}}`)
  })
})

describe('reading the saved state', () => {
  it('reads back what it wrote', () => {
    const read = load(save(fullWallet))
    expect(read.equals(fullWallet)).toBe(true)
    expect(read.notes?.length).toBe(0)
    expect(read.badge).toBeUndefined()
  })

  it('reads {} as a record with every field absent', () => {
    expect(load('{}').equals(Wallet())).toBe(true)
  })

  it.each([
    ['an extra key', '{"owner":"Ada","tier":"gold"}'],
    ['a null value (account record)', '{"owner":"Ada","balance":null}'],
    [
      'keys named like object members',
      '{"owner":"Ada","__proto__":{"balance":1},"constructor":2,"toString":"x"}',
    ],
  ])('reads an object with %s as without it', (_, json) => {
    const read = load(json)
    expect(read.equals(Wallet((b) => void (b.owner = 'Ada')))).toBe(true)
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(Wallet()))
  })

  it('fails on a null value in a catalogue record, as a value of the wrong kind', () => {
    expect(failureOf(() => loadVoucher('{"code":"BRM-100","label":null}'))).toMatchObject({
      record: 'Voucher',
      field: 'label',
      expected: 'a text',
    })
  })

  it('takes the last value of a repeated key', () => {
    expect(load('{"owner":"Ada","owner":"Bo"}').owner).toBe('Bo')
    expect(Wallet.serializer.deserialize(['owner', 'Ada', 'owner', 'Bo'])).toMatchObject({
      owner: 'Bo',
    })
  })

  it('skips keys that are no field names, with their values', () => {
    expect(Wallet.serializer.deserialize(['tier', 5, 'owner', 'Ada']).owner).toBe('Ada')
  })

  it('fails on a key that is not a text', () => {
    expect(() => Wallet.serializer.deserialize([7, 'Ada'])).toThrow(ReadError)
  })

  it('reads NaN back as not-a-number, so the record is unequal to the one written', () => {
    const odd = Wallet((b) => void (b.balance = NaN))
    const read = load(save(odd))
    expect(read.balance).toBeNaN()
    expect(read.equals(odd)).toBe(false)
  })

  it.each([
    ['{"code":"A","uses":5}', 5],
    ['{"code":"A","uses":-0}', 0],
  ])('reads the whole number in %s', (json, uses) => {
    expect(loadVoucher(json).uses).toBe(uses)
  })

  it.each([
    ['{"code":"A","value":5}', 5],
    ['{"code":"A","value":"INF"}', Infinity],
    ['{"code":"A","value":"-INF"}', -Infinity],
    ['{"code":"A","value":1e2}', 100],
  ])('reads the number in %s', (json, value) => {
    expect(loadVoucher(json).value).toBe(value)
  })

  it.each([
    ['a whole number written 5.0', '{"code":"A","uses":5.0}', 'uses', 'a whole number'],
    ['a whole number written 5e0', '{"code":"A","uses":5e0}', 'uses', 'a whole number'],
    [
      'a whole number too large to hold',
      '{"code":"A","uses":9007199254740993}',
      'uses',
      'a whole number',
    ],
    ['a number as other text', '{"code":"A","value":"12"}', 'value', 'a number'],
    ['a text as a number', '{"code":7}', 'code', 'a text'],
    ['a truth value as text', '{"code":"A","active":"true"}', 'active', 'a truth value'],
    ['a list as an object', '{"code":"A","tags":{}}', 'tags', 'a list'],
    ['a list element of another kind', '{"code":"A","tags":["a",1]}', 'tags', 'a text'],
  ])('fails on %s, naming record, field and kind but not the value', (_, json, field, expected) => {
    const failure = failureOf(() => loadVoucher(json))
    expect(failure).toBeInstanceOf(ReadError)
    expect(failure).toMatchObject({ record: 'Voucher', field, expected })
    expect((failure as Error).message).toBe(`Voucher.${field}: expected ${expected}`)
  })

  it('fails on a nested record that is not an object, and inside a nested record', () => {
    expect(failureOf(() => load('{"primary":[]}'))).toMatchObject({
      record: 'Wallet',
      field: 'primary',
      expected: 'an object',
    })
    expect(failureOf(() => load('{"vouchers":[{"code":1}]}'))).toMatchObject({
      record: 'Voucher',
      field: 'code',
    })
  })

  it('fails with the null-field error when a required field is missing', () => {
    expect(() => load('{"primary":{"label":"Spring bonus"}}')).toThrow(NullFieldError)
  })

  it('keeps an empty list apart from an absent one', () => {
    expect(load('{"notes":[]}').notes?.length).toBe(0)
    expect(load('{}').notes).toBeUndefined()
  })
})

describe('the registry', () => {
  it('finds a serializer by type and by wire name, made once', () => {
    expect(Voucher.serializer).toBe(Voucher.serializer)
    expect(serializers.serializerFor(Voucher)).toBe(Voucher.serializer)
    expect(serializers.serializerFor('Voucher')).toBe(Voucher.serializer)
    expect(Voucher.serializer.wireName).toBe('Voucher')
    expect(Voucher.serializer.type).toBe(Voucher)
    expect(serializers.serializerFor('Nonexistent')).toBeUndefined()
  })

  it('has a list-builder factory for each list kind a field declares, and no other', () => {
    const declared = serializers.listBuilderFactory(list(Voucher))
    expect(declared?.().build().length).toBe(0)
    expect(serializers.listBuilderFactory(textList)).toBeDefined()
    expect(serializers.listBuilderFactory(list(Badge))).toBeUndefined()
  })

  it('serializes plain kinds and lists by their declared kind', () => {
    expect(serializers.write(ImmutableList.of(['a', 'b']), textList)).toBe('["a","b"]')
    expect(serializers.deserialize(['a'], textList).get(0)).toBe('a')
    expect(() => serializers.deserialize(3, text)).toThrow(ReadError)
  })
})
