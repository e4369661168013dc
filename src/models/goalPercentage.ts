import { from } from '@/models/readers'
import { defineRecord, integer, type RecordOf } from '@/models/record'

/** The primary goal's progress, read from the top level of the progress answer. */
export const { GoalPercentage, GoalPercentageBuilder } = defineRecord(
  'GoalPercentage',
  { requiredAmount: integer, total: integer },
  {
    style: 'account',
    fromDb: {
      requiredAmount: from.wholeNumberOf('required'),
      total: from.wholeNumberOf('total'),
    },
  },
)
export type GoalPercentage = RecordOf<typeof GoalPercentage>
