import { from } from '@/models/readers'
import { defineRecord, list, text, type RecordOf } from '@/models/record'

import { DowngardableCards } from './downgardableCards'

/** A card of the catalogue, by its identifier, with the cards it can be downgraded to. */
export const { CardsOptions, CardsOptionsBuilder } = defineRecord(
  'CardsOptions',
  {
    cardID: text,
    downgardableCards: list(DowngardableCards),
  },
  {
    style: 'catalogue',
    fromDb: {
      cardID: from.text('card', ''),
      downgardableCards: from.listOf('options', DowngardableCards),
    },
  },
)
export type CardsOptions = RecordOf<typeof CardsOptions>
