import { from } from '@/models/readers'
import { defineRecord, double, text, type RecordOf } from '@/models/record'

/** One purchase of the user, as the backend reports it. */
export const { UserTransactions, UserTransactionsBuilder } = defineRecord(
  'UserTransactions',
  {
    id: text,
    transaction_type: text,
    transaction_amount: double,
    transaction_date: text,
    user_id: text,
    card_name: text,
    card_id: text,
    rewards_currency: text,
    value_cents: double,
    calculated_points: double,
    calculated_signupBonus: double,
  },
  {
    style: 'account',
    fromDb: {
      id: from.text('_id'),
      transaction_type: from.text('transaction_type'),
      transaction_amount: from.numberOf('transaction_amount', 0),
      transaction_date: from.textOf('transaction_date'),
      user_id: from.text('user_id'),
      card_name: from.text('card_name'),
      card_id: from.text('card_id'),
      rewards_currency: from.text('rewards_currency'),
      value_cents: from.numberOf('value_cents', 0),
      calculated_points: from.numberOf('calculated_points', 0),
      calculated_signupBonus: from.numberOf('calculated_signupBonus', 0),
    },
    toJson: {
      _id: 'id',
      transaction_type: 'transaction_type',
      transaction_amount: 'transaction_amount',
      transaction_date: 'transaction_date',
      user_id: 'user_id',
      card_name: 'card_name',
      card_id: 'card_id',
      rewards_currency: 'rewards_currency',
      value_cents: 'value_cents',
      calculated_points: 'calculated_points',
      calculated_signupBonus: 'calculated_signupBonus',
    },
  },
)
export type UserTransactions = RecordOf<typeof UserTransactions>
