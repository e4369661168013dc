import { from } from '@/models/readers'
import { defineRecord, integer, required, text, type RecordOf } from '@/models/record'

/** A card-issuing bank. Bank lists put the lowest rank first; a bank without one stands at 100. */
export const { Banks, BanksBuilder } = defineRecord(
  'Banks',
  {
    id: required(text),
    name: text,
    code: text,
    rank: integer,
    mx_code: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      id: from.text('_id'),
      name: from.text('name'),
      rank: from.wholeNumber('rank', 100),
      mx_code: from.text('mx_code'),
      code: from.text('code'),
    },
  },
)
export type Banks = RecordOf<typeof Banks>
