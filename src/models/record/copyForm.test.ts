/*
 * Exercises the copy form in both directions: records are written to plain maps, and those maps
 * are changed and read back through the backend reader, or turned into a request body. Most cases
 * share the one `spring` record, which works because none of the operations alters it. It has no
 * `value`, so the reader's defaults become visible after a round trip.
 */
import { ImmutableList, ReadError } from '@/models/record'
import { writeJson } from '@/utils/json/json'

import { aVoucher, Badge, Voucher, Wallet } from './__fixtures__/records'
import { copyWithChanges, orDefault, requestBody } from './copyForm'

const spring = aVoucher({ code: 'BRM-100', label: 'Spring bonus', tags: ImmutableList.of(['new']) })

describe('toJson', () => {
  it('writes every listed key in order, an absent field as null, lists as the record holds them', () => {
    const copy = spring.toJson()
    // Compared as an array, so the order of the keys counts too. `uses` is not among them, so it
    // does not survive a round trip.
    expect(Object.keys(copy)).toEqual(['_id', 'label', 'value', 'tags'])
    expect(copy).toMatchObject({ _id: 'BRM-100', label: 'Spring bonus', value: null })
    expect(copy.tags).toBe(spring.tags)
  })

  it('gives a fresh map each time, free to change', () => {
    const copy = spring.toJson()
    copy.label = 'Changed'
    expect(spring.toJson().label).toBe('Spring bonus')
  })

  it('reads back through the backend reader, with the reader defaults filled in', () => {
    const copy = spring.toJson()
    copy.label = 'Autumn bonus'
    // The copy holds null for `value` and nothing for `uses`; the reader turns both into 0, so
    // `expected` has to set them for the two records to be equal.
    const expected = spring.rebuild((b) => {
      b.label = 'Autumn bonus'
      b.uses = 0
      b.value = 0
    })
    expect(Voucher.fromDb(copy).equals(expected)).toBe(true)
  })

  it('writes nested records as their own copy form and lists as new plain arrays', () => {
    const wallet = Wallet((b) => {
      b.owner = 'Ada Marsh'
      b.primary.replace(spring)
      b.vouchers.add(spring)
    })
    const copy = wallet.toJson()
    expect(copy.primary).toEqual(spring.toJson())
    // Only the list itself becomes a plain array; its elements are still records, not copy forms.
    expect(copy.vouchers).toEqual([spring])
    ;(copy.vouchers as unknown[]).push(spring)
    expect(wallet.vouchers?.length).toBe(1)
    expect(Wallet().toJson()).toEqual({ owner: null, primary: null, vouchers: null })
  })

  it('gives the fallback of orDefault for an absent field only', () => {
    const fallback = orDefault('label', '')
    expect(fallback(aVoucher())).toBe('')
    expect(fallback(spring)).toBe('Spring bonus')
  })
})

describe('copyWithChanges', () => {
  it('lays the changes over the copy form and reads it back, reader defaults filled in', () => {
    // `tags` replaces the whole list, giving ['late'] rather than ['new', 'late'], and may be a
    // plain array although the copy form holds an `ImmutableList`.
    const copy = copyWithChanges(Voucher, spring, { label: 'Autumn bonus', tags: ['late'] })
    const expected = spring.rebuild((b) => {
      b.label = 'Autumn bonus'
      b.tags.replace(['late'])
      b.uses = 0
      b.value = 0
    })
    expect(copy.equals(expected)).toBe(true)
    expect(spring.label).toBe('Spring bonus')
  })

  it('reads the changes alone when there is no record', () => {
    expect(copyWithChanges(Voucher, undefined, { _id: 'BRM-700' })).toMatchObject({
      code: 'BRM-700',
      uses: 0,
      label: undefined,
    })
  })

  it('changes nothing for a key the reader does not read, and fails on a wrong kind', () => {
    // The reader takes the code from the key `_id`, so the extra `code` entry is ignored and
    // BRM-100 stays.
    expect(copyWithChanges(Voucher, spring, { code: 'BRM-999' }).code).toBe('BRM-100')
    expect(() => copyWithChanges(Voucher, spring, { label: 5 })).toThrow(ReadError)
  })
})

describe('requestBody', () => {
  it('writes records inside a copy-form map by their copy form and lists as arrays', () => {
    const body = requestBody({ voucher: spring, list: ImmutableList.of([spring]), n: 2 })
    expect(writeJson(body)).toBe(
      '{"voucher":{"_id":"BRM-100","label":"Spring bonus","value":null,"tags":["new"]},' +
        '"list":[{"_id":"BRM-100","label":"Spring bonus","value":null,"tags":["new"]}],"n":2}',
    )
  })

  it.each([
    [40, '40.0'],
    [412.5, '412.5'],
    [0, '0.0'],
  ])(
    'writes the double %p of a record as the double %s, a plain number as written',
    (value, text) => {
      // Only double fields of a record gain the ".0": a `value` of 40 becomes 40.0, while `n`,
      // which sits outside any record, stays 2.
      const voucher = aVoucher({ code: 'BRM-7', value })
      expect(writeJson(requestBody({ list: [voucher], n: 2 }))).toBe(
        `{"list":[{"_id":"BRM-7","label":null,"value":${text},"tags":null}],"n":2}`,
      )
    },
  )

  it('refuses a record that has no copy form', () => {
    expect(() => requestBody({ badge: Badge() })).toThrow('Badge has no copy form')
  })
})
