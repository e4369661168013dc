import { from } from '@/models/readers'
import {
  bool,
  copyOf,
  defineRecord,
  double,
  integer,
  list,
  nested,
  plainList,
  required,
  text,
  textList,
  type RecordOf,
} from '@/models/record'

// Small records for the runtime's tests: a catalogue record with a required field, and an
// account record that nests it, lists it, and nests a badge that has no required field.

/** The voucher's reader table, for another type of the same fields. */
export function voucherReads() {
  return {
    code: from.text('_id'),
    label: from.text('label'),
    uses: from.wholeNumber('uses', 0),
    value: from.numberOf('value', 0),
    active: from.truthValue('active'),
    tags: from.textList('tags'),
  }
}

export const { Voucher, VoucherBuilder } = defineRecord(
  'Voucher',
  {
    code: required(text),
    label: text,
    uses: integer,
    value: double,
    active: bool,
    tags: textList,
  },
  {
    style: 'catalogue',
    fromDb: voucherReads(),
    toJson: { _id: 'code', label: 'label', value: 'value', tags: 'tags' },
  },
)
export type Voucher = RecordOf<typeof Voucher>

export const { Badge } = defineRecord('Badge', { title: text }, { style: 'account' })

/** The wallet's fields and reader table around a voucher type, for another type alike. */
export function walletParts<V extends typeof Voucher>(voucher: V) {
  return {
    fields: {
      owner: text,
      balance: double,
      primary: nested(voucher),
      vouchers: list(voucher),
      notes: textList,
      badge: nested(Badge),
    },
    reads: {
      owner: from.text('owner'),
      balance: from.numberOf('balance', 0),
      primary: from.nested('primary', voucher),
      vouchers: from.listOf('vouchers', voucher),
      notes: from.textList('notes'),
    },
  }
}

const walletOfVouchers = walletParts(Voucher)

export const { Wallet, WalletBuilder } = defineRecord('Wallet', walletOfVouchers.fields, {
  style: 'account',
  fromDb: walletOfVouchers.reads,
  toJson: { owner: 'owner', primary: copyOf('primary'), vouchers: plainList('vouchers') },
})
export type Wallet = RecordOf<typeof Wallet>

/** A voucher with the required code and whatever else the test sets. */
export function aVoucher(fields: Partial<Omit<Voucher, 'code'>> & { code?: string } = {}): Voucher {
  return Voucher((b) => {
    b.code = fields.code ?? 'BRM-100'
    b.label = fields.label
    b.uses = fields.uses
    b.value = fields.value
    b.active = fields.active
    if (fields.tags !== undefined) b.tags.replace(fields.tags)
  })
}
