import { from } from '@/models/readers'
import { defineRecord, required, text, type RecordOf } from '@/models/record'

/** One country with its code. */
export const { CountryCode, CountryCodeBuilder } = defineRecord(
  'CountryCode',
  {
    id: required(text),
    country: text,
    code: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      id: from.text('_id'),
      country: from.text('country'),
      code: from.text('code'),
    },
  },
)
export type CountryCode = RecordOf<typeof CountryCode>
