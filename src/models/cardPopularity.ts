import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

// How popular one catalogue card is; `card_ID` holds the card's catalogue id. The backend's keys
// are capitalised, one with a space. Whatever comes under the texts is taken by its text form.
export const { CardPopularity, CardPopularityBuilder } = defineRecord(
  'CardPopularity',
  {
    card_ID: text,
    card_name: text,
    card_bank: text,
    card_rank: double,
  },
  {
    style: 'catalogue',
    fromDb: {
      card_ID: from.textOf('ID'),
      card_name: from.textOf('Card Name'),
      card_bank: from.textOf('Bank'),
      card_rank: from.numberOf('Rank'),
    },
  },
)
export type CardPopularity = RecordOf<typeof CardPopularity>
