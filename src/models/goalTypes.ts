import { defineRecord, required, text, type RecordOf } from '@/models/record'

/** One kind of goal with its id; it lives in the saved state only. */
export const { GoalTypes, GoalTypesBuilder } = defineRecord(
  'GoalTypes',
  {
    id: required(text),
    type: text,
    icon: text,
  },
  { style: 'catalogue' },
)
export type GoalTypes = RecordOf<typeof GoalTypes>
