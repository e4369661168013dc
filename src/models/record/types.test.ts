import { from } from '@/models/readers'
import { defineRecord, integer, required, text } from '@/models/record'

import { aVoucher, Badge, Wallet, type Voucher } from './__fixtures__/records'

// The record types come from the field table; misuse fails to compile. Each expectation below
// is checked by tsc (an unused @ts-expect-error is itself an error).

describe('types inferred from the field table', () => {
  it('types fields, builders and readers from the declaration', () => {
    const voucher = aVoucher({ code: 'BRM-100', uses: 2 })
    const code: string = voucher.code
    // @ts-expect-error an optional field may be absent
    const label: string = voucher.label
    const wallet = Wallet((b) => {
      // @ts-expect-error a text field takes texts only
      b.owner = 5
      // @ts-expect-error a nested field is set through its builder
      b.primary = voucher
      b.primary = voucher.toBuilder()
    })
    // @ts-expect-error records of two types are not interchangeable
    const notAVoucher: Voucher = Badge()
    const relabelled = () => [
      voucher.with('label', undefined),
      // @ts-expect-error a required field cannot be made absent
      voucher.with('code', undefined),
      // @ts-expect-error a whole-number field takes numbers only
      voucher.with('uses', '3'),
      // @ts-expect-error a list field changes through rebuild
      voucher.with('tags', undefined),
    ]
    // @ts-expect-error a record without a copy form has no toJson
    void Badge().toJson
    // @ts-expect-error a record without a backend reader has no fromDb
    void Badge.fromDb

    expect(relabelled).toThrow()
    expect([code, label, wallet.primary?.code, notAVoucher]).toEqual([
      'BRM-100',
      undefined,
      'BRM-100',
      expect.anything(),
    ])
  })

  it('checks the reader and copy tables against the fields', () => {
    const fields = { id: required(text), rank: integer }
    const declare = () => [
      defineRecord('Typo', fields, {
        style: 'catalogue',
        // @ts-expect-error "nmae" is not a field
        fromDb: { id: from.text('_id'), nmae: from.text('name') },
      }),
      defineRecord('WrongRule', fields, {
        style: 'catalogue',
        // @ts-expect-error a text rule cannot fill a whole-number field
        fromDb: { rank: from.text('rank') },
      }),
      // @ts-expect-error "nmae" is not a field to copy
      defineRecord('WrongCopy', fields, { style: 'catalogue', toJson: { name: 'nmae' } }),
    ]
    expect(declare).not.toThrow()
  })
})
