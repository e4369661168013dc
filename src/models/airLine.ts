import { from } from '@/models/readers'
import { defineRecord, required, text, type RecordOf } from '@/models/record'

/** What an airline and a hotel chain of the goal wizard are made of: an id and a name. */
export const namedChoice = {
  fields: { id: required(text), name: text },
  options: { style: 'catalogue', fromDb: { id: from.text('_id'), name: from.text('name') } },
} as const

/** An airline that a flight goal can prefer. */
export const { AirLine, AirLineBuilder } = defineRecord(
  'AirLine',
  namedChoice.fields,
  namedChoice.options,
)
export type AirLine = RecordOf<typeof AirLine>
