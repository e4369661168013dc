import { from } from '@/models/readers'
import { defineRecord, required, text, type RecordOf } from '@/models/record'

/** One answer that an onboarding question offers. */
export const { Options, OptionsBuilder } = defineRecord(
  'Options',
  { name: required(text) },
  {
    style: 'catalogue',
    fromDb: { name: from.text('name') },
    // The empty text stands for no options.
    emptyList: (input) => input === '',
    toJson: { name: 'name' },
  },
)
export type Options = RecordOf<typeof Options>
