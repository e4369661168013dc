import { from } from '@/models/readers'
import { defineRecord, text, type RecordOf } from '@/models/record'

/** One status level of a reward program: its name and its value. */
export const { StatusLevels, StatusLevelsBuilder } = defineRecord(
  'StatusLevels',
  { text: text, value: text },
  { style: 'catalogue', fromDb: { text: from.text('text'), value: from.text('value') } },
)
export type StatusLevels = RecordOf<typeof StatusLevels>
