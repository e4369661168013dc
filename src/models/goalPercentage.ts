import { from } from '@/models/readers'
import { defineRecord, integer, type RecordOf } from '@/models/record'

/**
 * The primary goal's progress, read from the top level of the progress answer. An amount that is
 * there but no whole number fails the read: taken as absent, it would blank the progress shown.
 */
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
