import { from } from '@/models/readers'
import { defineRecord, text, type RecordOf } from '@/models/record'

/** One card row of a cash-back, giving or maximised-return recommendation. */
export const { CashBack, CashBackBuilder } = defineRecord(
  'CashBack',
  {
    card: text,
    dollarReturn: text,
  },
  {
    style: 'catalogue',
    fromDb: {
      card: from.text('Card'),
      // The backend sends "dollar_return", the copy form "dollarReturn"; either kind of value.
      dollarReturn: from.textOf(['dollar_return', 'dollarReturn']),
    },
    toJson: { Card: 'card', dollarReturn: 'dollarReturn' },
  },
)
export type CashBack = RecordOf<typeof CashBack>
