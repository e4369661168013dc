import { from } from '@/models/readers'
import { defineRecord, text, type RecordOf } from '@/models/record'

// What a catalogue card earns in one spending category. Every field has a reader default, so a
// category object can never fail on a missing key.
export const { SpendingCategories, SpendingCategoriesBuilder } = defineRecord(
  'SpendingCategories',
  {
    id: text,
    spend_category_name: text,
    percentage: text,
    card_id: text,
  },
  {
    style: 'catalogue',
    fromMap: {
      id: from.text('_id', ' '),
      spend_category_name: from.text('spend_category_name', ''),
      // The rate comes as a number or a text; it is kept as the text either way.
      percentage: from.textOf('percentage', '1'),
      card_id: from.text('card_id', ''),
    },
  },
)
export type SpendingCategories = RecordOf<typeof SpendingCategories>
