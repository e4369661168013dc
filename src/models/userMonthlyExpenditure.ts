import { from } from '@/models/readers'
import { defineRecord, double, nested, type RecordOf } from '@/models/record'

import { SpendingBreakdown } from './spendingBreakdown'

/** The user's monthly spending and its split, read from the whole answer object. */
export const { UserMonthlyExpenditure, UserMonthlyExpenditureBuilder } = defineRecord(
  'UserMonthlyExpenditure',
  { totalAmount: double, spendingBreakdown: nested(SpendingBreakdown) },
  {
    style: 'account',
    fromDb: {
      totalAmount: from.numberOf('value', 0),
      // An answer without its split is no answer: "spending" must be an object.
      spendingBreakdown: from.path('spending', (split) =>
        SpendingBreakdown.fromMap(split).toBuilder(),
      ),
    },
    toJson: { value: 'totalAmount', spendingBreakdown: 'spendingBreakdown' },
  },
)
export type UserMonthlyExpenditure = RecordOf<typeof UserMonthlyExpenditure>
