import { defineRecord, type RecordOf } from '@/models/record'

import { namedChoice } from './airLine'

/** A hotel chain that a hotel goal can prefer. */
export const { Hotel, HotelBuilder } = defineRecord(
  'Hotel',
  namedChoice.fields,
  namedChoice.options,
)
export type Hotel = RecordOf<typeof Hotel>
